/*
 * Each case writes through the guarded console.error or console.warn, then drains the guard with
 * takeUnexpectedConsole and checks what was left over. Draining also drops the declarations, so
 * one case does not affect the next.
 */
import { expectConsole } from '.';
import { takeUnexpectedConsole } from './console';

/**
 * Must match the NESTED_ROUTES pattern in console.ts word for word, or the known pairs would count
 * as unexpected. Two pairs A and B come out as a blank line, "A,", then "B" on its own line.
 */
const NESTED = (pairs: string[]) =>
  'Found screens with the same name nested inside one another. Check:\n' +
  pairs.map((pair) => `\n${pair}`).join(',') +
  '\n\nThis can cause confusing behavior during navigation. Consider using unique names for each screen instead.';

describe('the console guard', () => {
  it.each<[string, () => void, number]>([
    ['an undeclared error', () => console.error('boom %s', 42), 1],
    ['an undeclared warning', () => console.warn('careful'), 1],
    [
      'a declared error, by text or pattern',
      () => {
        expectConsole('error', 'boom');
        expectConsole('warn', /^care/);
        console.error('a boom here');
        console.warn('careful');
      },
      0,
    ],
    [
      'a declaration of the other level',
      () => {
        expectConsole('warn', 'boom');
        console.error('boom');
      },
      1,
    ],
    [
      "the app's own nested route names",
      () => console.warn(NESTED(['Home, Home > Home', 'Tabs > Profile, Tabs > Profile > Profile'])),
      0,
    ],
    [
      'a new nested route name beside known ones',
      () => console.warn(NESTED(['Home, Home > Home', 'Tabs > Boats, Tabs > Boats > Boats'])),
      1,
    ],
  ])('%s', (_name, write, failures) => {
    write();
    const found = takeUnexpectedConsole();
    expect(found).toHaveLength(failures);
    if (failures > 0) expect(found[0]).toMatch(/^console\.(error|warn): /);
  });

  it('names the line and where it was written', () => {
    console.error('boom %s', 42);
    const [line] = takeUnexpectedConsole();
    expect(line).toMatch(/^console\.error: boom 42\n/);
    // The guard skips the first three stack lines (error header, callSite, the guard's closure),
    // so the caller's frame comes first.
    expect(line).toContain('console.test.ts');
  });
});
