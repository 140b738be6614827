// The one way in to redux-form. The web fetches the library on demand (see loadReduxForm): the
// root asks for it after the first paint, and a form drawn before it has arrived waits for it.
// The form state joins the store when the library is in.
import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type * as ReduxForm from 'redux-form';

import { loadReduxForm, reduxFormNow } from './loadReduxForm';
import { logCatch } from '../../log';
import { rootReducer } from '../../store';
import { SPINNER_COLOR } from '../colors';
import { FailureView } from '../FailureView';

export type { InjectedFormProps, SubmissionError, WrappedFieldProps } from 'redux-form';

type Library = typeof ReduxForm;

let library: Library | undefined;
let pending: Promise<Library> | undefined;

function install(loaded: Library): Library {
  if (!library) {
    rootReducer.inject({ reducerPath: 'form', reducer: loaded.reducer });
    library = loaded;
  }
  return library;
}

/** The library when it is in; on the phones it always is. */
function libraryNow(): Library | undefined {
  if (library) return library;
  const now = reduxFormNow();
  return now && install(now);
}

/** Fetches the library once; a failed fetch is tried again at the next call. */
export function preloadReduxForm(): Promise<Library> {
  const now = libraryNow();
  if (now) return Promise.resolve(now);
  pending ??= loadReduxForm().then(install, (error: unknown) => {
    pending = undefined;
    throw error;
  });
  return pending;
}

// Fields and submissions exist only inside a drawn form, so the library is in by then.
function loadedLibrary(): Library {
  const now = libraryNow();
  if (!now) throw new Error('redux-form used outside a drawn form');
  return now;
}

/** redux-form's SubmissionError class, for the form conventions. */
export function submissionErrorClass(): Library['SubmissionError'] {
  return loadedLibrary().SubmissionError;
}

/** redux-form's `reduxForm`; the form waits for the library, with a retry if it cannot come. */
export const reduxForm = ((config: object) =>
  (form: ComponentType<ReduxForm.InjectedFormProps>) => {
    let connected: ComponentType<object> | undefined;
    function LazyReduxForm(props: object) {
      const [loaded, setLoaded] = useState(libraryNow);
      const [failed, setFailed] = useState(false);
      useEffect(() => {
        if (loaded || failed) return;
        let live = true;
        preloadReduxForm().then(
          (now) => {
            if (live) setLoaded(now);
          },
          (error: unknown) => {
            logCatch(error);
            if (live) setFailed(true);
          },
        );
        return () => {
          live = false;
        };
      }, [loaded, failed]);
      if (loaded) {
        connected ??= loaded.reduxForm(config as never)(form) as ComponentType<object>;
        const Connected = connected;
        return <Connected {...props} />;
      }
      if (failed) return <FailureView onRetry={() => setFailed(false)} testID="formLoadFailed" />;
      return (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={SPINNER_COLOR} testID="formLoading" />
        </View>
      );
    }
    return LazyReduxForm;
  }) as unknown as Library['reduxForm'];

/** redux-form's `Field`. */
export const Field = function Field(props: object) {
  const Real = loadedLibrary().Field as ComponentType<object>;
  return <Real {...props} />;
} as unknown as Library['Field'];

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

// The phones have the library at once: the form state joins the store as the forms' code loads.
libraryNow();
