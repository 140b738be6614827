/*
 * Renders small forms through reduxForm with a store, then checks what the user sees and what the
 * form state keeps. Several cases go through renderForm, which mounts an email and a name field
 * with their validators and takes the button and error line from formConventions. The tests then
 * fire change, blur and press events and compare flattened styles, texts and the stored error. A
 * submission runs through promises, so the tests that let one fail wait inside an async act before
 * they look.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useRef } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { Provider } from 'react-redux';

import { Field, reduxForm, type InjectedFormProps } from './reduxForm';
import { createStore } from '../../store';
import { BORDER_COLOR, BUTTON, BUTTON_DISABLED, ERROR_COLOR, PLACEHOLDER_COLOR } from '../colors';
import { LoadingButton } from '../LoadingButton';
import { formConventions, submitWithFormError } from './formConventions';
import { FormError } from './FormError';
import { FormInput, type FormInputHandle } from './FormInput';
import { RoundedFormInput } from './RoundedFormInput';
import { isEmailValid, isNameValid } from './validators';

interface Values {
  email: string;
  name: string;
}

/**
 * Mounts the form and returns its store for tests that read the form state. A `submit` that may
 * fail has to be wrapped in submitWithFormError, because redux-form turns only a SubmissionError
 * into the form's `error` and rethrows anything else.
 */
function renderForm(submit: (values: Values) => Promise<void>) {
  function TestForm(props: InjectedFormProps<Values>) {
    // Button and error line come from the same call, so they agree: an error that shows also keeps
    // the button enabled.
    const { button, error } = formConventions(props);
    return (
      <View>
        <Field name="email" component={FormInput} validate={isEmailValid} placeholder="Email" />
        <Field name="name" component={RoundedFormInput} validate={isNameValid} placeholder="Name" />
        <FormError error={error} />
        <LoadingButton text="SEND" onPress={props.handleSubmit(submit)} {...button} />
      </View>
    );
  }
  // Wrapped here and not inside a render, where each pass would make a new component type and
  // remount the fields. The name 'Test' is the key under which the state is found, as in
  // `form.Test.error`.
  const Form = reduxForm<Values>({ form: 'Test' })(TestForm);
  const store = createStore();
  render(
    <Provider store={store}>
      <Form />
    </Provider>,
  );
  return store;
}

/**
 * A style prop may be a nested list with falsy entries; flattening merges it in order, so a later
 * borderColor wins as it does on the screen.
 */
const look = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Reads the element with the button role, since the background is on it and not on the label. It
 * is also called while a submission runs, so the button has to keep its name then.
 */
const buttonColour = () =>
  StyleSheet.flatten(screen.getByRole('button', { name: 'SEND' }).props.style).backgroundColor;

