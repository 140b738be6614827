import { ScrollView, StyleSheet, Text } from 'react-native';

import { addEmailAsync } from './api';
import { contactLists } from './openLists';
import { getTranslation, TranslationKeys, type TranslationKey } from '../core/i18n';
import type { ProfileStackScreenProps } from '../core/navigation/routes';
import { answered } from '../core/request';
import { LoadingButton, ScreenContainer, showError } from '../core/ui';
import { formConventions, isEmailValid, RoundedFormInput } from '../core/ui/form';
import { Field, reduxForm, type InjectedFormProps } from '../core/ui/form/reduxForm';
import { useRequest } from '../core/useRequest';

const t = (key: TranslationKey) => getTranslation(key) ?? '';

type Props = ProfileStackScreenProps<'ContactAdd'>;

interface Values {
  email?: string;
}

function ContactAddForm({ navigation, ...form }: InjectedFormProps<Values, Props> & Props) {
  const { button } = formConventions(form);
  // Nothing is shown and nobody is moved once the screen has gone.
  const adding = useRequest<boolean>();

  const submit = async ({ email = '' }: Values) => {
    const added = await adding.run(async () => answered(await addEmailAsync(email.trim())));
    if (!added) return;
    if (!added.ok || !added.value) {
      // The screen stays with the typed address, so the user can try again.
      showError(t(TranslationKeys.sendFailed));
      return;
    }
    // The button stays disabled until the list behind has the new address.
    const refreshed = await adding.run(async () => {
      await contactLists.refresh();
      return answered(true);
    });
    if (refreshed) navigation.popTo('ContactList');
  };
  const onSubmit = form.handleSubmit(submit);

  return (
    <ScrollView
      contentContainerStyle={styles.column}
      keyboardShouldPersistTaps="handled"
      testID="ContactAdd"
    >
      <Text style={styles.text}>{t(TranslationKeys.pleaseTypeEmail)}</Text>
      <Field
        name="email"
        component={RoundedFormInput}
        validate={isEmailValid}
        // Like the sign-in forms' e-mail fields; the pill's text would touch its edge without it.
        icon="md-mail"
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        placeholder={t(TranslationKeys.email)}
        onSubmitEditing={onSubmit}
        testID="contactEmail"
      />
      <LoadingButton text={t(TranslationKeys.add)} onPress={onSubmit} {...button} />
    </ScrollView>
  );
}

const Form = reduxForm<Values, Props>({ form: 'ContactAdd' })(ContactAddForm);

/** Adds a further address that the sensors' alerts go to. */
export default function ContactAdd(props: Props) {
  return (
    <ScreenContainer>
      <Form {...props} />
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  column: { flexGrow: 1, padding: 16 },
  text: { fontWeight: 'bold', fontSize: 16, margin: 8 },
});
