// The web's way: redux-form is not there at start and arrives later, or fails to.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { FormInput } from './FormInput';
import { loadReduxForm } from './loadReduxForm';
import { Field, preloadReduxForm, reduxForm, type InjectedFormProps } from './reduxForm';
import { logCatch } from '../../log';
import { createStore } from '../../store';

// Jest lifts this above the imports, which matters because reduxForm asks for the library as its
// module loads. With undefined as the answer, it has to take the asynchronous way.
jest.mock('./loadReduxForm', () => ({ reduxFormNow: () => undefined, loadReduxForm: jest.fn() }));
jest.mock('../../log', () => ({ ...jest.requireActual('../../log'), logCatch: jest.fn() }));

const load = jest.mocked(loadReduxForm);

function deferred() {
  // The promise runs its executor at once, so these empty functions are already replaced when the
  // return spreads `settle`.
  let settle: { resolve: (v: never) => void; reject: (e: unknown) => void } = {
    resolve: () => {},
    reject: () => {},
  };
  const promise = new Promise<never>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

function NameForm(_props: InjectedFormProps<{ name: string }>) {
  return <Field name="name" component={FormInput} placeholder="Name" />;
}
/**
 * Wrapping needs no library yet; the real reduxForm call waits until a drawn form has it.
 */
const Form = reduxForm<{ name: string }>({ form: 'Late' })(NameForm);

it('waits for the library, offers a retry when it cannot come, then draws a working form', async () => {
  const first = deferred();
  const second = deferred();
  // The first promise answers the fetch at mounting, the second the one after Retry.
  load.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
  const store = createStore();
  render(
    <Provider store={store}>
      <Form />
    </Provider>,
  );
  expect(screen.getByTestId('formLoading')).toBeTruthy();
  // The form reducer is injected only when the library is installed, so the state has no `form`
  // part yet.
  expect(store.getState().form).toBeUndefined();

  const offline = new Error('chunk failed');
  await act(async () => first.reject(offline));
  expect(logCatch).toHaveBeenCalledWith(offline);
  expect(screen.getByTestId('formLoadFailed')).toBeTruthy();

  fireEvent.press(screen.getByText('Retry'));
  expect(screen.getByTestId('formLoading')).toBeTruthy();
  // The real library is needed here, since the form must take input and keep its values.
  await act(async () => second.resolve(jest.requireActual('redux-form') as never));

  fireEvent.changeText(screen.getByPlaceholderText('Name'), 'Ana');
  expect(store.getState().form?.Late?.values).toEqual({ name: 'Ana' });
  // Fetched once: a later ask is answered by the library already in.
  await preloadReduxForm();
  // The failed fetch and the retry make two; the preload above adds none.
  expect(load).toHaveBeenCalledTimes(2);
});
