import { combineSlices, configureStore, createAction, createReducer } from '@reduxjs/toolkit';
import type { FormStateMap } from 'redux-form';

/** Switches the full-screen loading overlay on. */
export const showLoading = createAction('ui/loading/show');
/** Switches the full-screen loading overlay off. */
export const hideLoading = createAction('ui/loading/hide');

export interface UiState {
  loading: boolean;
}

const initialUi: UiState = { loading: false };

// A plain flag, not a counter: one hide ends any number of shows. An action that would not change
// the flag returns the old record, so bound components are not drawn again for nothing.
export const uiReducer = createReducer(initialUi, (builder) => {
  builder
    .addCase(showLoading, (state) => (state.loading ? state : { ...state, loading: true }))
    .addCase(hideLoading, (state) => (state.loading ? { ...state, loading: false } : state));
});

// The form state joins every store when the first form's code loads (`core/ui/form/reduxForm`), so
// that redux-form and its lodash stay off the start path. A store made before then gets it at the
// next action; redux-form reads a missing state as an empty one until then.
export const rootReducer = combineSlices({ ui: uiReducer }).withLazyLoadedSlices<{
  form: FormStateMap;
}>();

/** A new store; the app uses the one `store` below, tests may make their own. */
export function createStore() {
  return configureStore({
    reducer: rootReducer,
    // The development checks warn when a dispatch takes over 32 ms, which a loaded test machine
    // reaches now and then; the checks still run, only the timing notice waits longer.
    middleware: (getDefault) =>
      getDefault({ serializableCheck: { warnAfter: 500 }, immutableCheck: { warnAfter: 500 } }),
  });
}

/** The app's one store, created when the code is loaded and kept for the whole run. */
export const store = createStore();

export type AppStore = ReturnType<typeof createStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];

export const Store = {
  isLoading: (state: RootState): boolean => state.ui.loading,
};
