import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { opensReAuth, useSubmissionFailure } from './credentialFailure';
import { getTranslation, TranslationKeys } from '../core/i18n';
import { log } from '../core/log';
import type { LoggedInParamList } from '../core/navigation/routes';
import {
  FormError,
  formConventions,
  isNameValid,
  isPhoneNumberValid,
  RoundedFormInput,
} from '../core/ui/form';
import { Field, reduxForm, type InjectedFormProps } from '../core/ui/form/reduxForm';
import { LoadingButton } from '../core/ui/LoadingButton';
import { auth, type AuthCredential, type AuthResult } from '../platform/auth';

export interface PhoneAuthProps {
  /** "link", "reAuth", or anything else for a sign-in. */
  type?: string;
  /** The number step's button. */
  buttonText?: string;
  /** Once the credential is completed, with the sign-in service's result. */
  onSuccess?: (result: AuthResult) => unknown;
  /** Focus the number field when the number step first shows. */
  autoFocus?: boolean;
}

type PhoneAuthMode = 'link' | 'reAuth' | 'signIn';

const modeOf = (type: string | undefined): PhoneAuthMode =>
  type === 'link' || type === 'reAuth' ? type : 'signIn';

function complete(mode: PhoneAuthMode, credential: AuthCredential): Promise<AuthResult> {
  if (mode === 'link') return auth.linkWithCredential(credential);
  if (mode === 'reAuth') return auth.reauthenticateWithCredential(credential);
  return auth.signInWithCredential(credential);
}

/** ReAuth is a route of the signed-in stack; the step's navigator hands it up. */
type StepNavigation = NavigationProp<Pick<LoggedInParamList, 'ReAuth'>>;

interface NumberValues {
  phoneNumber?: string;
}
interface CodeValues {
  verificationCode?: string;
}

interface StepProps {
  onStep: (value: string) => Promise<void>;
}

/** A step's submission: its one field's value, trimmed, goes to `onStep`. */
function useStep<V extends NumberValues | CodeValues>(
  props: InjectedFormProps<V, StepProps> & StepProps,
  field: keyof V,
) {
  const { failure, submit } = useSubmissionFailure((values: V) =>
    props.onStep(String(values[field] ?? '').trim()),
  );
  const { button, error } = formConventions({ ...props, error: failure });
  return { button, error, onSubmit: props.handleSubmit(submit) };
}

/** A step's column, in which taps on the controls act while the keyboard is open. */
function StepColumn({ testID, children }: { testID: string; children: ReactNode }) {
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.column}
      testID={testID}
    >
      {children}
    </ScrollView>
  );
}

type NumberProps = StepProps & PhoneAuthProps;

function PhoneNumberFields(props: InjectedFormProps<NumberValues, NumberProps> & NumberProps) {
  const { button, error, onSubmit } = useStep(props, 'phoneNumber');
  return (
    <StepColumn testID="PhoneNumberForm">
      <FormError error={error} />
      <Field
        name="phoneNumber"
        component={RoundedFormInput}
        validate={isPhoneNumberValid}
        icon="md-call"
        placeholder={getTranslation(TranslationKeys.phoneNumber)}
        keyboardType="phone-pad"
        editable={props.type !== 'reAuth'}
        autoFocus={!!props.autoFocus}
        onSubmitEditing={onSubmit}
        testID="phoneNumberInput"
      />
      <LoadingButton text={props.buttonText} onPress={onSubmit} {...button} />
    </StepColumn>
  );
}

