/*
 * Lets the user rename a sensor, set up its channels, change its status or remove it. The outer
 * component loads the details by id and shows a spinner, a "No data" view or the form. The form
 * starts from the stored values, while the channel switches live in separate state and are joined
 * with the form values on saving. Saving, status change and removal end alike: success resets the
 * navigation to the tabs, failure shows a toast and keeps the edits. The busy flag sits in the
 * outer component, so that the form can be hidden during a request without being unmounted.
 */
import { useActionSheet } from '@expo/react-native-action-sheet';
import { useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { BatteryCards } from './BatteryCards';
import {
  channelField,
  channelSettings,
  isBatterySensor,
  sensorNameOf,
  type ConfigurationValues,
} from './channelSettings';
import type { CustomerSensorDetails } from './customerSensor';
import { MarkedInput } from './MarkedInput';
import { dash } from '../../core/dashboard/records';
import { getTranslation, TranslationKeys, type TranslationKey } from '../../core/i18n';
import { resetToTabs } from '../../core/navigation/resetToTabs';
import type { SensorStackScreenProps } from '../../core/navigation/routes';
import { answered } from '../../core/request';
import { useSensorTabsData } from '../../core/tabsData';
import {
  ERROR_COLOR,
  formatDate,
  Icon,
  isOne,
  LoadingButton,
  PRIMARY,
  readNumber,
  ScreenContainer,
  showError,
  showNumber,
  SPINNER_COLOR,
} from '../../core/ui';
import { formConventions, isNameValid } from '../../core/ui/form';
import { Field, reduxForm, type InjectedFormProps } from '../../core/ui/form/reduxForm';
import { useRequest } from '../../core/useRequest';
import { InfoLine } from '../add/InfoLine';
import {
  changeSubscriptionStatusAsync,
  connectSensorToCustomerAsync,
  removeSensor,
  sensorEditRequests,
} from '../api';
import { confirmDelete } from '../confirmDelete';
import { NoticeView, sensorStyles } from '../screenParts';

/**
 * Turns a missing translation into an empty text, so that callers can join and render the result
 * without a check.
 */
const t = (key: TranslationKey) => getTranslation(key) ?? '';

type Props = SensorStackScreenProps<'SensorConfigurationEdit'>;
/**
 * Through `onBusy` the form asks the screen around it to show the spinner in its place.
 */
type FormProps = Props & { details: CustomerSensorDetails; onBusy: (busy: boolean) => void };

/** The form's values as stored on the server; keys by position, as in the adding screen. */
function initialValuesOf(details: CustomerSensorDetails): ConfigurationValues {
  const values: ConfigurationValues = {
    sensorName: typeof details.sensorName === 'string' ? details.sensorName : '',
  };
  // The second channel fills `channel_1` and `def1_1` to `def4_1`. A setting the server does not
  // hold stays undefined, which `channelSettings` later reads as "nothing to clear".
  details.channels.forEach((c, i) => {
    values[channelField.label(i)] = c.channelLabel;
    values[channelField.def(1, i)] = c.def1;
    values[channelField.def(2, i)] = c.def2;
    values[channelField.def(3, i)] = c.def3;
    values[channelField.def(4, i)] = c.def4;
  });
  return values;
}

function EditForm(props: FormProps & InjectedFormProps<ConfigurationValues, FormProps>) {
  const { details, handleSubmit, onBusy } = props;
  const { rootNavigation, skipConnectToHomeMarina } = useSensorTabsData();
  const { showActionSheetWithOptions } = useActionSheet();
  const { button } = formConventions(props);
  // One boolean per channel, at the same index as in `details.channels`; `channelSettings` relies
  // on that order. The initialiser runs once, on mount, so later renders do not undo a toggle.
  const [switches, setSwitches] = useState(() => details.channels.map((c) => isOne(c.status)));
  // Working from the previous state keeps the dependency list empty, so the cards get the same
  // function at each render. With [true, false], `toggle(1)` gives [true, true].
  const toggle = useCallback(
    (i: number) => setSwitches((s) => s.map((on, j) => (j === i ? !on : on))),
    [],
  );
  const backToTabs = useCallback(
    () => resetToTabs(rootNavigation, { route: 'Details', skipConnectToHomeMarina }),
    [rootNavigation, skipConnectToHomeMarina],
  );

  // A failure leaves the screen as it was, with a short error; only a change that reached the
  // server rebuilds the tab set.
  const act = async (request: () => Promise<boolean>) => {
    // Hides the form before the request starts, so that its buttons cannot be pressed again
    // meanwhile. On success the flag stays set, because the tab reset replaces this screen; on
    // failure it is cleared before the toast, which brings the form back with its edits.
    onBusy(true);
    const ok = await request();
    if (ok) return backToTabs();
    onBusy(false);
    showError(t(TranslationKeys.sendFailed));
  };

  // Runs once the fields are valid; an invalid month, for example, keeps the request from being
  // sent. Unlike `act`, it leaves the form on screen.
  const save = handleSubmit(async (values) => {
    // The stored values go in last so that a cleared field can be told from one that was empty
    // from the start. A stored `def1` of 'Old' that is now empty is sent as ''; without this
    // argument it would be left out and the server would not learn of the change.
    const ok = await connectSensorToCustomerAsync(
      'edit',
      details.id,
      sensorNameOf(values),
      channelSettings(details.channels, values, switches, initialValuesOf(details)),
    );
    if (ok) backToTabs();
    else showError(t(TranslationKeys.sendFailed));
  });

  const active = isOne(details.status);
  // The callback and the two button indexes refer to the order of `options`: 0 changes the status,
  // 1 deletes, 2 cancels and matches neither branch. Moving an option means changing all of them
  // together.
  const openSheet = (sensor: CustomerSensorDetails) =>
    showActionSheetWithOptions(
      {
        options: [
          t(active ? TranslationKeys.sensorsDeactivate : TranslationKeys.sensorsActivate),
          t(TranslationKeys.sensorsDelete),
          t(TranslationKeys.sensorsCancel),
        ],
        destructiveButtonIndex: 1,
        cancelButtonIndex: 2,
      },
      (index) => {
        // Status 1 means active and 2 inactive, so an active sensor is sent 2. This has to agree
        // with the label chosen for option 0.
        if (index === 0) void act(() => changeSubscriptionStatusAsync(sensor.id, active ? 2 : 1));
        // `act` is called from the confirmation's callback, so the form stays visible while the
        // dialog is open, and cancelling leaves nothing to undo.
        if (index === 1) confirmDelete(() => void act(() => removeSensor(sensor.id)));
      },
    );

  // A value that cannot be read as a number is undefined and gets no warning style. A count of -3
  // is shown as overdue, 0 is not.
  const days = readNumber(details.daysTillBilling);
  return (
    <BatteryCards
      testID="SensorConfigurationEdit"
      header={
        <View style={sensorStyles.card}>
          <Text style={styles.type}>{dash(details.typeName)}</Text>
          <Field
            name="sensorName"
            component={MarkedInput}
            validate={isNameValid}
            placeholder={t(TranslationKeys.sensorsName)}
            testID="sensorName"
          />
          <InfoLine label={t(TranslationKeys.sensorId)} value={dash(details.devEui)} />
          <InfoLine
            label={t(TranslationKeys.sensorsStarted)}
            value={formatDate(details.startDateUTC, 'DD.MM.YYYY')}
          />
          <InfoLine
            label={t(TranslationKeys.sensorsExpires)}
            value={formatDate(details.billedUntilUTC, 'DD.MM.YYYY')}
          />
          <View style={styles.line}>
            <Text style={styles.label}>{t(TranslationKeys.sensorsNextBilling)}</Text>
            <Text style={styles.value} testID="nextBilling">
              <Text style={days !== undefined && days < 0 ? styles.overdue : null}>
                {showNumber(details.daysTillBilling)}
              </Text>
              {' ' + t(TranslationKeys.days)}
            </Text>
          </View>
        </View>
      }
      channels={isBatterySensor(details.typeId) ? details.channels : NO_CARDS}
      switches={switches}
      onToggle={toggle}
      footer={
        <>
          <Pressable
            style={[sensorStyles.card, styles.status]}
            onPress={() => openSheet(details)}
            testID="changeStatus"
          >
            <Text>{t(TranslationKeys.changeStatus)}</Text>
            <Text style={styles.bold}>
              {t(active ? TranslationKeys.alertStatusActive : TranslationKeys.alertStatusInactive)}
            </Text>
            <Icon name="angle-right" size={30} color={PRIMARY} />
          </Pressable>
          <LoadingButton text={t(TranslationKeys.saveChanges)} onPress={save} {...button} />
        </>
      }
    />
  );
}

/**
 * A single shared array, so that a sensor without cards passes the same reference at each render.
 * Saving still works from `details.channels`, so the channels of such a sensor are sent as well.
 */
const NO_CARDS: never[] = [];

/**
 * Created once, outside the components: wrapping during a render would make a new component type
 * each time, which would remount the form and lose the switches.
 */
const Form = reduxForm<ConfigurationValues, FormProps>({ form: 'SensorConfiguration' })(EditForm);

/** Renaming, reconfiguring, (de)activating or removing one of the customer's sensors. */
export default function SensorConfigurationEdit(props: Props) {
  // The id may be missing. No request is sent then, and the screen ends in the same failed view as
  // after a refused one.
  const { sensorId } = props.route.params;
  // Every failure is the same here: the "No data" view with its way back.
  const request = useRequest(
    async () =>
      answered(
        sensorId === undefined ? undefined : await sensorEditRequests.getSensorAsync(sensorId),
      ),
    [sensorId],
  );
  const details: CustomerSensorDetails | undefined = request.value;
  // Loading is tested first, because the details are also missing before the first answer and
  // would otherwise count as a failure.
  const phase = request.loading ? 'loading' : details ? 'ready' : 'failed';
  const [busy, setBusy] = useState(false);

  if (phase === 'failed' || (phase === 'ready' && !details)) {
    return (
      <NoticeView
        icon="info-circle"
        text={t(TranslationKeys.noData)}
        testID="SensorConfigurationEdit-failed"
      >
        <LoadingButton text={t(TranslationKeys.back)} onPress={() => props.navigation.goBack()} />
      </NoticeView>
    );
  }
  // While `busy` is set, the spinner is shown and the form stays mounted but hidden. Unmounting it
  // would throw away the state of the switches, and a failed request could not return the user to
  // the edits.
  return (
    <ScreenContainer>
      {phase === 'loading' || busy ? (
        <View style={sensorStyles.centre} testID="SensorConfigurationEdit-loading">
          <ActivityIndicator size="large" color={SPINNER_COLOR} />
        </View>
      ) : null}
      {phase === 'ready' && details ? (
        <View style={busy ? styles.hidden : styles.fill}>
          <Form
            {...props}
            details={details}
            onBusy={setBusy}
            initialValues={initialValuesOf(details)}
          />
        </View>
      ) : null}
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  type: { fontWeight: 'bold', fontSize: 16, marginBottom: 4 },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  label: { width: 130 },
  value: { flex: 1, textAlign: 'right' },
  overdue: { fontWeight: 'bold', color: ERROR_COLOR },
  status: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  bold: { fontWeight: 'bold' },
});
