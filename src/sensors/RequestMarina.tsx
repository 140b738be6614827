import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { getCompaniesAsync, getDashboardAsync, requestMarinaReq, type Company } from './api';
import { panelStyles } from './marinaRequestStyles';
import { FailureView } from './screenParts';
import { getTranslation, TranslationKeys, type TranslationKey } from '../core/i18n';
import { logCatch } from '../core/log';
import {
  LoadingButton,
  PRIMARY,
  ScreenContainer,
  showError,
  SPINNER_COLOR,
  TextLink,
} from '../core/ui';
import { DropDown } from '../core/ui/DropDown';
import { showDialog } from '../platform/dialog';

const t = (key: TranslationKey) => getTranslation(key) ?? '';

export interface MarinaRequestProps {
  /** The stack the screen stands in: the profile's or a tab set's; both hold these routes. */
  navigation: Pick<StackNavigationProp<ParamListBase>, 'navigate' | 'popTo'>;
}

/** The marinas, then the dashboard: in this order, one after the other. */
async function loadCompanies(): Promise<Company[] | undefined> {
  const list = await getCompaniesAsync();
  await getDashboardAsync();
  return list;
}

/** Asks the chosen home marina to accept the sensors' alerts. */
export default function RequestMarina({ navigation }: MarinaRequestProps) {
  // Also on while the approval request is sent: the spinner then takes the screen's place.
  const [loading, setLoading] = useState(true);
  const [companies, setCompanies] = useState<Company[]>([]);
  // No list came: the failure view, never a picker that holds only "Select marina".
  const [failed, setFailed] = useState(false);
  const [marina, setMarina] = useState<Company | undefined>(undefined);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const apply = useCallback((list: Company[] | undefined) => {
    if (!mounted.current) return;
    if (list) setCompanies(list);
    setFailed(!list);
    setLoading(false);
  }, []);
  // The spinner is on at first, so the first load need not turn it on.
  const load = useCallback(() => loadCompanies().then(apply), [apply]);
  useEffect(() => {
    load().catch(logCatch);
  }, [load]);

  const submit = async () => {
    if (!marina) return;
    setLoading(true);
    const sent = await requestMarinaReq(marina.id);
    if (!mounted.current) return;
    setLoading(false);
    if (!sent) {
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

  if (loading) {
    return (
      <View style={panelStyles.centre} testID="RequestMarina">
        <ActivityIndicator size="large" color={SPINNER_COLOR} testID="companiesSpinner" />
      </View>
    );
  }

  if (failed) {
    return (
      <ScreenContainer>
        <FailureView
          onRetry={() => {
            setLoading(true);
            load().catch(logCatch);
          }}
          testID="companiesFailed"
        />
      </ScreenContainer>
    );
  }

  return (
    <ScreenContainer>
      <ScrollView contentContainerStyle={panelStyles.scroll} testID="RequestMarina">
        <View style={panelStyles.panel}>
          <Text style={panelStyles.text}>{t(TranslationKeys.homeMarinaAlertInfo)}</Text>
          <DropDown
            items={companies}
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
