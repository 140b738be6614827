/*
 * Loads the customer's record, lets the user edit it in a form, and sends the record back with the
 * edits. load supplies both the record and the form's starting values, and the form is mounted
 * only once both are there. Most fields live in the form's values, while phone, country and
 * newsletter are component state; save brings the two together through editsOf. The measurement
 * unit is also kept on the device: read in load, written after a successful save.
 */
import { Checkbox } from 'expo-checkbox';
import { useState, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { readProfileDashboard, saveProfile } from './api';
import { getDefaultQnCustomer, profileSaveRequest, type QnCustomer } from './customer';
import {
  isCallingCodeOnly,
  recognisedCountry,
  typedPhone,
  withCountry,
  type Country,
} from './phone';
import { PhoneInput } from './PhoneInput';
import {
  editsOf,
  initialValues,
  isNewProfile,
  isSizeValid,
  REMARK_MAX_LENGTH,
  SIZE_MAX_LENGTH,
  type ProfileEditValues,
} from './profileEditForm';
import { ProfileEditSpinner } from './ProfileEditSpinner';
import { getLanguageKey, getTranslation, TranslationKeys, type TranslationKey } from '../core/i18n';
import type { ProfileStackScreenProps } from '../core/navigation/routes';
import { answered, type Outcome } from '../core/request';
import { readKey, StorageKeys, writeKey } from '../core/storageKeys';
import {
  BLACK,
  cardStyle,
  FailureView,
  Icon,
  LoadingButton,
  PRIMARY,
  ScreenContainer,
  showError,
  TEXT_COLOR,
} from '../core/ui';
import { DropDown } from '../core/ui/DropDown';
import { FormInput, formConventions, isNameValid, type FormInputProps } from '../core/ui/form';
import {
  Field,
  reduxForm,
  type InjectedFormProps,
  type WrappedFieldProps,
} from '../core/ui/form/reduxForm';
import { useRequest } from '../core/useRequest';
import { auth } from '../platform/auth';

/**
 * The empty fallback matters where labels are joined: without it a missing username text would
 * show the word "undefined" or "null" before the asterisk.
 */
const t = (key: TranslationKey) => getTranslation(key) ?? '';

/**
 * Two views of one customer: record stays as it was loaded and is the base of the save, values is
 * what the form starts from.
 */
interface Loaded {
  record: QnCustomer;
  values: ProfileEditValues;
}

async function load(): Promise<Outcome<Loaded>> {
  // The record goes back whole at the save: an error's body, read as a dashboard without a
  // profile, would offer an empty form whose save wipes the profile.
  const dashboard = await readProfileDashboard('BearerMarinaHeaders', { only200: true });
  // A failed read ends the load here and is passed on as it is, so the screen shows "Retry" and
  // storage is not touched.
  if (!dashboard.ok) return dashboard;
  const storedUnit = await readKey(StorageKeys.user.measurementsUnit);
  // A good answer without a profile is no failure: the default customer takes its place, so that
  // there is a record to fill in and save.
  const record = dashboard.value.customer?.qnCustomer ?? getDefaultQnCustomer().customer.qnCustomer;
  return answered({ record, values: initialValues(record, storedUnit) });
}

/** Edits the customer's app profile and writes it back whole. */
export default function ProfileEditScreen({ navigation }: ProfileStackScreenProps<'ProfileEdit'>) {
  const loaded = useRequest(load, []);
  // Holding the form back until the value exists means that its first render already has the
  // record, which the useState calls in Fields read only once.
  if (loaded.value === undefined) {
    // Without the record there is nothing safe to edit: "Retry", or the header's back arrow.
    if (loaded.failure && !loaded.loading) {
      return (
        <ScreenContainer>
          <FailureView onRetry={() => void loaded.run()} testID="profileEditFailed" />
        </ScreenContainer>
      );
    }
    return <ProfileEditSpinner />;
  }
  return (
    <ScreenContainer>
      <ProfileEditForm
        initialValues={loaded.value.values}
        record={loaded.value.record}
        onSaved={() => navigation.popTo('Profile')}
      />
    </ScreenContainer>
  );
}

/**
 * What the form takes besides its values: the record the save is built on, and the step that
 * follows a successful save.
 */
interface FormProps {
  record: QnCustomer;
  onSaved: () => void;
}

/**
 * The form stores value; label is only for display.
 */
interface Option {
  value: string;
  label: string;
}

const BOAT_TYPES: Option[] = [
  { value: '4', label: 'Motor Yacht (M/Y)' },
  { value: '5', label: 'Sailing Yacht (S/Y)' },
  { value: '6', label: 'Catamaran (CAT)' },
];

/**
 * Joins a DropDown to a form field. The form holds just the option's value, and the option itself
 * is looked up again at each render. String() lets a numeric 5 match '5', so "Sailing Yacht (S/Y)"
 * is selected either way; an empty or unknown value selects nothing and leaves the placeholder to
 * show. A change to no option stores ''.
 */
function PickerField({
  input,
  options,
  placeholder,
  testID,
}: WrappedFieldProps & { options: Option[]; placeholder: string; testID: string }) {
  return (
    <DropDown
      items={options}
      labelOf={(o) => o.label}
      selected={options.find((o) => o.value === String(input.value))}
      onChange={(o) => input.onChange(o?.value ?? '')}
      placeholder={placeholder}
      style={styles.picker}
      testID={testID}
    />
  );
}

/** A size shows its fault while it is typed, not only once the field is left. */
function SizeInput(props: FormInputProps) {
  const { meta } = props;
  // Only a copy of meta is changed. A value that differs from its initial one counts as touched,
  // while a size nobody has edited or left stays quiet.
  return <FormInput {...props} meta={{ ...meta, touched: meta.touched || meta.dirty }} />;
}

/**
 * Each name is a field of the form and also yields the React key and the testID: boatLength
 * becomes boatLengthInput. All three share one validator and one length limit.
 */
const SIZES = [
  { name: 'boatLength', placeholder: 'L' },
  { name: 'boatWidth', placeholder: 'W' },
  { name: 'boatDraft', placeholder: 'D' },
] as const;

function Card({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>{title}</Text>
      {children}
    </View>
  );
}

function IconRow({ icon, children }: { icon: string; children: ReactNode }) {
  return (
    <View style={styles.iconRow}>
      <View style={styles.rowIcon}>
        <Icon name={icon} size={20} color={PRIMARY} />
      </View>
      <View style={styles.rowBody}>{children}</View>
    </View>
  );
}

/**
 * The body of the form, wrapped by reduxForm further down. Phone, country and newsletter are not
 * form fields, so the form's own validation knows nothing of them: the phone checks are added in
 * disabled, and save passes phone and newsletter on by hand.
 */
function Fields(props: InjectedFormProps<ProfileEditValues, FormProps> & FormProps) {
  const { record, onSaved, handleSubmit } = props;
  // Read from the record at the first render only; a missing phone becomes '', which keeps the
  // save button off.
  const [phone, setPhone] = useState(() => String(record.customer?.phone ?? ''));
  // Starts as true, so a stored number is not judged until it is edited or a country is picked.
  const [phoneValid, setPhoneValid] = useState(true);
  // Typing a number does not move this; only picking a country does, together with picked.
  const [cca2, setCca2] = useState('US');
  const [picked, setPicked] = useState<Country | undefined>(undefined);
  // The strict comparison makes a missing or null flag start unticked.
  const [newsletter, setNewsletter] = useState(record.customer?.receiveNewsAndUpdates === true);
  const { button } = formConventions(props);
  // No request is given here; save hands one to run when the form is submitted.
  const sending = useRequest<true>();

  // typedPhone sees the text before and after the keystroke, and its answer, not the raw input, is
  // both stored and checked. As soon as no country is recognised in it, the save button goes off.
  const changePhone = (next: string, previous: string) => {
    const text = typedPhone(previous, next);
    setPhone(text);
    setPhoneValid(recognisedCountry(text) !== undefined);
  };
  // Puts the chosen country's calling code into the current text. The number is marked valid
  // without a lookup, which also clears the fault left by an earlier unrecognised entry.
  const chooseCountry = (country: Country) => {
    const text = withCountry(phone, country.callingCode);
    setCca2(country.cca2);
    setPicked(country);
    setPhone(text);
    setPhoneValid(true);
  };

  // Runs through handleSubmit. The order matters: edits first, then the request body, then the
  // call, and only after an ok answer the stored unit and the way back to the profile.
  const save = async (values: ProfileEditValues) => {
    const edits = editsOf(values, phone, newsletter, record.customer?.remarks);
    // The size checks keep the button off; a size that is still no number is never sent.
    if (edits === undefined) return;
    // The address comes from the signed-in account, not from the form; without one an empty string
    // is sent, and without a language key 'en'.
    const email = auth.currentUser()?.email ?? '';
    const body = profileSaveRequest(record, edits, email, getLanguageKey() ?? 'en');
    const outcome = await sending.run(() => saveProfile(body));
    // No outcome means neither success nor refusal, so there is no toast, nothing is stored and
    // the screen stays.
    if (outcome === undefined) return;
    if (!outcome.ok) {
      // Refused or never sent: stay, with the edits, so that the user can try again.
      showError(t(TranslationKeys.sendFailed));
      return;
    }
    // Only a save the server took changes what the device holds.
    await writeKey(StorageKeys.user.measurementsUnit, edits.measurementsUnit);
    // Comes after the awaited write, so the profile is returned to with the new unit already
    // stored.
    onSaved();
  };

  // The empty phone needs its own test: phoneValid starts as true, so a record without a number
  // would otherwise leave the button on.
  const disabled = button.disabled || !phoneValid || phone === '';

  return (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.scroll}
        testID="ProfileEdit"
      >
        <Card title={t(TranslationKeys.personalData)}>
          <IconRow icon="user">
            <Field
              name="userName"
              component={FormInput}
              validate={isNameValid}
              placeholder={t(TranslationKeys.username) + ' *'}
              testID="userNameInput"
            />
          </IconRow>
          <IconRow icon="phone">
            <PhoneInput
              value={phone}
              onChangeText={changePhone}
              cca2={cca2}
              picked={picked}
              onSelectCountry={chooseCountry}
              invalid={isCallingCodeOnly(phone)}
            />
          </IconRow>
        </Card>
        <Card title={t(TranslationKeys.boatDetails)}>
          <IconRow icon="ship">
            <Field
              name="boatType"
              component={PickerField}
              options={BOAT_TYPES}
              placeholder={t(TranslationKeys.selectLanguage)}
              testID="boatTypePicker"
            />
          </IconRow>
          <View style={styles.indented}>
            <Field
              name="boatName"
              component={FormInput}
              validate={isNameValid}
              placeholder={t(TranslationKeys.boatName) + ' *'}
              testID="boatNameInput"
            />
            <Field
              name="boatModel"
              component={FormInput}
              placeholder={t(TranslationKeys.model)}
              testID="boatModelInput"
            />
            <Field
              name="measurementsUnit"
              component={PickerField}
              options={[
                { value: 'm', label: t(TranslationKeys.unitsMeter) },
                { value: 'ft', label: t(TranslationKeys.unitsFeet) },
              ]}
              // The same in every language.
              placeholder="Select"
              testID="unitPicker"
            />
            <View style={styles.sizes}>
              {SIZES.map((size) => (
                <View key={size.name} style={styles.size}>
                  <Field
                    name={size.name}
                    component={SizeInput}
                    validate={isSizeValid}
                    placeholder={size.placeholder}
                    keyboardType="decimal-pad"
                    maxLength={SIZE_MAX_LENGTH}
                    testID={size.name + 'Input'}
                  />
                </View>
              ))}
            </View>
          </View>
        </Card>
        <Card title={t(TranslationKeys.dockBerth)}>
          <IconRow icon="anchor">
            <Field
              name="boatBerth"
              component={FormInput}
              validate={isNameValid}
              placeholder={t(TranslationKeys.berth) + ' *'}
              testID="boatBerthInput"
            />
          </IconRow>
          <IconRow icon="comment">
            <Field
              name="remark"
              component={FormInput}
              placeholder={t(TranslationKeys.remark)}
              multiline
              numberOfLines={3}
              maxLength={REMARK_MAX_LENGTH}
              style={styles.remark}
              testID="remarkInput"
            />
          </IconRow>
          <Pressable
            onPress={() => setNewsletter((n) => !n)}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: newsletter }}
            style={styles.news}
            testID="receiveNews"
          >
            {/* The row takes the tap: the box alone would toggle it a second time. */}
            <View pointerEvents="none">
              <Checkbox value={newsletter} color={PRIMARY} />
            </View>
            <Text style={styles.newsText}>{t(TranslationKeys.receiveNews)}</Text>
          </Pressable>
        </Card>
        <Text style={styles.required}>
          {' * '}
          {t(TranslationKeys.requiredData)}
        </Text>
        <View style={styles.button}>
          <LoadingButton
            text={t(isNewProfile(record) ? TranslationKeys.createAccount : TranslationKeys.confirm)}
            onPress={handleSubmit(save)}
            disabled={disabled}
            loading={button.loading}
            testID="profileSaveButton"
          />
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * Wrapped once, at module level. Done inside a component, this would make a new component type at
 * each render, and React would remount the form and lose the local state.
 */
