/*
 * Shows a form with one text field for a marina's name and sends that name to the service. The
 * exported screen hands `navigation` to the `reduxForm` wrapper, which supplies `handleSubmit` to
 * the inner form; pressing the button runs `submit` with the collected values. Local state tracks
 * only whether the request is running. A successful request ends in a dialog that leads to
 * Profile, a refused one in an error message with the form still open.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { createUnsuportedMarinaRequest } from './api';
import { panelStyles } from './marinaRequestStyles';
import { getTranslation, TranslationKeys, type TranslationKey } from '../core/i18n';
import { GREY_COLOR, Icon, LoadingButton, PRIMARY, ScreenContainer, showError } from '../core/ui';
import { FormInput } from '../core/ui/form';
import { Field, reduxForm, type InjectedFormProps } from '../core/ui/form/reduxForm';
import { showDialog } from '../platform/dialog';

const t = (key: TranslationKey) => getTranslation(key) ?? '';

interface Values {
  /**
   * The key must stay equal to the `name` of the `Field` below, because `submit` reads the typed
   * text from the submitted values under it.
   */
  marina?: string;
}

interface OwnProps {
  navigation: Pick<StackNavigationProp<ParamListBase>, 'popTo'>;
}

function ContactMarinaForm(props: InjectedFormProps<Values, OwnProps> & OwnProps) {
  const { handleSubmit, navigation } = props;
  const [sending, setSending] = useState(false);

  const submit = async ({ marina }: Values) => {
    setSending(true);
    const sent = await createUnsuportedMarinaRequest(marina);
    // Cleared before the result is looked at, so that the button leaves its loading state after a
    // refusal as well and the user can press it again.
    setSending(false);
    if (!sent) {
      showError(t(TranslationKeys.sendFailed));
      return;
    }
    // The dialog cannot be cancelled and has a single button, so OK is the way on to Profile.
    // Nothing navigates before that press.
    showDialog(
      'Status',
      t(TranslationKeys.willContactMarina),
      [{ text: 'OK', onPress: () => navigation.popTo('Profile') }],
      { cancelable: false },
    );
  };

  return (
    <ScreenContainer>
      <ScrollView
        contentContainerStyle={panelStyles.scroll}
        keyboardShouldPersistTaps="handled"
        testID="ContactMarina"
      >
        <View style={panelStyles.panel}>
          <Text style={panelStyles.text}>{t(TranslationKeys.homeMarinaNotSupported)}</Text>
          <View style={styles.row}>
            <Icon name="anchor" size={30} color={PRIMARY} />
            <View style={styles.field}>
              <Field
                name="marina"
                component={FormInput}
                placeholder={t(TranslationKeys.marina)}
                testID="marinaName"
              />
            </View>
          </View>
        </View>
        <LoadingButton
          text={t(TranslationKeys.contactMyMarina)}
          onPress={handleSubmit(submit)}
          loading={sending}
        />
      </ScrollView>
    </ScreenContainer>
  );
}

const Form = reduxForm<Values, OwnProps>({ form: 'ContactMarina' })(ContactMarinaForm);

/** Asks the service to contact a marina that it does not serve yet. */
export default function ContactMarina({ navigation }: OwnProps) {
  return <Form navigation={navigation} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  field: {
    flex: 1,
    marginLeft: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: GREY_COLOR,
  },
});
