// What one start of the signed-in app has received, in memory only (never on the device).
//
// A new customer name rebuilds the app, which mounts the main screen anew. That mount takes the
// dashboard and the version check just received instead of asking again, once. The drawer waits
// for the start's dashboard to be kept before it draws the photo, so that it asks for the photo
// once, at the version just stored, and not first at the old one.
import type { Dashboard } from '../core/dashboard/records';
import type { VersionCheck } from '../marina/versionCheck';

export interface StartAnswers {
  dashboard: Dashboard;
  version: VersionCheck | undefined;
}

let handed: { uid: string; answers: StartAnswers } | undefined;
let settledFor: string | undefined;
let waiting: { uid: string; resolve: () => void }[] = [];

/** Keeps the answers for the next main screen of the same user, which takes them once. */
export function handOverStartAnswers(uid: string, answers: StartAnswers): void {
  handed = { uid, answers };
}

/** The answers handed over to this mount, if any; they are gone once taken. */
export function takeStartAnswers(uid: string): StartAnswers | undefined {
  const taken = handed;
  handed = undefined;
  return taken?.uid === uid ? taken.answers : undefined;
}

/** The start of this user has kept its dashboard, or has given up on it. */
export function markStartSettled(uid: string): void {
  settledFor = uid;
  const ready = waiting.filter((w) => w.uid === uid);
  waiting = waiting.filter((w) => w.uid !== uid);
  for (const w of ready) w.resolve();
}

/** Resolves once this user's start has settled (at once when it has already). */
export function whenStartSettled(uid: string): Promise<void> {
  if (settledFor === uid) return Promise.resolve();
  return new Promise((resolve) => waiting.push({ uid, resolve }));
}

/** After a sign-out: the next sign-in starts from nothing. */
export function forgetStart(): void {
  handed = undefined;
  settledFor = undefined;
}
