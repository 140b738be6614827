/*
 * Fetches the profile editor's module on demand and renders its default export with the route's
 * props. The request goes through loadScreen, which answers from a module-level cache when it can.
 * Until a value arrives, the spinner or a failure view with a retry is shown.
 */
import { loadProfileEdit } from './loadProfileEdit';
import { ProfileEditSpinner } from './ProfileEditSpinner';
import { logCatch } from '../core/log';
import type { ProfileStackScreenProps } from '../core/navigation/routes';
import { answered, failed, type Outcome } from '../core/request';
import { FailureView, ScreenContainer } from '../core/ui';
import { useRequest } from '../core/useRequest';

type ScreenModule = Awaited<ReturnType<typeof loadProfileEdit>>;

/**
 * Outlives the component, so a later mount skips the import; a failure leaves it unset.
 */
let loaded: ScreenModule | undefined;

/** The editor's code, once; a failed load (logged) is tried again at the next visit. */
function loadScreen(): Promise<Outcome<ScreenModule>> {
  if (loaded) return Promise.resolve(answered(loaded));
  return loadProfileEdit().then(
    (module) => answered((loaded = module)),
    (error: unknown) => {
      logCatch(error);
      return failed({ kind: 'offline' });
    },
  );
}

/** The profile editor, drawn once its code has arrived. */
export default function ProfileEdit(props: ProfileStackScreenProps<'ProfileEdit'>) {
  const screen = useRequest(loadScreen, []);
  if (screen.value) return <screen.value.default {...props} />;
  // During a retry, loading hides the old failure behind the spinner.
  if (screen.failure && !screen.loading) {
    return (
      <ScreenContainer>
        <FailureView onRetry={() => void screen.run()} testID="profileEditFailed" />
      </ScreenContainer>
    );
  }
  return <ProfileEditSpinner />;
}
