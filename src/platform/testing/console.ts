import { format } from 'util';

// Tests fail on a console.error or console.warn they did not declare: jest.after-env.ts installs
// the guard, a test declares what it expects with expectConsole.

export type ConsoleLevel = 'error' | 'warn';

interface Expected {
  level: ConsoleLevel;
  match: string | RegExp;
}

let expected: Expected[] = [];
let unexpected: string[] = [];

/** Lets the running test write a console line of this level that contains or matches `match`. */
export function expectConsole(level: ConsoleLevel, match: string | RegExp): void {
  expected.push({ level, match });
}

function matches(text: string, match: string | RegExp): boolean {
  return typeof match === 'string' ? text.includes(match) : match.test(text);
}

/**
 * Known lines of libraries, each named with its reason; nothing else is let through.
 * React Navigation warns about screens named like the navigator screen around them. These
 * names are the app's routes (deep links and the tab sets use them), so they stay as they are;
 * a new pair is still a failure.
 */
const NESTED_ROUTE_NAMES = new Set([
  'Home, Home > Home',
  'Tabs > Profile, Tabs > Profile > Profile',
  'Tabs > Meteo, Tabs > Meteo > Meteo',
  'Tabs > WebCamera, Tabs > WebCamera > WebCamera',
  'Tabs > Logout, Tabs > Logout > Logout',
]);
const NESTED_ROUTES =
  /^Found screens with the same name nested inside one another\. Check:\n([\s\S]*)\n\nThis can cause confusing behavior during navigation\. Consider using unique names for each screen instead\.$/;

function isKnownLibraryLine(level: ConsoleLevel, text: string): boolean {
  const list = level === 'warn' ? NESTED_ROUTES.exec(text)?.[1] : undefined;
  if (list === undefined) return false;
  const pairs = list
    .split(/,?\n/)
    .map((line) => line.trim())
    .filter((line) => line !== '');
  return pairs.every((pair) => NESTED_ROUTE_NAMES.has(pair));
}

/** Where the line was written: the first frames below the guard. */
function callSite(): string {
  const frames = (new Error().stack ?? '').split('\n').slice(3, 11);
  return frames.join('\n');
}

function guard(level: ConsoleLevel) {
  return (...args: unknown[]): void => {
    const text = format(...args);
    if (isKnownLibraryLine(level, text)) return;
    if (expected.some((e) => e.level === level && matches(text, e.match))) return;
    // Not printed here: the test's failure shows the line with where it came from.
    unexpected.push(`console.${level}: ${text}\n${callSite()}`);
  };
}

/** Replaces console.error and console.warn with the guard; done once per test file. */
export function installConsoleGuard(): void {
  console.error = guard('error');
  console.warn = guard('warn');
}

/** The unexpected lines since the last call, and a fresh start for the next test. */
export function takeUnexpectedConsole(): string[] {
  const found = unexpected;
  unexpected = [];
  expected = [];
  return found;
}
