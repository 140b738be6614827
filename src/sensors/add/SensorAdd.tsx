/*
 * Looks up the sensor for a scanned code and shows either its details or a not-found notice. The
 * code comes in as a route parameter and keys the request, whose result alone decides between the
 * loading, not-found and found views. From there the user goes back to the scanner, leaves for
 * Home, or carries the sensor on to its configuration. The exported component passes its
 * navigation props through the `reduxForm` wrapper, whose `handleSubmit` wraps the button actions.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { InfoLine } from './InfoLine';
import type { SensorType } from './sensorType';
import { dash } from '../../core/dashboard/records';
import { getTranslation, TranslationKeys, type TranslationKey } from '../../core/i18n';
import type { SensorStackScreenProps } from '../../core/navigation/routes';
import { answered } from '../../core/request';
import { LoadingButton, ScreenContainer } from '../../core/ui';
import { reduxForm, type InjectedFormProps } from '../../core/ui/form/reduxForm';
import { useRequest } from '../../core/useRequest';
import { sensorAddRequests } from '../api';
import { LoadingView, NoticeView, sensorStyles } from '../screenParts';

const t = (key: TranslationKey) => getTranslation(key) ?? '';

/**
 * Exported so that the tests look for the same text the screen shows.
 */
export const NOT_FOUND_TEXT = 'Sensor already added or sensor code is incorrect.';

type Props = SensorStackScreenProps<'SensorAdd'>;

// The form has no fields; its buttons run through its submission, which checks nothing.
function SensorAddForm({
  navigation,
  route,
  handleSubmit,
}: Props & InjectedFormProps<object, Props>) {
  const { sensorCode } = route.params;
  // Every failure is the same here: the not-found view.
  const request = useRequest(
    async () => answered(await sensorAddRequests.getSensorAsync(sensorCode)),
    [sensorCode],
  );
  const loading = request.loading;
  // Stays undefined for a failed request, so the view needs no separate look at the failure.
  const sensor: SensorType | undefined = request.value;

  // Going back to the scanner re-arms it there, on its focus.
  const back = handleSubmit(() => navigation.goBack());
  // Unlike `back`, which removes one screen, this returns past the scanner to the Home route.
  const home = handleSubmit(() => navigation.popTo('Home'));

  // Must come before the check for a missing sensor; otherwise the not-found notice would show
  // while the request is still running.
  if (loading) {
    return <LoadingView testID="SensorAdd-loading" />;
  }
  if (!sensor) {
    return (
      <NoticeView icon="info-circle" text={NOT_FOUND_TEXT} testID="SensorAdd-notFound">
        <LoadingButton
          text={t(TranslationKeys.tryAgain)}
          onPress={back}
          testID="SensorAdd-tryAgain"
        />
        <LoadingButton text={t(TranslationKeys.done)} onPress={home} />
      </NoticeView>
    );
  }
  // Built after the guard above, where `sensor` is known to exist. The whole record travels as the
  // route parameter, so the next screen receives it without another lookup.
  const next = handleSubmit(() => navigation.navigate('SensorConfiguration', { sensor }));
  // The field is typed `unknown` because it comes from the server, so it is narrowed to a
  // non-empty string here. For anything else the picture is left out and the texts are still
  // shown.
  const imageUrl =
    typeof sensor.imageUrl === 'string' && sensor.imageUrl !== '' ? sensor.imageUrl : undefined;
  return (
    <ScreenContainer>
      <ScrollView contentContainerStyle={sensorStyles.content} testID="SensorAdd-found">
        <View style={sensorStyles.card}>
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

/**
 * All props are passed on because the inner form needs `route` for the code as well as
 * `navigation`.
 */
export default function SensorAdd(props: Props) {
  return <Form {...props} />;
}

const styles = StyleSheet.create({
  heading: { fontWeight: 'bold', fontSize: 16, marginBottom: 8 },
  picture: { height: 150, width: '100%', marginBottom: 8 },
});
