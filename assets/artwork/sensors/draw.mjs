// Draws the sensor pictures: one SVG per kind and state here, and the PNGs the app bundles
// (assets/sensors, 120 × 120 for a 60 × 60 place) rendered from them in chromium.
// Run: node assets/artwork/sensors/draw.mjs
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * An ES module has no require of its own. This one resolves from the script's own location and
 * loads playwright-core and the CommonJS chromium helper further down.
 */
const require = createRequire(import.meta.url);
const here = dirname(fileURLToPath(import.meta.url));
/**
 * Two levels up from the script's directory is assets, so the PNGs land in assets/sensors while
 * the SVGs stay beside the script.
 */
const out = join(here, '..', '..', 'sensors');

/**
 * The keys are the state names used in PICTURES. picture() does not check them, so a misspelt
 * state prints "undefined" as the fill instead of stopping the run.
 */
const STATE = {
  normal: '#27ae60',
  alarm: '#e74c3c',
  inactive: '#95a5a6',
  frost: '#2e86de',
  active: '#e67e22',
};

const W =
  'fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"';
const F = 'fill="#fff"';

/** White line drawings on a 60 × 60 field, centred near 30,30. */
const GLYPHS = {
  bilge: `<path ${F} d="M30 12 C24 21 19 27 19 33 a11 11 0 0 0 22 0 C41 27 36 21 30 12 z"/>
    <path ${W} d="M14 47 q4 -3 8 0 t8 0 t8 0 t8 0"/>`,
  fire: `<path ${F} d="M30 11 C33 19 41 23 41 34 a11 11 0 0 1 -22 0 c0 -6 3 -9 6 -12 c0 4 2 6 4 7 c-1 -7 1 -13 1 -18 z"/>`,
  smoke: `<path ${F} d="M20 40 a7 7 0 0 1 0 -14 a9 9 0 0 1 17 -3 a7 7 0 0 1 5 17 z"/>
    <path ${W} d="M22 46 h16 M26 51 h8"/>`,
  docking: `<circle ${W} cx="30" cy="15" r="4"/><path ${W} d="M30 19 v26 M22 25 h16 M16 36 q2 11 14 11 q12 0 14 -11"/>`,
  temp: `<path ${W} d="M26 36 V16 a4 4 0 0 1 8 0 V36"/><circle ${F} cx="30" cy="41" r="7"/>
    <path ${W} d="M30 38 V22"/>`,
  heat: `<path ${W} d="M24 36 V16 a4 4 0 0 1 8 0 V36"/><circle ${F} cx="28" cy="41" r="7"/>
    <path ${W} d="M39 18 q3 3 0 6 t0 6 M45 18 q3 3 0 6 t0 6"/>`,
  frost: `<path ${W} d="M30 12 V48 M14.4 21 L45.6 39 M14.4 39 L45.6 21
    M25 15 l5 4 l5 -4 M25 45 l5 -4 l5 4 M14 27 l6 -1 l-2 -6 M46 33 l-6 1 l2 6 M14 33 l6 1 l-2 6 M46 27 l-6 -1 l2 -6"/>`,
  battery: `<rect ${W} x="13" y="20" width="30" height="20" rx="3"/><path ${F} d="M45 26 h3 v8 h-3 z"/>
    <path ${F} d="M30 22 l-7 10 h6 l-2 7 l8 -11 h-6 z"/>`,
  geoHome: `<path ${W} d="M17 30 L30 18 L43 30 M21 27 V42 H39 V27"/><path ${F} d="M27 42 v-8 h6 v8 z"/>`,
  geoAway: `<path ${W} d="M14 40 h24 l-4 6 h-16 z M26 40 V16 l10 18 h-10"/><path ${W} d="M41 24 h8 M45 20 l4 4 l-4 4"/>`,
};

/** A round badge in the state's colour with the kind's drawing; alarms get a "!" mark. */
function picture(glyph, state) {
  const colour = STATE[state];
  // SVG paints in document order, so the slash and the mark come after the drawing in order to lie
  // on top of it. The slash ends about 25.5 from the centre, and its round caps add 2, which keeps
  // it inside the badge's radius of 28.
  const slash =
    state === 'inactive'
      ? '<path stroke="#fff" stroke-width="4" stroke-linecap="round" d="M12 48 L48 12"/>'
      : '';
  // The white disc reaches to 58 across and 2 down, still inside the field. The second stroke is
  // 0.5 long, and its round caps turn it into the dot of the "!". The red repeats STATE.alarm as a
  // literal, so a new alarm colour has to be set in both places.
  const mark =
    state === 'alarm'
      ? '<circle cx="48" cy="12" r="10" fill="#fff"/><path stroke="#e74c3c" stroke-width="3.5" stroke-linecap="round" d="M48 6 v7 M48 17.5 v0.5"/>'
      : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 60 60">
  <circle cx="30" cy="30" r="28" fill="${colour}"/>
  ${GLYPHS[glyph]}
  ${slash}${mark}
</svg>
`;
}

/** The pictures' names and what each shows. */
export const PICTURES = {
  smokeNormal: ['smoke', 'normal'],
  smokeAlarm: ['smoke', 'alarm'],
  smokeInactive: ['smoke', 'inactive'],
  fireNormal: ['fire', 'normal'],
  fireAlarm: ['fire', 'alarm'],
  fireInactive: ['fire', 'inactive'],
  bilgeNormal: ['bilge', 'normal'],
  bilgeAlarm: ['bilge', 'alarm'],
  bilgeInactive: ['bilge', 'inactive'],
  dockingNormal: ['docking', 'normal'],
  dockingAlarm: ['docking', 'alarm'],
  dockingInactive: ['docking', 'inactive'],
  tempNormal: ['temp', 'normal'],
  tempAlarm: ['temp', 'alarm'],
  tempInactive: ['temp', 'inactive'],
  heatActive: ['heat', 'active'],
  heatAlarm: ['heat', 'alarm'],
  heatInactive: ['heat', 'inactive'],
  heatFreezing: ['frost', 'frost'],
  batteryAlarm: ['battery', 'alarm'],
  batteryInactive: ['battery', 'inactive'],
  geoFenceNormal: ['geoHome', 'normal'],
  geoFenceAlarm: ['geoAway', 'alarm'],
};

/**
 * Everything from here on runs at the top level, so importing PICTURES from another module also
 * starts the browser and rewrites the pictures.
 */
const { chromium } = require('playwright-core');
const { chromiumPath, chromiumArgs } = require('../../../sandbox/chromium.cjs');

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
/**
 * The viewport is 60 × 60 CSS pixels, and the scale factor of 2 makes the screenshot 120 × 120.
 */
const page = await browser.newPage({ viewport: { width: 60, height: 60 }, deviceScaleFactor: 2 });
for (const [name, [glyph, state]] of Object.entries(PICTURES)) {
  const svg = picture(glyph, state);
  writeFileSync(join(here, `${name}.svg`), svg);
  // The body's default margin would push the SVG partly out of the viewport. The transparent body
  // and omitBackground together keep the corners around the badge clear in the PNG.
  await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`);
  await page.locator('svg').screenshot({ path: join(out, `${name}.png`), omitBackground: true });
}
await browser.close();
