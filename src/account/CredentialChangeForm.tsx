import { useRef } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import {
  FormError,
  formConventions,
  isPasswordValid,
  RoundedFormInput,
  submitWithFormError,
  type FormInputHandle,
} from '../core/ui/form';
import { Field, reduxForm, type InjectedFormProps } from '../core/ui/form/reduxForm';
import { LoadingButton } from '../core/ui/LoadingButton';
import { ScreenContainer } from '../core/ui/ScreenContainer';

export type CredentialValues = Record<string, string | undefined>;

/** The settings of one field; the form adds the focus chain and its own submit. */
export type CredentialField = {
  name: string;
  placeholder?: string;
  testID?: string;
} & Record<string, unknown>;

/** A field for a password: hidden, no capitals, the lock icon. */
export const passwordField = (name: string, placeholder: string | undefined): CredentialField => ({
  name,
  component: RoundedFormInput,
  validate: isPasswordValid,
  icon: 'md-lock',
  placeholder,
  secureTextEntry: true,
  autoCapitalize: 'none',
  testID: `${name}Input`,
});

interface Props {
  first: CredentialField;
  second: CredentialField;
  buttonText?: string;
  /** Whatever it throws shows on the error line; the fields keep their values. */
  onSubmit: (values: CredentialValues) => Promise<void>;
}

function Fields({
  first,
  second,
  buttonText,
  onSubmit,
  ...form
}: InjectedFormProps<CredentialValues, Props> & Props) {
  const { button, error } = formConventions(form);
  const next = useRef<FormInputHandle>(null);
  const submit = form.handleSubmit(submitWithFormError(onSubmit));
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.column}
      testID={form.form}
    >
      <FormError error={error} />
      <Field
        {...first}
        autoFocus
        returnKeyType="next"
        onSubmitEditing={() => next.current?.focus()}
      />
      <Field {...second} inputRef={next} onSubmitEditing={submit} />
      <LoadingButton text={buttonText} onPress={submit} {...button} testID="submitButton" />
    </ScrollView>
  );
}

const Form = reduxForm<CredentialValues, Props>({})(Fields);

/**
 * The frame of the e-mail and the password change: the error line, two fields (the first focused,
 * its return key moving on to the second, whose return key submits) and the button.
 */
export function CredentialChangeForm({ form, ...props }: Props & { form: string }) {
  return (
    <ScreenContainer>
      <Form form={form} {...props} />
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  column: { flexGrow: 1, padding: 16 },
});
