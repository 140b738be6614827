export { FormInput, showsInvalid, type FormInputHandle, type FormInputProps } from './FormInput';
export { RoundedFormInput, type RoundedFormInputProps } from './RoundedFormInput';
export { FormError } from './FormError';
export {
  isEmailValid,
  isNameValid,
  isPasswordValid,
  isPhoneNumberValid,
  REQUIRED,
} from './validators';
export {
  formConventions,
  submitWithFormError,
  toSubmissionError,
  type FormLevelError,
  type FormStatusProps,
} from './formConventions';
