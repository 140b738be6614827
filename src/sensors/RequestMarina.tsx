import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { getCompaniesAsync, getDashboardAsync, requestMarinaReq, type Company } from './api';
import { panelStyles } from './marinaRequestStyles';
import { getTranslation, TranslationKeys, type TranslationKey } from '../core/i18n';
import { answered, type Outcome } from '../core/request';
import {
  FailureView,
  LoadingButton,
  PRIMARY,
  ScreenContainer,
  showError,
  SPINNER_COLOR,
  TextLink,
} from '../core/ui';
import { DropDown } from '../core/ui/DropDown';
import { useRequest } from '../core/useRequest';
import { showDialog } from '../platform/dialog';

const t = (key: TranslationKey) => getTranslation(key) ?? '';

export interface MarinaRequestProps {
  /** The stack the screen stands in: the profile's or a tab set's; both hold these routes. */
  navigation: Pick<StackNavigationProp<ParamListBase>, 'navigate' | 'popTo'>;
}

/** The marinas, then the dashboard: in this order, one after the other. */
async function loadCompanies(): Promise<Outcome<Company[]>> {
  const list = await getCompaniesAsync();
  await getDashboardAsync();
  return list;
}

/** Asks the chosen home marina to accept the sensors' alerts. */
export default function RequestMarina({ navigation }: MarinaRequestProps) {
  const companies = useRequest(loadCompanies, []);
  const approval = useRequest<boolean>();
  const [marina, setMarina] = useState<Company | undefined>(undefined);

  const submit = async () => {
    if (!marina) return;
    const { id } = marina;
    const sent = await approval.run(async () => answered(await requestMarinaReq(id)));
    if (!sent) return;
    if (!sent.ok || !sent.value) {
      showError(t(TranslationKeys.sendFailed));
      return;
    }
    // Back to the Profile below in the profile's stack; a tab set's stack gets one in this
    // screen's place. Dismissing the alert keeps the screen with its choice.
    showDialog(
      t(TranslationKeys.confirm),
      t(TranslationKeys.approvalSent),
      [{ text: 'OK', onPress: () => navigation.popTo('Profile') }],
      { cancelable: true },
    );
  };

  // The spinner also takes the screen's place while the approval request is sent.
  if (
    companies.loading ||
    approval.loading ||
    (companies.value === undefined && !companies.failure)
  ) {
    return (
      <View style={panelStyles.centre} testID="RequestMarina">
        <ActivityIndicator size="large" color={SPINNER_COLOR} testID="companiesSpinner" />
      </View>
    );
  }

  if (companies.failure) {
    return (
      <ScreenContainer>
        <FailureView onRetry={() => void companies.run()} testID="companiesFailed" />
      </ScreenContainer>
    );
  }

  return (
    <ScreenContainer>
      <ScrollView contentContainerStyle={panelStyles.scroll} testID="RequestMarina">
        <View style={panelStyles.panel}>
          <Text style={panelStyles.text}>{t(TranslationKeys.homeMarinaAlertInfo)}</Text>
          <DropDown
            items={companies.value ?? []}
            labelOf={(company) => company.name}
            selected={marina}
            onChange={setMarina}
            placeholder={t(TranslationKeys.selectMarina)}
            style={styles.picker}
            testID="marinaPicker"
          />
          <TextLink
            text={t(TranslationKeys.homeMarinaNotListed)}
            textStyle={styles.link}
            onPress={() => navigation.navigate('ContactMarina')}
            testID="marinaNotListed"
          />
          <Text style={panelStyles.text}>{t(TranslationKeys.homeVidavuDozrovalRequired)}</Text>
        </View>
        <LoadingButton
          text={t(TranslationKeys.requestApproval)}
          onPress={() => void submit()}
          disabled={marina === undefined}
        />
      </ScrollView>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  picker: { marginBottom: 10 },
  link: { color: PRIMARY, textDecorationLine: 'underline', marginVertical: 10 },
});