function VerificationCodeFields(props: InjectedFormProps<CodeValues, StepProps> & StepProps) {
  const { button, error, onSubmit } = useStep(props, 'verificationCode');
  return (
    <StepColumn testID="VerificationCodeForm">
      <FormError error={error} />
      <Text style={styles.heading}>{getTranslation(TranslationKeys.enterVerificationCode)}</Text>
      <Field
        name="verificationCode"
        component={RoundedFormInput}
        validate={isNameValid}
        icon="md-lock"
        placeholder={getTranslation(TranslationKeys.verificationCode)}
        keyboardType="numeric"
        autoFocus
        onSubmitEditing={onSubmit}
        testID="verificationCodeInput"
      />
      <LoadingButton text={getTranslation(TranslationKeys.verify)} onPress={onSubmit} {...button} />
    </StepColumn>
  );
}

export const PhoneNumberForm = reduxForm<NumberValues, NumberProps>({
  form: 'PhoneNumber',
})(PhoneNumberFields);

export const VerificationCodeForm = reduxForm<CodeValues, StepProps>({
  form: 'VerificationCode',
})(VerificationCodeFields);

/**
 * The two steps of a phone credential: the number, then the code sent to it. The credential is
 * linked, re-authenticates, or signs in, by `type`. The verification's listener outlives the
 * number step, since its changes may come after the code step shows, and is released when this
 * unmounts. In "reAuth" mode the forms keep a state of their own, as the dialog opens over a
 * linking screen whose typed values must stay.
 */
export function PhoneAuth(props: PhoneAuthProps) {
  const mode = modeOf(props.type);
  const navigation = useNavigation<StepNavigation>();
  const [verificationId, setVerificationId] = useState<string | undefined>(undefined);
  const release = useRef<(() => void) | undefined>(undefined);

  useEffect(() => () => release.current?.(), []);

  /** A step's completion: a refused link for want of a recent sign-in opens ReAuth instead. */
  const completeStep = async (credential: AuthCredential) => {
    let result: AuthResult;
    try {
      result = await complete(mode, credential);
    } catch (refusal) {
      if (opensReAuth(mode, refusal)) {
        navigation.navigate('ReAuth');
        return;
      }
      throw refusal;
    }
    // Done: no later change of the verification completes it again.
    release.current?.();
    await props.onSuccess?.(result);
  };

  const submitNumber = (phoneNumber: string) =>
    new Promise<void>((resolve, reject) => {
      // A new number's verification replaces the last one, whose late changes no longer count.
      release.current?.();
      let running = true;
      const end = (outcome: Promise<void>) => {
        if (running) {
          running = false;
          outcome.then(resolve, reject);
        } else {
          // After the code step shows, a failure is not reported: the code can still be typed.
          outcome.catch((error: unknown) => log.warn('Late phone verification failed', error));
        }
      };
      release.current = auth.verifyPhoneNumber(phoneNumber, (event) => {
        switch (event.state) {
          case 'codeSent':
            setVerificationId(event.verificationId);
            end(Promise.resolve());
            return;
          case 'verified':
            end(completeStep(auth.phoneCredential(event.verificationId, event.code)));
            return;
          case 'error':
            if (opensReAuth(mode, event.error)) {
              navigation.navigate('ReAuth');
              end(Promise.resolve());
            } else {
              end(Promise.reject(event.error));
            }
            return;
          case 'timeout':
            return;
        }
      });
    });

  const submitCode = (code: string) =>
    completeStep(auth.phoneCredential(verificationId ?? '', code));

  const reAuth = mode === 'reAuth';
  if (verificationId === undefined) {
    return (
      <PhoneNumberForm
        {...props}
        form={reAuth ? 'PhoneReAuthNumber' : 'PhoneNumber'}
        initialValues={reAuth ? { phoneNumber: auth.currentUser()?.phoneNumber ?? '' } : {}}
        onStep={submitNumber}
      />
    );
  }
  return (
    <VerificationCodeForm
      form={reAuth ? 'PhoneReAuthCode' : 'VerificationCode'}
      onStep={submitCode}
    />
  );
}

const styles = StyleSheet.create({
  column: { flexGrow: 1, padding: 16 },
  heading: { textAlign: 'center', marginHorizontal: 8, marginBottom: 8 },
});
