import { useState } from 'react';
import { ScrollView, Text } from 'react-native';

import { removalStyles as styles } from './AccountRemove';
import { removeAccount } from './api';
import { isRefusedPassword, reauthenticateWithPassword } from './reauthenticate';
import { log } from '../core/log';
import { forgetRemovedAccount } from '../core/logout';
import type { ProfileStackScreenProps } from '../core/navigation/routes';
import { formConventions, isPasswordValid, RoundedFormInput } from '../core/ui/form';
import { Field, reduxForm, type InjectedFormProps } from '../core/ui/form/reduxForm';
import { LoadingButton } from '../core/ui/LoadingButton';
import { ScreenContainer } from '../core/ui/ScreenContainer';
import { showError } from '../core/ui/toasts';
import { auth } from '../platform/auth';
import { showDialog } from '../platform/dialog';

// The texts of this screen are the same in every language.
const REMOVE_FAILED = 'Remove failed';

interface Values {
  password?: string;
}

/**
 * Copes with whatever was thrown: an object with a text message gives that text, anything else its
 * string form, so a thrown 'offline' gives 'offline' and null gives 'null' instead of a second
 * error.
 */
function messageOf(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(error);
}

/**
 * The removal: the server first, and only once it answered 200 the Firebase user, whose deletion
 * signs out. A refusal on either side leaves the account whole where it still is, with its push
 * registration and stored values; the device forgets the account only once it is gone.
 */
async function removeEverywhere(): Promise<void> {
  if (!(await removeAccount())) {
    showError(REMOVE_FAILED);
    return;
  }
  try {
    await auth.deleteUser();
  } catch (error) {
    log.error('Deleting the Firebase user failed', error);
    showError(REMOVE_FAILED);
    return;
  }
  await forgetRemovedAccount();
}

// One removal at a time, whatever the dialog lets through: a second Confirm joins the first.
let running: Promise<void> | undefined;
function removeOnce(): Promise<void> {
  // The finally callback runs after this assignment, even for a removal that settles at once, so
  // it cannot be overwritten by a finished promise. It also clears the slot after a failure, which
  // lets a later Confirm try again.
  running ??= removeEverywhere().finally(() => {
    running = undefined;
  });
  return running;
}

type Props = ProfileStackScreenProps<'ConfirmAccountRemove'>;

function ConfirmForm(form: InjectedFormProps<Values, Props> & Props) {
  const { button } = formConventions(form);
  const [removing, setRemoving] = useState(false);

  const confirm = async () => {
    setRemoving(true);
    try {
      await removeOnce();
    } finally {
      setRemoving(false);
    }
  };

  const confirmAccountRemove = async ({ password = '' }: Values) => {
    try {
      await reauthenticateWithPassword(password);
    } catch (error) {
      showError(isRefusedPassword(error) ? 'Password incorrect' : messageOf(error));
      return;
    }
    showDialog(
      'Confirm account delete',
      "Once confirmed, this action can't be undone.",
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Confirm', onPress: () => void confirm() },
      ],
      { cancelable: true },
    );
  };
  const submit = form.handleSubmit(confirmAccountRemove);

  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.column}
      testID="ConfirmAccountRemove"
    >
      <Text style={styles.paragraph}>Please type your password to confirm account remove.</Text>
      <Text style={styles.paragraph}>
        Once processed, this action can&apos;t be undone anymore.
      </Text>
      <Field
        name="password"
        component={RoundedFormInput}
        validate={isPasswordValid}
        placeholder="Password"
        secureTextEntry
        autoCapitalize="none"
        onSubmitEditing={submit}
        testID="passwordInput"
      />
      <LoadingButton
        text="Confirm"
        onPress={submit}
        disabled={button.disabled}
        loading={button.loading || removing}
        testID="confirmButton"
      />
    </ScrollView>
  );
}

const Form = reduxForm<Values, Props>({ form: 'ConfirmAccountRemove' })(ConfirmForm);

/** Asks for the password, then for a last confirmation, before the account is removed. */
export default function ConfirmAccountRemove(props: Props) {
  return (
    <ScreenContainer>
      <Form {...props} />
    </ScreenContainer>
  );
}
