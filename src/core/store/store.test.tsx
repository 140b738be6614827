/*
 * Checks the loading flag from the reducer up to the modal it drives. The first group works on the
 * reducer and on bare stores, the second renders the overlay and dispatches to the store it is
 * bound to. No store is shared between tests, so no flag carries over. The root reducer is shared,
 * though, and stays extended once the form code has loaded.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { Provider } from 'react-redux';

import { createStore, hideLoading, showLoading, Store, uiReducer } from './index';
import { LoadingOverlay } from './LoadingOverlay';

describe('the ui slice', () => {
  it('starts without the overlay and names the loading actions exactly', () => {
    expect(Store.isLoading(createStore().getState())).toBe(false);
    expect(showLoading().type).toBe('ui/loading/show');
    expect(hideLoading().type).toBe('ui/loading/hide');
  });

  it('keeps a flag, not a counter: two shows end with one hide', () => {
    const store = createStore();
    store.dispatch(showLoading());
    store.dispatch(showLoading());
    expect(Store.isLoading(store.getState())).toBe(true);
    store.dispatch(hideLoading());
    expect(Store.isLoading(store.getState())).toBe(false);
  });

  it('returns the very same record for a hide while hidden and for foreign actions', () => {
    // An undefined state makes the reducer return its initial record, the reference for the
    // identity checks below.
    const hidden = uiReducer(undefined, { type: '@@init' });
    expect(uiReducer(hidden, hideLoading())).toBe(hidden);
    expect(uiReducer(hidden, { type: 'something/else' })).toBe(hidden);
    const shown = uiReducer(hidden, showLoading());
    expect(shown).not.toBe(hidden);
    expect(hidden.loading).toBe(false);
  });

  it('adds the form slice for redux-form to every store once the form code loads', () => {
    const early = createStore();
    expect(early.getState().form).toBeUndefined();
    // Required here, not imported at the top, so that `early` exists before the form slice is
    // added.
    require('../ui/form/reduxForm');
    expect(createStore().getState().form).toEqual({});
    // The slice's initial state appears only when the reducer runs, so the older store needs an
    // action, whatever its type.
    early.dispatch({ type: 'something/else' });
    expect(early.getState().form).toEqual({});
    expect(early.getState().ui.loading).toBe(false);
  });
});

describe('LoadingOverlay', () => {
  function renderOverlay() {
    const store = createStore();
    render(
      <Provider store={store}>
        <LoadingOverlay />
      </Provider>,
    );
    return store;
  }
  // Looked up anew on each call, so the props are those of the latest render.
  const modal = () => screen.UNSAFE_getByType(Modal);

  it('shows exactly while the flag is set', () => {
    const store = renderOverlay();
    expect(modal().props.visible).toBe(false);
    act(() => {
      store.dispatch(showLoading());
    });
    expect(modal().props.visible).toBe(true);
    act(() => {
      store.dispatch(hideLoading());
    });
    expect(modal().props.visible).toBe(false);
  });

  it('stays up when Android asks to close it (back button)', () => {
    const store = renderOverlay();
    act(() => {
      store.dispatch(showLoading());
    });
    act(() => {
      modal().props.onRequestClose();
    });
    expect(modal().props.visible).toBe(true);
    expect(Store.isLoading(store.getState())).toBe(true);
  });
});
