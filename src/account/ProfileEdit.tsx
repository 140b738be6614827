import { loadProfileEdit } from './loadProfileEdit';
import { ProfileEditSpinner } from './ProfileEditSpinner';
import { logCatch } from '../core/log';
import type { ProfileStackScreenProps } from '../core/navigation/routes';
import { useLoaded } from '../core/useLoaded';

type ScreenModule = Awaited<ReturnType<typeof loadProfileEdit>>;

let loaded: ScreenModule | undefined;

/** The editor's code, once; a failed load (logged) is tried again at the next visit. */
function loadScreen(): Promise<ScreenModule | undefined> {
  if (loaded) return Promise.resolve(loaded);
  return loadProfileEdit().then(
    (module) => (loaded = module),
    (error: unknown) => {
      logCatch(error);
      return undefined;
    },
  );
}

/** The profile editor, drawn once its code has arrived. */
export default function ProfileEdit(props: ProfileStackScreenProps<'ProfileEdit'>) {
  const screen = useLoaded(loadScreen, []);
  if (!screen) return <ProfileEditSpinner />;
  return <screen.default {...props} />;
}
