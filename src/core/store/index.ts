import { configureStore, createAction, createReducer } from '@reduxjs/toolkit';
import { reducer as formReducer } from 'redux-form';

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

/** A new store; the app uses the one `store` below, tests may make their own. */
export function createStore() {
  return configureStore({
    reducer: { form: formReducer, ui: uiReducer },
    // The development checks stay on, but a busy machine (a test run beside a build) must not
    // turn their timing into a warning: the default 32 ms is passed by a large form under load.
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        serializableCheck: { warnAfter: 1000 },
        immutableCheck: { warnAfter: 1000 },
      }),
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
