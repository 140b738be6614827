/*
 * Draws the battery banks of the sensor form as a list of cards, each with a switch and five form
 * fields. A bank's index in `channels` ties everything together: it names the bank's form fields
 * and finds its switch. What is typed goes into the surrounding form through `Field`, while the
 * switches belong to the parent, which passes them in and turns them over through `onToggle`. The
 * cards therefore have to be drawn inside a component wrapped by `reduxForm`.
 */
import { memo, type ReactElement } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { channelField, isMonthValid } from './channelSettings';
import { MarkedInput } from './MarkedInput';
import { getTranslation, TranslationKeys } from '../../core/i18n';
import { PRIMARY } from '../../core/ui';
import { DropDown } from '../../core/ui/DropDown';
import { FormInput } from '../../core/ui/form';
import { Field, type WrappedFieldProps } from '../../core/ui/form/reduxForm';
import { FormList, sensorStyles } from '../screenParts';

export interface BatteryChannel {
  channelAttr?: unknown;
}

/**
 * The values are text, as the form stores them and the request sends them: choosing AGM puts "3"
 * into the bank's def2 field.
 */
const BATTERY_TYPES = [
  { value: '1', label: 'Lead' },
  { value: '2', label: 'Gel' },
  { value: '3', label: 'AGM' },
  { value: '4', label: 'Li-Ion' },
] as const;

type BatteryType = (typeof BATTERY_TYPES)[number];

function BatteryTypePicker({
  input,
  enabled,
  testID,
}: WrappedFieldProps & { enabled: boolean; testID: string }) {
  // Compared as text, so a stored number 3 finds AGM just as "3" does; an empty value finds no
  // entry and leaves the placeholder showing.
  const selected = BATTERY_TYPES.find((t) => t.value === String(input.value));
  return (
    <DropDown<BatteryType>
      items={BATTERY_TYPES}
      labelOf={(t) => t.label}
      selected={selected}
      onChange={(t) => input.onChange(t ? t.value : '')}
      placeholder={getTranslation(TranslationKeys.selectLanguage) ?? 'Select'}
      enabled={enabled}
      style={styles.picker}
      testID={testID}
    />
  );
}

/**
 * One card per battery bank, in the server's order, between the form's first fields (`header`)
 * and its buttons (`footer`); a bank switched off keeps its values. A sensor may report
 * thousands of channels: only the cards near the screen are drawn.
 */
export function BatteryCards({
  channels,
  switches,
  onToggle,
  header,
  footer,
  testID,
}: {
  channels: readonly BatteryChannel[];
  /**
   * Runs parallel to `channels`; an index without an entry counts as switched on, since only false
   * turns a card off.
   */
  switches: readonly boolean[];
  /** Turns over the switch of the card at an index; the same function at every draw. */
  onToggle: (index: number) => void;
  header: ReactElement;
  footer: ReactElement;
  testID: string;
}) {
  // `channels` stays the same when a switch turns, so `switches` goes along as `extraData` to tell
  // the list that its rows have changed.
  return (
    <FormList
      testID={testID}
      header={header}
      items={channels}
      extraData={switches}
      renderItem={(channel, i) => (
        <BatteryCard channel={channel} i={i} on={switches[i] !== false} onToggle={onToggle} />
      )}
      footer={footer}
    />
  );
}

/**
 * Memoized so that turning one switch redraws one card: for the others `channel`, `i`, `on` and
 * `onToggle` compare equal. An `onToggle` made anew at each draw would undo that.
 */
const BatteryCard = memo(function BatteryCard({
  channel,
  i,
  on,
  onToggle,
}: {
  channel: BatteryChannel;
  i: number;
  on: boolean;
  onToggle: (index: number) => void;
}) {
  // Whatever is not text counts as no attribute, so an object or a number never ends up in the
  // placeholder.
  const attr = typeof channel.channelAttr === 'string' ? channel.channelAttr : '';
  // The test IDs count from 1 like the title, the field names from 0: `batteryBank-2-month`
  // belongs to the field def3_1.
  return (
    <View style={[sensorStyles.card, styles.card]} testID={`batteryBank-${i + 1}`}>
      <View style={styles.title}>
        <Text style={styles.titleText}>{'Battery bank #' + (i + 1)}</Text>
        <Switch
          value={on}
          onValueChange={() => onToggle(i)}
          trackColor={{ true: PRIMARY }}
          testID={`batteryBank-${i + 1}-switch`}
        />
      </View>
      <Field
        name={channelField.label(i)}
        component={FormInput}
        placeholder={attr + ' channel name'}
        editable={on}
        testID={`batteryBank-${i + 1}-name`}
      />
      <View style={styles.row}>
        <Text style={styles.label}>Type</Text>
        <Field
          name={channelField.def(2, i)}
          component={BatteryTypePicker}
          enabled={on}
          testID={`batteryBank-${i + 1}-type`}
        />
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>First use</Text>
        <View style={styles.short}>
          <Field
            name={channelField.def(3, i)}
            component={MarkedInput}
            validate={isMonthValid}
            placeholder="mm"
            maxLength={2}
            keyboardType="numeric"
            editable={on}
            testID={`batteryBank-${i + 1}-month`}
          />
        </View>
        <View style={styles.short}>
          <Field
            name={channelField.def(4, i)}
            component={FormInput}
            placeholder="yyyy"
            maxLength={4}
            keyboardType="numeric"
            editable={on}
            testID={`batteryBank-${i + 1}-year`}
          />
        </View>
      </View>
      <Field
        name={channelField.def(1, i)}
        component={FormInput}
        placeholder="Battery description"
        editable={on}
        testID={`batteryBank-${i + 1}-description`}
      />
    </View>
  );
});

/**
 * In the first-use row the label takes 80 and the two inputs share the rest: of a width of 360,
 * less 80 and two gaps of 8, each gets 132.
 */
const styles = StyleSheet.create({
  card: { gap: 6 },
  title: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  titleText: { fontWeight: 'bold', fontSize: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { width: 80 },
  short: { flex: 1 },
  picker: { flex: 1 },
});
