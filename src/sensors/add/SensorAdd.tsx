import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { reduxForm, type InjectedFormProps } from 'redux-form';

import { dash } from '../../core/dashboard/records';
import { getTranslation, TranslationKeys, type TranslationKey } from '../../core/i18n';
import type { SensorStackScreenProps } from '../../core/navigation/routes';
import {
  CARD_BORDER_COLOR,
  Icon,
  LoadingButton,
  PRIMARY,
  ScreenContainer,
  SPINNER_COLOR,
  WHITE,
} from '../../core/ui';
import { getSensorAsync } from '../api';
import type { SensorType } from './sensorType';
import { InfoLine } from './InfoLine';

const t = (key: TranslationKey) => getTranslation(key) ?? '';

export const NOT_FOUND_TEXT = 'Sensor already added or sensor code is incorrect.';

type Props = SensorStackScreenProps<'SensorAdd'>;

// The form has no fields; its buttons run through its submission, which checks nothing.
function SensorAddForm({
  navigation,
  route,
  handleSubmit,
}: Props & InjectedFormProps<object, Props>) {
  const { sensorCode } = route.params;
  const [loading, setLoading] = useState(true);
  const [sensor, setSensor] = useState<SensorType>();

  useEffect(() => {
    let live = true;
    void getSensorAsync(sensorCode).then((found) => {
      if (!live) return;
      setSensor(found);
      setLoading(false);
    });
    return () => {
      live = false;
    };
  }, [sensorCode]);

  // Going back to the scanner re-arms it there, on its focus.
  const back = handleSubmit(() => navigation.goBack());
  const home = handleSubmit(() => navigation.popTo('Home'));

  if (loading) {
    return (
      <ScreenContainer>
        <View style={styles.centre} testID="SensorAdd-loading">
          <ActivityIndicator size="large" color={SPINNER_COLOR} />
        </View>
      </ScreenContainer>
    );
  }
  if (!sensor) {
    return (
      <ScreenContainer>
        <View style={styles.centre} testID="SensorAdd-notFound">
          <Icon name="info-circle" weight="light" size={150} color={PRIMARY} />
          <Text style={styles.notFound}>{NOT_FOUND_TEXT}</Text>
        </View>
        <View style={styles.buttons}>
          <LoadingButton
            text={t(TranslationKeys.tryAgain)}
            onPress={back}
            testID="SensorAdd-tryAgain"
          />
          <LoadingButton text={t(TranslationKeys.done)} onPress={home} />
        </View>
      </ScreenContainer>
    );
  }
  const next = handleSubmit(() => navigation.navigate('SensorConfiguration', { sensor }));
  const imageUrl =
    typeof sensor.imageUrl === 'string' && sensor.imageUrl !== '' ? sensor.imageUrl : undefined;
  return (
    <ScreenContainer>
      <ScrollView contentContainerStyle={styles.content} testID="SensorAdd-found">
        <View style={styles.card}>
          <Text style={styles.heading}>{t(TranslationKeys.newSensorDiscovered)}</Text>
          {imageUrl ? (
            <Image source={{ uri: imageUrl }} style={styles.picture} resizeMode="contain" />
          ) : null}
          <InfoLine label={t(TranslationKeys.sensorCode)} value={dash(sensor.typeCode)} bold />
          <InfoLine label={t(TranslationKeys.sensorType)} value={dash(sensor.typeName)} />
          <InfoLine label={t(TranslationKeys.description)} value={dash(sensor.typeDescription)} />
        </View>
        <LoadingButton text={t(TranslationKeys.next)} onPress={next} testID="SensorAdd-next" />
        <LoadingButton text={t(TranslationKeys.cancel)} onPress={back} />
      </ScrollView>
    </ScreenContainer>
  );
}

const Form = reduxForm<object, Props>({ form: 'SensorAdd' })(SensorAddForm);

export default function SensorAdd(props: Props) {
  return <Form {...props} />;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  notFound: { marginTop: 16, fontSize: 16, textAlign: 'center' },
  buttons: { padding: 16 },
  content: { padding: 12 },
  card: {
    backgroundColor: WHITE,
    borderColor: CARD_BORDER_COLOR,
    borderWidth: 1,
    borderRadius: 4,
    padding: 12,
    marginBottom: 12,
  },
  heading: { fontWeight: 'bold', fontSize: 16, marginBottom: 8 },
  picture: { height: 150, width: '100%', marginBottom: 8 },
});