const ProfileEditForm = reduxForm<ProfileEditValues, FormProps>({ form: 'ProfileEdit' })(Fields);

/**
 * rowIcon's width and indented's margin are both 32, which lines up the fields below the ship icon
 * with the picker beside it; change them together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { paddingBottom: 24 },
  card: { ...cardStyle },
  cardTitle: { fontSize: 16, fontWeight: 'bold', color: TEXT_COLOR, marginBottom: 4 },
  iconRow: { flexDirection: 'row', alignItems: 'center' },
  rowIcon: { width: 32, alignItems: 'center' },
  rowBody: { flex: 1, minWidth: 0 },
  indented: { marginLeft: 32 },
  picker: { height: 44, marginVertical: 5, color: BLACK },
  sizes: { flexDirection: 'row' },
  size: { flex: 1 },
  remark: {
    flex: 1,
    minWidth: 0,
    color: BLACK,
    fontSize: 17,
    minHeight: 75,
    textAlignVertical: 'top',
  },
  news: { flexDirection: 'row', alignItems: 'center', marginTop: 8, paddingVertical: 6 },
  newsText: { flex: 1, marginLeft: 10, fontSize: 15, color: TEXT_COLOR },
  required: { marginHorizontal: 16, marginTop: 12, color: TEXT_COLOR },
  button: { marginHorizontal: 16, marginTop: 12 },
});
