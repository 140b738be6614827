import { submissionErrorClass, type SubmissionError } from './reduxForm';

/**
 * A form-level error as kept in the form state: a plain record (the store holds only plain data)
 * with the failure's message and, when it had one, its code.
 */
export interface FormLevelError {
  message: string;
  code?: string;
}

/** The part of a reduxForm component's props that the conventions read. */
export interface FormStatusProps {
  invalid: boolean;
  submitting: boolean;
  error?: unknown;
}

function asFormLevelError(error: unknown): FormLevelError | undefined {
  if (error === undefined || error === null || error === '') return undefined;
  if (typeof error === 'string') return { message: error };
  const { message, code } = error as { message?: unknown; code?: unknown };
  return {
    message: typeof message === 'string' ? message : String(error),
    ...(typeof code === 'string' ? { code } : {}),
  };
}

/**
 * What a form screen hands to its LoadingButton and FormError. The button is disabled while the
 * form is invalid and no form-level error shows, and while the submission runs.
 *
 * @example
 * function SignInForm(props: InjectedFormProps<Values>) {
 *   const { button, error } = formConventions(props);
 *   const password = useRef<FormInputHandle>(null);
 *   return (
 *     <>
 *       <Field name="email" component={FormInput} validate={isEmailValid} icon="md-mail"
 *         onSubmitEditing={() => password.current?.focus()} />
 *       <Field name="password" component={FormInput} validate={isPasswordValid} icon="md-lock"
 *         inputRef={password} secureTextEntry onSubmitEditing={props.handleSubmit(submit)} />
 *       <FormError error={error} />
 *       <LoadingButton text="LOG IN" onPress={props.handleSubmit(submit)} {...button} />
 *     </>
 *   );
 * }
 * // Any failure thrown by the operation becomes the form-level error that FormError shows:
 * const submit = submitWithFormError(async (values: Values) => {
 *   await auth.signInWithEmailAndPassword(values.email, values.password);
 * });
 * export default reduxForm<Values>({ form: 'EmailAuth' })(SignInForm);
 */
export function formConventions({ invalid, submitting, error }: FormStatusProps): {
  button: { disabled: boolean; loading: boolean };
  error: FormLevelError | undefined;
} {
  const formError = asFormLevelError(error);
  return {
    button: { disabled: invalid && formError === undefined, loading: submitting },
    error: formError,
  };
}

/** The SubmissionError that raises `failure` as the form-level error, with its own message. */
export function toSubmissionError(failure: unknown): SubmissionError<object, FormLevelError> {
  const SubmissionError = submissionErrorClass();
  if (failure instanceof SubmissionError) return failure as SubmissionError<object, FormLevelError>;
  const formError = asFormLevelError(failure) ?? { message: String(failure) };
  return new SubmissionError<object, FormLevelError>({ _error: formError });
}

/**
 * Wraps a submit handler so that whatever it throws (or the promise it returns rejects with)
 * becomes the form-level error. Its result passes through.
 */
export function submitWithFormError<Args extends unknown[], R>(
  submit: (...args: Args) => R | Promise<R>,
): (...args: Args) => Promise<R> {
  return async (...args: Args) => {
    try {
      return await submit(...args);
    } catch (failure) {
      throw toSubmissionError(failure);
    }
  };
}
