import '../platform/gestureHandler';

import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { getEmailEcrypted, unwrapLink } from './linkParams';
import { LoggedOutStack } from './navigation/LoggedOutStack';
import { loadedSignedInTree, loadSignedInTree, whenIdle, type SignedInTree } from './signedInTree';
import { forgetStart } from './startAnswers';
import { fetchEmailAsync } from '../core/api';
import { GOOGLE_SIGN_IN_ANDROID_CLIENT_ID, GOOGLE_SIGN_IN_IOS_CLIENT_ID } from '../core/config';
import { getTranslation, TranslationKeys } from '../core/i18n';
import { loadLanguage } from '../core/language';
import { unSubscribe } from '../core/push';
import { logCatch } from '../core/request';
import { buildSettings } from '../core/settings/buildSettings';
import { store } from '../core/store';
import { LoadingOverlay } from '../core/store/LoadingOverlay';
import { ERROR_COLOR, PRIMARY } from '../core/ui/colors';
import { preloadReduxForm } from '../core/ui/form/reduxForm';
import { ToastHost } from '../core/ui/toasts';
import { asOutcome, useRequest } from '../core/useRequest';
import { analytics } from '../platform/analytics';
import { auth, type AuthUser } from '../platform/auth';
import { DialogHost, showDialog } from '../platform/dialog';
import { google } from '../platform/google';
import { loadIconFonts } from '../platform/iconFonts';
import { links } from '../platform/links';
import { orientation } from '../platform/orientation';
import { statusBar } from '../platform/statusBar';

// Browser tests reach screens that no control opens through a hook of sandbox builds only. The
// condition is written out in full, so that the bundler leaves the modules out of any other build.
if (process.env.EXPO_PUBLIC_SANDBOX === '1') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./testGround').installTestGround();
  // The web build's stand-ins of Google and Facebook sign-in; phones keep the real SDKs.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../platform/socialStandIn').installSocialStandIn();
}

// The web SDK starts from the build's Firebase settings; the phone SDKs from their native files.
auth.configure({
  firebaseWeb: buildSettings.firebaseWeb,
  authEmulatorHost: buildSettings.authEmulatorHost,
});

google.configure({
  webClientId: GOOGLE_SIGN_IN_ANDROID_CLIENT_ID,
  iosClientId: GOOGLE_SIGN_IN_IOS_CLIENT_ID,
});

// Only the error's code is logged: a message could quote the link or the address.
function logLinkFailure(error: unknown): void {
  const code = (error as { code?: unknown } | null)?.code;
  logCatch(typeof code === 'string' ? code : 'sign-in link failed');
}

