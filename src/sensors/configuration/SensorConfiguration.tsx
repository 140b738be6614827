/*
 * Shows the form that names a new sensor and sets up its channels, then attaches the sensor to the
 * customer. The outer component checks the route parameter and fills in the default labels; the
 * inner one, wrapped by `reduxForm`, holds the switches and the phase. Confirm validates, opens a
 * dialog, and only the dialog's own button sends the request. Success resets the navigation to the
 * tabs, and a failure shows a notice that leads back to the same form.
 */
import { useCallback, useState } from 'react';
import { View } from 'react-native';

import { BatteryCards } from './BatteryCards';
import {
  channelField,
  channelSettings,
  isBatterySensor,
  sensorNameOf,
  type ConfigurationValues,
} from './channelSettings';
import { MarkedInput } from './MarkedInput';
import { dash } from '../../core/dashboard/records';
import { getTranslation, TranslationKeys, type TranslationKey } from '../../core/i18n';
import { resetToTabs } from '../../core/navigation/resetToTabs';
import type { SensorStackScreenProps } from '../../core/navigation/routes';
import { useSensorTabsData } from '../../core/tabsData';
import { LoadingButton, ScreenContainer } from '../../core/ui';
import { formConventions, isNameValid } from '../../core/ui/form';
import { Field, reduxForm, type InjectedFormProps } from '../../core/ui/form/reduxForm';
import { showDialog } from '../../platform/dialog';
import { InfoLine } from '../add/InfoLine';
import { normalizeSensorType, type SensorType } from '../add/sensorType';
import { connectSensorToCustomerAsync } from '../api';
import { LoadingView, NoticeView, sensorStyles } from '../screenParts';

const t = (key: TranslationKey) => getTranslation(key) ?? '';

export const ADDING_FAILED = 'Sensor adding failed.';

type Props = SensorStackScreenProps<'SensorConfiguration'> & { sensor: SensorType };

function SensorConfigurationForm(props: Props & InjectedFormProps<ConfigurationValues, Props>) {
  const { sensor, navigation, handleSubmit } = props;
  const { rootNavigation, skipConnectToHomeMarina } = useSensorTabsData();
  const { button } = formConventions(props);
  // One switch per channel, all on at first, in the order of `sensor.channels`; `channelSettings`
  // matches the two by index.
  const [switches, setSwitches] = useState(() => sensor.channels.map(() => true));
  // Works from the previous state and so needs no dependencies, which keeps it the same function
  // at every draw, as the memoized cards require. Turning over index 1 of [true, true] gives
  // [true, false].
  const toggle = useCallback(
    (i: number) => setSwitches((s) => s.map((on, j) => (j === i ? !on : on))),
    [],
  );
  const [phase, setPhase] = useState<'editing' | 'sending' | 'failed'>('editing');

  const add = async (values: ConfigurationValues) => {
    // Set before the request starts: the loading view replaces the form, so Confirm cannot be
    // pressed again while the answer is awaited.
    setPhase('sending');
    const ok = await connectSensorToCustomerAsync(
      'new',
      sensor.id,
      sensorNameOf(values),
      channelSettings(sensor.channels, values, switches),
    );
    // After a success the phase stays at "sending", so the form does not flash up before the tabs
    // replace the screen.
    if (ok) resetToTabs(rootNavigation, { route: 'Details', skipConnectToHomeMarina });
    else setPhase('failed');
  };

  // `handleSubmit` calls back only when the fields are valid, so the dialog never opens for a form
  // with a fault.
  const confirm = handleSubmit((values) =>
    showDialog(
      'Confirm sensor',
      'Are you sure you want to add sensor?',
      [
        { text: t(TranslationKeys.cancel), style: 'cancel' },
        { text: t(TranslationKeys.confirm), onPress: () => void add(values) },
      ],
      { cancelable: true },
    ),
  );

  // These early returns stand below all the hooks, which must run at every draw. The component
  // itself stays mounted through the phases, and its switches with it.
  if (phase === 'sending') return <LoadingView testID="SensorConfiguration-sending" />;
  if (phase === 'failed') {
    return (
      <NoticeView icon="frown" text={ADDING_FAILED} testID="SensorConfiguration-failed">
        {/* Back to the form as it was filled: nothing typed is lost. */}
        <LoadingButton text="Try again" onPress={() => setPhase('editing')} />
      </NoticeView>
    );
  }
  return (
    <ScreenContainer>
      <BatteryCards
        testID="SensorConfiguration"
        header={
          <View style={sensorStyles.card}>
            <Field
              name="sensorName"
              component={MarkedInput}
              validate={isNameValid}
              placeholder={t(TranslationKeys.sensorName)}
              testID="sensorName"
            />
            <InfoLine label={t(TranslationKeys.sensorCode)} value={dash(sensor.typeCode)} />
            <InfoLine label={t(TranslationKeys.sensorId)} value={dash(sensor.devEui)} />
            <InfoLine label={t(TranslationKeys.sensorType)} value={dash(sensor.typeName)} />
          </View>
        }
        channels={isBatterySensor(sensor.typeId) ? sensor.channels : NO_CARDS}
        switches={switches}
        onToggle={toggle}
        footer={
          <>
            <LoadingButton text={t(TranslationKeys.confirm)} onPress={confirm} {...button} />
            <LoadingButton text={t(TranslationKeys.cancel)} onPress={() => navigation.goBack()} />
          </>
        }
      />
    </ScreenContainer>
  );
}

/**
 * A single array for all draws, so the list of a sensor without cards sees no change of items.
 * Such a sensor's channels are still sent, because `add` reads them from the sensor.
 */
const NO_CARDS: never[] = [];

/**
 * Wrapped once, outside the components: wrapping during a draw would make a new component type
 * each time and mount the form afresh.
 */
const Form = reduxForm<ConfigurationValues, Props>({ form: 'SensorConfiguration' })(
  SensorConfigurationForm,
);

/** The last step of adding a sensor: its name and, for a battery sensor, its banks. */
export default function SensorConfiguration(props: SensorStackScreenProps<'SensorConfiguration'>) {
  // A parameter that cannot be read as a sensor ends in the failure notice, here without "Try
  // again", since there is no form to return to.
  const sensor = normalizeSensorType(props.route.params.sensor);
  if (!sensor) {
    return <NoticeView text={ADDING_FAILED} testID="SensorConfiguration-failed" />;
  }
  const initialValues: ConfigurationValues = {};
  // Runs for every sensor type, because a channel without a card has no other source for its
  // label. A default label that is not text is skipped, which leaves that field without an initial
  // value.
  sensor.channels.forEach((c, i) => {
    if (typeof c.channelDefaultLabel === 'string')
      initialValues[channelField.label(i)] = c.channelDefaultLabel;
  });
  return <Form {...props} sensor={sensor} initialValues={initialValues} />;
}
