// Times of the fixture data, relative to the moment it is built (every reset), so that
// relative times ("2 hours ago") read the same on every run.

export const HOUR = 60;
export const DAY = 24 * HOUR;

/** A local time without zone, as the server writes them. @param {number} minutesAgo */
export function at(minutesAgo) {
  const d = new Date(Date.now() - minutesAgo * 60000);
  const pad = (/** @type {number} */ n) => String(n).padStart(2, '0');
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/** The date alone, `days` from today. @param {number} days */
export function dateOnly(days) {
  return at(-days * DAY).slice(0, 10);
}