export default function App() {
  const [loading, setLoading] = useState(true);
  const [user, setUser] = useState<AuthUser | null>(null);
  const [emailVerified, setEmailVerified] = useState(false);
  // What the root runs through the loader: it starts nothing new once it has gone.
  const { run: runStart } = useRequest<void>();
  const { run: runInitialLink } = useRequest<string | null>();
  const { run: runTreeLoad } = useRequest<SignedInTree>();
  // Until the sign-in state has been reported nobody knows which tree to draw, so a link whose
  // handling ends before the first report leaves `loading` to that report.
  const stateReported = useRef(false);
  const [tree, setTree] = useState<SignedInTree | undefined>(loadedSignedInTree);
  // Bumped to try a failed load of the signed-in tree again.
  const [treeAttempt, setTreeAttempt] = useState(0);
  // Settles at the first sign-in report: on a reload the web SDK restores the user only then.
  const [firstReport] = useState(() => {
    let settle = () => {};
    const promise = new Promise<void>((resolve) => (settle = resolve));
    return { promise, settle };
  });

  const handleLink = useCallback(
    async (received: string) => {
      setLoading(true);
      const link = unwrapLink(received);
      try {
        let isSignInLink = false;
        try {
          isSignInLink = await auth.isSignInWithEmailLink(link);
        } catch (error) {
          logLinkFailure(error);
        }
        if (!isSignInLink) return;
        // Handled once, whatever the outcome: a reload must not send the used link again.
        links.forget(received);
        try {
          const encrypted = getEmailEcrypted(link, {
            linkHost: buildSettings.linkHost,
            sandbox: buildSettings.sandbox,
          });
          const email = encrypted === undefined ? undefined : await fetchEmailAsync(encrypted);
          if (email === undefined) throw new Error('no address for the link');
          await auth.signInWithEmailLink(email, link);
        } catch (error) {
          logLinkFailure(error);
          await firstReport.promise;
          if (!auth.currentUser()) {
            showDialog(
              getTranslation(TranslationKeys.emailLinkErrorTittle),
              getTranslation(TranslationKeys.emailLinkErrorMessage),
            );
          }
        }
      } finally {
        if (stateReported.current) setLoading(false);
      }
    },
    [firstReport],
  );

  useEffect(() => {
    let unsubscribeAuth: (() => void) | undefined;
    let unsubscribeLinks: (() => void) | undefined;

    void runStart(asOutcome(loadLanguage)).then(async (started) => {
      // Gone before the language was in: nothing to subscribe.
      if (!started) return;
      try {
        unsubscribeAuth = auth.onAuthStateChanged((reported) => {
          stateReported.current = true;
          firstReport.settle();
          if (!reported) forgetStart();
          setEmailVerified(reported !== null && reported.emailVerified === true);
          setUser(reported);
          setLoading(false);
          analytics.setUserId(reported ? reported.uid : null).catch(logCatch);
        });
      } catch (error) {
        // Without the sign-in service nobody can be signed in: show the signed-out side.
        logCatch(error);
        stateReported.current = true;
        firstReport.settle();
        setLoading(false);
      }
      const opening = runInitialLink(
        asOutcome(() =>
          links.getInitialLink().catch((error: unknown) => {
            logLinkFailure(error);
            return null;
          }),
        ),
      );
      unsubscribeLinks = links.onLink((link) => {
        handleLink(link);
      });
      loadIconFonts().catch(logCatch);
      // The link that opened the app, handled only while the app is there.
      const opened = await opening;
      const link = opened?.ok ? opened.value : undefined;
      if (link) await handleLink(link);
    });

    return () => {
      unsubscribeAuth?.();
      unsubscribeLinks?.();
      orientation.unlock().catch(logCatch);
      unSubscribe();
    };
  }, [handleLink, firstReport, runStart, runInitialLink]);

  useEffect(() => {
    if (!loading) statusBar.setBackgroundColor(PRIMARY);
  }, [loading]);

  // The forms' library, fetched in idle time after the first paint, so that a form finds it in.
  useEffect(() => {
    if (loading) return;
    return whenIdle(() => void preloadReduxForm().catch(logCatch));
  }, [loading]);

  const signedIn = !loading && user !== null;
  useEffect(() => {
    if (tree || loading) return;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const load = () => {
      // A load that failed (logged) is tried again; none goes on once the app has gone.
      void runTreeLoad(asOutcome(loadSignedInTree)).then((loaded) => {
        if (loaded?.ok) setTree(loaded.value);
        else if (loaded) retry = setTimeout(() => setTreeAttempt((n) => n + 1), 2000);
      });
    };
    // Signed in: needed now. Signed out: fetched in idle time after the first paint, so that a
    // sign-in does not wait for it. Not behind Suspense, which would hold the reveal back.
    let cancel: (() => void) | undefined;
    if (signedIn) load();
    else cancel = whenIdle(load);
    return () => {
      cancel?.();
      if (retry) clearTimeout(retry);
    };
  }, [tree, loading, signedIn, treeAttempt, runTreeLoad]);

  if (loading) return null;

  const home = !user ? (
    <LoggedOutStack />
  ) : !tree ? null : !emailVerified ? (
    <tree.EmailConfirmation />
  ) : (
    <tree.LoggedInStack />
  );

  return (
    <SafeAreaProvider>
      <Provider store={store}>
        <View style={styles.container}>
          {home}
          <LoadingOverlay />
          <ToastHost />
          <DialogHost colors={{ accent: PRIMARY, danger: ERROR_COLOR }} />
        </View>
      </Provider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});
