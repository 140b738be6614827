/*
 * Draws a phone number field with a country flag, and the full-screen list from which a country is
 * chosen. The text and the chosen country belong to the parent; only whether the picker is open is
 * kept here. Typing reports the new text together with the old one, and choosing a row closes the
 * picker and hands the country up. The flag is worked out anew on each render from the text and,
 * failing that, from the last choice.
 */
import { useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { allCountries, flagOf, recognisedCountry, type Country } from './phone';
import {
  BLACK,
  BORDER_COLOR_DARK,
  DIVIDER_COLOR,
  ERROR_COLOR,
  Icon,
  PLACEHOLDER_COLOR,
  PRIMARY,
  PRIMARY_TINT,
  ROW_BACKGROUND,
  TEXT_COLOR,
} from '../core/ui';

export interface PhoneInputProps {
  /**
   * The input shows exactly this text, so a keystroke takes effect only when the parent passes the
   * new value back.
   */
  value: string;
  /** Every keystroke, with the text before it. */
  onChangeText: (text: string, previous: string) => void;
  /** The country chosen in the picker, marked there. */
  cca2: string;
  /** The country last chosen, if any: its flag shows while the code alone cannot tell. */
  picked?: Country;
  /**
   * Choosing a country does not touch the text here. A parent that wants the calling code in the
   * field must put it into `value` itself.
   */
  onSelectCountry: (country: Country) => void;
  /** Frames the field in red: what it holds is no phone number. */
  invalid?: boolean;
}

/** The phone number with a flag; a tap on the flag opens the country picker. */
export function PhoneInput({
  value,
  onChangeText,
  cca2,
  picked,
  onSelectCountry,
  invalid = false,
}: PhoneInputProps) {
  const [picking, setPicking] = useState(false);
  // The number itself decides first. If it names no country, the last choice counts, but only
  // while the text still starts with its code. With a picked country of calling code 1, "+1" keeps
  // that flag when the code alone is not recognised; after an edit to "+4" the prefix no longer
  // matches, and the globe shows unless the text is recognised.
  const shown =
    recognisedCountry(value) ??
    (picked && value.startsWith('+' + picked.callingCode) ? picked.cca2 : undefined);
  return (
    <View style={[styles.row, invalid && styles.invalid]} testID="field-phone">
      <Pressable
        onPress={() => setPicking(true)}
        accessibilityRole="button"
        accessibilityLabel={shown ?? 'country'}
        style={styles.flag}
        testID="phoneCountryButton"
      >
        {shown ? (
          <>
            <Text style={styles.flagText}>{flagOf(shown)}</Text>
            {/* Not every system draws flags (Windows shows letters or boxes): the code tells. */}
            <Text style={styles.flagCode}>{shown}</Text>
          </>
        ) : (
          <Icon name="globe" size={22} color={BORDER_COLOR_DARK} />
        )}
      </Pressable>
      <TextInput
        value={value}
        onChangeText={(text) => onChangeText(text, value)}
        placeholder="(+XXX XXXXXXX) *"
        placeholderTextColor={PLACEHOLDER_COLOR}
        keyboardType="phone-pad"
        autoComplete="tel"
        style={styles.input}
        testID="phoneInput"
      />
      <CountryPicker
        visible={picking}
        chosen={cca2}
        onClose={() => setPicking(false)}
        onSelect={(country) => {
          // Closing is up to this handler, since the picker only reports the row and stays open
          // for as long as `visible` is true.
          setPicking(false);
          onSelectCountry(country);
        }}
      />
    </View>
  );
}

interface CountryPickerProps {
  visible: boolean;
  /**
   * A `cca2` code. One that matches no country is allowed: no row is marked and the list opens at
   * the top.
   */
  chosen: string;
  /**
   * Called by the close button and by the system's own request to close, such as Android's back
   * button. No country is reported in either case.
   */
  onClose: () => void;
  onSelect: (country: Country) => void;
}

/**
 * Used for the row style and for `getItemLayout` alike, and the two must agree. The list computes
 * positions from it without measuring, so row 50 starts at 48 * 50 = 2400; a row of another height
 * would make the list open at the wrong place.
 */
const ROW_HEIGHT = 48;

/** Every country by English name with its calling code; the chosen one is marked. */
export function CountryPicker({ visible, chosen, onClose, onSelect }: CountryPickerProps) {
  // The list is built when the picker opens and is empty while it is closed, so a field whose
  // picker is never opened does not pay for it.
  const countries = useMemo(() => (visible ? allCountries() : []), [visible]);
  // Gives -1 when nothing matches or the list is empty. Both -1 and 0 leave the initial scroll
  // index unset, as the list starts at the top anyway; a match at 12 opens with that row first.
  const chosenIndex = countries.findIndex((c) => c.cca2 === chosen);
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      <SafeAreaView style={styles.sheet} testID="countryPicker">
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close"
          style={styles.close}
          testID="countryPickerClose"
        >
          <Icon name="times" size={22} color={TEXT_COLOR} />
        </Pressable>
        <FlatList
          data={countries}
          keyExtractor={(c) => c.cca2}
          initialScrollIndex={chosenIndex > 0 ? chosenIndex : undefined}
          getItemLayout={(_, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
          renderItem={({ item }) => {
            // Compares country codes, not calling codes, so of several countries that share a
            // calling code only the chosen one is marked.
            const marked = item.cca2 === chosen;
            return (
              <Pressable
                onPress={() => onSelect(item)}
                accessibilityRole="button"
                accessibilityState={{ selected: marked }}
                style={[styles.country, marked && styles.marked]}
                testID={'country-' + item.cca2}
              >
                <Text style={styles.countryFlag}>{item.flag}</Text>
                <Text style={[styles.countryName, marked && styles.markedText]} numberOfLines={1}>
                  {item.name}
                </Text>
                <Text style={styles.code}>+{item.callingCode}</Text>
                {marked ? <Icon name="check" size={16} color={PRIMARY} /> : null}
              </Pressable>
            );
          }}
        />
      </SafeAreaView>
    </Modal>
  );
}

/**
 * `minWidth: 0` lets the input shrink beside the flag in a narrow row. The height in `country`
 * includes the hairline border, so the divider adds nothing to the row height that the list counts
 * on.
 */
const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  invalid: { borderWidth: StyleSheet.hairlineWidth, borderColor: ERROR_COLOR, borderRadius: 5 },
  flag: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6, paddingVertical: 8 },
  flagText: { fontSize: 24 },
  flagCode: { fontSize: 12, color: BORDER_COLOR_DARK, marginLeft: 2 },
  input: { flex: 1, minWidth: 0, color: BLACK, fontSize: 17, height: 50 },
  sheet: { flex: 1, backgroundColor: ROW_BACKGROUND },
  close: { alignSelf: 'flex-start', padding: 16 },
  country: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: DIVIDER_COLOR,
  },
  marked: { backgroundColor: PRIMARY_TINT },
  countryFlag: { fontSize: 22, width: 36 },
  countryName: { flex: 1, fontSize: 16, color: TEXT_COLOR },
  markedText: { fontWeight: 'bold', color: PRIMARY },
  code: { fontSize: 16, color: BORDER_COLOR_DARK, marginHorizontal: 8 },
});
