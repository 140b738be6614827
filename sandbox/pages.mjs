// The web pages of the outside services: help pages, the marina's information, terms and
// weather pages, the invoice page, the shop and the app store's page.

/** The 22 help pages, by the file name the app asks for. */
export const HELP_PAGES = [
  'Home',
  'Details',
  'Health',
  'Alerts',
  'ConnectToHomeMarina',
  'SensorScan',
  'SensorAdd',
  'SensorConfiguration',
  'ManageSubscriptions',
  'NewSubscriptions',
  'SensorConfigurationEdit',
  'SensorDetails',
  'AlertDetails',
  'RequestMarina',
  'ContactMarina',
  'Profile',
  'ProfileEdit',
  'SignUp',
  'Login',
  'Notifications',
  'ContactAdd',
  'TermsOfService',
];

/**
 * Each language here needs an entry in WORDS, because helpPage looks its texts up there without a
 * fallback.
 */
export const HELP_LANGUAGES = ['en', 'de', 'hr'];

const WORDS = {
  en: { help: 'Help', intro: 'How to use this screen', back: 'All help pages' },
  de: { help: 'Hilfe', intro: 'So benutzen Sie diese Seite', back: 'Alle Hilfeseiten' },
  hr: { help: 'Pomoć', intro: 'Kako koristiti ovaj zaslon', back: 'Sve stranice pomoći' },
};

/** @param {string} text */
export function escapeHtml(text) {
  // One pass over the text keeps the ampersands of the new entities from being escaped again:
  // a<b&c becomes a&lt;b&amp;c. The fallback to c satisfies the type check, since each character
  // the pattern matches has an entry.
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

/**
 * @param {string} lang
 * @param {string} title
 * @param {string} body
 */
function page(lang, title, body) {
  // Only the title is escaped here. The body goes in as markup, so a caller that puts outside
  // values into it has to pass them through escapeHtml first.
  return `<!doctype html><html lang="${lang}"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:16px;color:#34495e}h1{color:#36679F;font-size:22px}
a{color:#36679F}table{border-collapse:collapse}td,th{border:1px solid #ccc;padding:4px 8px}</style>
</head><body>${body}</body></html>`;
}

/**
 * @param {string} lang
 * @param {string} name
 */
export function helpPage(lang, name) {
  // The cast only quiets the type check: a language without an entry in WORDS leaves w undefined,
  // and reading w.help then throws.
  const w = WORDS[/** @type {'en'|'de'|'hr'} */ (lang)];
  // Links to the first three pages of the list other than this one: Home gets Details, Health and
  // Alerts, while Details gets Home, Health and Alerts. The links follow the pattern
  // /lang/name.html.
  const others = HELP_PAGES.filter((p) => p !== name)
    .slice(0, 3)
    .map((p) => `<li><a href="/${lang}/${p}.html">${p}</a></li>`)
    .join('');
  return page(
    lang,
    `${w.help}: ${name}`,
    `<h1 id="help-title">${w.help}: ${name}</h1><p>${w.intro} (${name}).</p><ul>${others}</ul>`,
  );
}

/** @type {Record<string, {lang: string, title: string}>} */
export const TERMS_PAGES = {
  '/order-regulations-and-terms/495': { lang: 'en', title: 'Order regulations and terms' },
  '/uvjeti-poslovanja-i-pravilnik/79': { lang: 'hr', title: 'Uvjeti poslovanja i pravilnik' },
  '/geschaftsbedingungen-und-hafenordnung/765': {
    lang: 'de',
    title: 'Geschäftsbedingungen und Hafenordnung',
  },
};

/** @param {string} path */
export function termsPage(path) {
  // The path has to be a key of TERMS_PAGES, exactly as written there; for another path t is
  // undefined and the next lines throw.
  const t = TERMS_PAGES[path];
  return page(
    t.lang,
    t.title,
    `<h1>${t.title}</h1><ol><li>Marina Ostrel d.o.o.</li><li>§ 1–12</li></ol>`,
  );
}

const INFO = {
  en: {
    title: 'Marina Ostrel',
    text: 'Reception open daily 8:00–20:00. Fuel dock, laundry, restaurant.',
  },
  de: {
    title: 'Marina Ostrel',
    text: 'Rezeption täglich 8:00–20:00 geöffnet. Tankstelle, Wäscherei, Restaurant.',
  },
  hr: {
    title: 'Marina Ostrel',
    text: 'Recepcija otvorena svaki dan 8:00–20:00. Benzinska postaja, praonica, restoran.',
  },
};

/** @param {string} lang */
export function infoPage(lang) {
  // The title is the same in the three languages, so the heading below adds the language code,
  // which shows at once which version was served.
  const i = INFO[/** @type {'en'|'de'|'hr'} */ (lang)];
  return page(
    lang,
    i.title,
    `<h1 id="info-title">${i.title} (${lang})</h1><p>${i.text}</p>
<p><a id="info-link" href="https://www.marina.example.com/restaurant">Restaurant</a></p>`,
  );
}

/**
 * The readings are constants, so the page is the same on each call and a test can compare its
 * text.
 */
export function weatherPage() {
  return page(
    'en',
    'Weather station',
    `<h1 id="meteo-title">Weather station Marina Ostrel</h1>
<table><tr><th>Wind</th><td>NE 14 kn, gusts 22 kn</td></tr><tr><th>Air</th><td>11.2 °C</td></tr>
<tr><th>Sea</th><td>14.8 °C</td></tr><tr><th>Pressure</th><td>1018 hPa</td></tr></table>`,
  );
}

/** @param {string} lang */
export function shopPage(lang) {
  // The texts stay English whatever the language; only the lang attribute and the code in the
  // heading follow the parameter.
  return page(
    lang,
    'Sensor shop',
    `<h1 id="shop-title">Sensor shop (${escapeHtml(lang)})</h1><p>Battery monitor – €89,00</p>`,
  );
}

/**
 * @param {Record<string, unknown>} doc
 */
export function invoicePage(doc) {
  // Only null and undefined turn into a dash. An amount of 0 still prints as 0, and an empty
  // string stays empty.
  const text = (/** @type {unknown} */ v) => escapeHtml(String(v ?? '-'));
  // The page title uses the Hash alone, while the heading prefers the description. The || there
  // also skips an empty description, which ?? would keep, so the heading falls back to the Hash.
  return page(
    'en',
    `Invoice ${text(doc.Hash)}`,
    `<h1 id="invoice-title">Invoice ${text(doc.FindocDescription || doc.Hash)}</h1>
<table><tr><th>Issued</th><td>${text(doc.FindocDate)}</td></tr><tr><th>Due</th><td>${text(doc.DueDate)}</td></tr>
<tr><th>Amount</th><td>${text(doc.CurrencySymbol)}${text(doc.FindocDebits)}</td></tr>
<tr><th>Unpaid</th><td>${text(doc.CurrencySymbol)}${text(doc.FindocUnpaidAmount)}</td></tr></table>`,
  );
}

export function storePage() {
  return page('en', 'Hullwarden in the store', '<h1 id="store-title">Hullwarden</h1><p>Update</p>');
}