describe('the form conventions', () => {
  it('draws the placeholders of both field kinds lighter than typed text', () => {
    renderForm(async () => {});
    for (const placeholder of ['Email', 'Name']) {
      const input = screen.getByPlaceholderText(placeholder);
      expect(input.props.placeholderTextColor).toBe(PLACEHOLDER_COLOR);
      // Without this, the check above would also pass if typed text had the placeholder's colour.
      expect(StyleSheet.flatten(input.props.style).color).not.toBe(PLACEHOLDER_COLOR);
    }
  });

  it('shows a red border only once a field has been left', () => {
    renderForm(async () => {});
    // Both fields are empty and so already invalid, yet nothing is red before a blur. The plain
    // field has no border colour at this point, while the rounded one has its grey frame from the
    // start.
    expect(look('field-email').borderColor).toBeUndefined();
    expect(look('field-name').borderColor).toBe(BORDER_COLOR);
    fireEvent(screen.getByPlaceholderText('Email'), 'focus');
    fireEvent(screen.getByPlaceholderText('Email'), 'blur');
    // In redux-form a blur marks the field touched, so the name field needs no focus event first.
    fireEvent(screen.getByPlaceholderText('Name'), 'blur');
    expect(look('field-email').borderColor).toBe(ERROR_COLOR);
    expect(look('field-email').borderRadius).toBe(5);
    expect(look('field-name').borderColor).toBe(ERROR_COLOR);
    // The validators return 'Required' only as a sign that the value is not acceptable; the text
    // itself must not be drawn.
    expect(screen.queryByText('Required')).toBeNull();
  });

  it('keeps the typed value and clears the border when it becomes valid', () => {
    renderForm(async () => {});
    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'a@b.hr');
    // This blur event carries no text, so the value typed before it has to survive.
    fireEvent(screen.getByPlaceholderText('Email'), 'blur');
    expect(screen.getByPlaceholderText('Email').props.value).toBe('a@b.hr');
    expect(look('field-email').borderColor).toBeUndefined();
  });

  it('disables the button while invalid and while submitting, and shows a failure', async () => {
    // Lets the test choose the moment of failure. It does nothing until the operation runs and
    // puts the promise's reject here.
    let fail: (error: Error) => void = () => {};
    // The mock is outside the wrapper, so it counts the calls that get through the button and the
    // form's validation.
    const submit = jest.fn(
      submitWithFormError(
        () =>
          new Promise<void>((_, reject) => {
            fail = reject;
          }),
      ),
    );
    renderForm(submit);
    expect(buttonColour()).toBe(BUTTON_DISABLED);
    fireEvent.press(screen.getByText('SEND'));
    expect(submit).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'a@b.hr');
    fireEvent.changeText(screen.getByPlaceholderText('Name'), 'Ana');
    expect(buttonColour()).toBe(BUTTON);
    fireEvent.press(screen.getByText('SEND'));
    expect(submit).toHaveBeenCalledTimes(1);
    // Both fields are valid, so `disabled` is false here; the grey colour and the ignored second
    // press below come from `loading` alone.
    expect(buttonColour()).toBe(BUTTON_DISABLED);
    fireEvent.press(screen.getByText('SEND'));
    expect(submit).toHaveBeenCalledTimes(1);

    // The rejection passes through the wrapper and redux-form before the form is drawn again; the
    // async act waits for those steps.
    await act(async () => fail(new Error('The password is invalid.')));
    expect(screen.getByText('The password is invalid.')).toBeTruthy();
    // A form-level error makes the form invalid for redux-form, but `disabled` is invalid && no
    // error, here true && false, so the user can try again.
    expect(buttonColour()).toBe(BUTTON);
    // redux-form drops the error at the next change; the form is then judged by its fields again.
    fireEvent.changeText(screen.getByPlaceholderText('Name'), '');
    expect(screen.queryByText('The password is invalid.')).toBeNull();
    expect(buttonColour()).toBe(BUTTON_DISABLED);
  });

  it.each([
    [
      { invalid: true, submitting: false },
      { disabled: true, loading: false },
    ],
    [
      { invalid: true, submitting: false, error: { message: 'x' } },
      { disabled: false, loading: false },
    ],
    [
      { invalid: false, submitting: true },
      { disabled: false, loading: true },
    ],
    [
      { invalid: false, submitting: false, error: '' },
      { disabled: false, loading: false },
    ],
  ])('gives the button %p → %p', (props, button) => {
    // `loading` mirrors `submitting`, while `disabled` needs both an invalid form and no error. An
    // empty string counts as no error.
    expect(formConventions(props).button).toEqual(button);
  });

  it('keeps the form-level error plain data in the store', async () => {
    const store = renderForm(
      submitWithFormError(async () => {
        // An Error with an extra property: only its message and its text code may reach the store,
        // as a plain record.
        throw Object.assign(new Error('Too many attempts'), { code: 'auth/too-many-requests' });
      }),
    );
    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'a@b.hr');
    fireEvent.changeText(screen.getByPlaceholderText('Name'), 'Ana');
    // The submission has to finish inside act, or the state would be read before the error is in
    // it.
    await act(async () => fireEvent.press(screen.getByText('SEND')));
    expect(store.getState().form?.Test?.error).toEqual({
      message: 'Too many attempts',
      code: 'auth/too-many-requests',
    });
  });
});

it('walks from field to field with the return key', () => {
  function WalkForm() {
    // Handed on as the ordinary prop `inputRef`, which Field passes through to the input
    // component. The handle is null until the second field is mounted, hence the optional call.
    const second = useRef<FormInputHandle>(null);
    return (
      <>
        <Field
          name="a"
          component={FormInput}
          placeholder="A"
          onSubmitEditing={() => second.current?.focus()}
        />
        <Field name="b" component={RoundedFormInput} placeholder="B" inputRef={second} />
      </>
    );
  }
  const Form = reduxForm({ form: 'Walk' })(WalkForm);
  // Spied on the prototype because the input instances exist only after rendering. The prototype
  // is shared, so the spy is taken off at the end.
  const focus = jest.spyOn(TextInput.prototype, 'focus');
  render(
    <Provider store={createStore()}>
      <Form />
    </Provider>,
  );
  fireEvent(screen.getByPlaceholderText('A'), 'submitEditing');
  expect(focus).toHaveBeenCalledTimes(1);
  focus.mockRestore();
});

describe('FormError', () => {
  it('takes the height of one error line with and without an error', () => {
    render(<FormError />);
    expect(look('formError-empty').height).toBe(36);
    // From here `screen` looks at this newer render, no longer at the empty one.
    render(<FormError error={{ message: 'Wrong password' }} />);
    const line = look('formError');
    // Line height plus the padding above and below must add up to the empty placeholder's 36, so
    // that the form does not jump when an error appears.
    expect(line.lineHeight + 2 * line.padding).toBe(36);
    expect(line.color).toBe(ERROR_COLOR);
    expect(screen.getByText('Wrong password')).toBeTruthy();
  });
});
