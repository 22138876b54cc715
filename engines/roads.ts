import type { Phone, Theme } from './phone';

/** What a road may ask of the runner beside its phone. */
interface RoadContext {
  readonly theme: Theme;
  /** Stops the reference server of a road that has one of its own: the phone loses its connection. */
  readonly cutConnection: () => Promise<void>;
}

export interface Road {
  readonly name: string;
  /** The road runs against a reference server of its own, which it may stop. */
  readonly ownServer?: boolean;
  /** Errors the road causes on purpose (a request with no server to answer it), which it may log. */
  readonly expectedErrors?: RegExp;
  run(phone: Phone, context: RoadContext): Promise<void>;
}

// Where things are, by the app's own element names and classes; the page on top of the stack only.
const ON_TOP = ':not(.ion-page-hidden)';
const HOME = `vr-mobile-app-home${ON_TOP}`;
const LEMMA = `vr-mobile-app-lemma-page${ON_TOP}`;
const TERM_FIELD = 'vr-shared-searchbar input.searchbar__term-input';
const HIT = 'vr-shared-searchbar-results a';
const DIRECTION = 'vr-shared-single-select-dropdown .ng-select-container';
const DIALECTS = 'vr-shared-multiselect-dropdown .ng-select-container';
const OPTION = 'ng-dropdown-panel .ng-option';
const LANGUAGE = 'vr-mobile-app-language-select-dropdown select';

// Checks run in the page: each is a function's source with its arguments passed by the driver.
const SHOWN = `(css, text) => [...document.querySelectorAll(css)].some((element) => {
  if (element.closest('.ion-page-hidden')) return false;
  const box = element.getBoundingClientRect();
  const words = element.textContent.replace(/\\s+/g, ' ');
  return box.width > 0 && box.height > 0 && (text == null || words.includes(text));
})`;
const GONE = `(css) => ![...document.querySelectorAll(css)].some((element) =>
  !element.closest('.ion-page-hidden') && element.getBoundingClientRect().height > 0)`;
const TEXTS = `(css) => [...document.querySelectorAll(css)]
  .filter((element) => !element.closest('.ion-page-hidden') && element.getBoundingClientRect().height > 0)
  .map((element) => element.textContent.replace(/\\s+/g, ' ').trim())`;
const PATH = `() => decodeURIComponent(location.pathname)`;
const HEADING_IS = `(css, spelling) => [...document.querySelectorAll(css)].some((heading) =>
  !heading.closest('.ion-page-hidden') && heading.getBoundingClientRect().height > 0 &&
  heading.textContent.split('/')[0].trim() === spelling)`;
const LEMMA_HEADING = `${LEMMA} vr-shared-lemma-detail h1`;

/** Waits for the lemma page on top to be the entry `spelling` (not one whose headword holds it). */
async function waitLemma(phone: Phone, spelling: string): Promise<void> {
  await phone.waitFor(`the lemma page of "${spelling}"`, HEADING_IS, LEMMA_HEADING, spelling);
}

async function waitShown(phone: Phone, css: string, text?: string): Promise<void> {
  await phone.waitFor(`${css}${text ? ` with "${text}"` : ''} on screen`, SHOWN, css, text ?? null);
}

async function waitGone(phone: Phone, css: string): Promise<void> {
  await phone.waitFor(`${css} gone`, GONE, css);
}

async function waitPath(phone: Phone, path: string): Promise<void> {
  await phone.waitFor(`the address ${path}`, `(path) => decodeURIComponent(location.pathname) === path`, path);
}

function expectEqual<T>(what: string, actual: T, expected: T): void {
  if (JSON.stringify(actual) !== JSON.stringify(expected)) {
    throw new Error(`${what}: expected ${JSON.stringify(expected)}, got ${JSON.stringify(actual)}`);
  }
}

async function openHome(phone: Phone): Promise<void> {
  await phone.open('/');
  await waitShown(phone, `${HOME} ${TERM_FIELD}`);
}

/** One tap on the field, then the term typed key by key; done when the answer for the whole term is shown. */
async function search(phone: Phone, term: string): Promise<void> {
  await phone.tap(`${ON_TOP} ${TERM_FIELD}`);
  await phone.type(term);
  await waitHits(phone, term);
}

/**
 * Waits until the searchbar on top shows the hits for `term` and stands where they are pressed: on the home
 * page the big logo folds away while the field has the focus, which moves the hits up.
 */
async function waitHits(phone: Phone, term: string): Promise<void> {
  await phone.waitFor(
    `the hits for "${term}"`,
    `(term) => {
      const bar = [...document.querySelectorAll('vr-shared-searchbar')].find(
        (searchbar) => !searchbar.closest('.ion-page-hidden') && searchbar.getBoundingClientRect().height > 0);
      if (!bar || bar.querySelector('.searchbar__loading-bar--on')) return false;
      // Each hit links with the term it was found for: hits of an earlier, shorter term are still moving.
      const hits = [...bar.querySelectorAll('vr-shared-searchbar-results a')];
      if (hits.length === 0 || !hits.every((hit) => new URL(hit.href).searchParams.get('term') === term)) return false;
      const logo = bar.closest('vr-mobile-app-home')?.querySelector('ion-content vr-shared-logo-dictionary');
      return !logo || logo.getBoundingClientRect().height < 1 || Number(getComputedStyle(logo.parentElement).opacity) < 0.05;
    }`,
    term,
  );
}

/** The lemma page of a hit for `term`, opened by one tap on the hit that links to lemma `id`. */
async function openHitFor(phone: Phone, term: string, id: number, spelling: string): Promise<void> {
  await search(phone, term);
  await phone.tap(`${ON_TOP} ${HIT}[href*="/${id}/"]`);
  await waitLemma(phone, spelling);
}

/** One tap opens the list; the options are read and the list closed with Escape. */
async function listOptions(phone: Phone, dropdown: string): Promise<string[]> {
  await phone.tap(`${ON_TOP} ${dropdown}`);
  await waitShown(phone, OPTION);
  const options = await phone.read<string[]>(TEXTS, OPTION);
  await phone.press('Escape');
  await waitGone(phone, OPTION);
  return options;
}

const LOGO_SOURCE = `() => {
  const logo = document.querySelector('vr-mobile-app-home vr-shared-logo-dictionary img');
  return logo && logo.complete && logo.naturalWidth > 0 ? logo.currentSrc : null;
}`;
const LANGUAGE_FILE_REQUESTS = `() => performance.getEntriesByType('resource')
  .filter((entry) => /\\/assets\\/i18n\\/[a-z]+\\.json$/.test(new URL(entry.name).pathname))
  .map((entry) => new URL(entry.name).pathname)`;

export const ROADS: readonly Road[] = [
  {
    name: 'start',
    async run(phone, { theme }) {
      await openHome(phone);
      const logo = await phone.waitFor<string>('the big logo drawn', LOGO_SOURCE);
      expectEqual('the logo for the colour scheme', logo.endsWith('.dark.svg'), theme === 'dark');
      await phone.waitFor('the app to settle', `() => document.readyState === 'complete'`);
      expectEqual('language file requests', await phone.read(LANGUAGE_FILE_REQUESTS), ['/assets/i18n/en.json']);
    },
  },
  {
    name: 'type-and-see-hits',
    async run(phone) {
      await openHome(phone);
      await search(phone, 'hoes');
      const hits = await phone.read<string[]>(TEXTS, `${HOME} ${HIT}`);
      if (!hits.some((hit) => hit.includes('hoes'))) throw new Error(`no hit for "hoes" among ${hits.join(' | ')}`);
    },
  },
  {
    name: 'four-directions',
    async run(phone) {
      await openHome(phone);
      const directions = await listOptions(phone, DIRECTION);
      expectEqual(
        'direction codes',
        directions.map((direction) => /^[A-Z]{2}-[A-Z]{2}/.exec(direction)?.[0]),
        ['LI-NL', 'LI-EN', 'NL-LI', 'EN-LI'],
      );
      await phone.tap(`${HOME} ${DIRECTION}`);
      await phone.tap(OPTION, 'NL-LI');
      await waitShown(phone, `${HOME} vr-shared-single-select-dropdown`, 'NL-LI');
      await search(phone, 'huis');
    },
  },
  {
    name: 'both-dropdowns',
    async run(phone) {
      await openHome(phone);
      // Each list opens on its first tap, whichever list was open just before.
      await listOptions(phone, DIRECTION);
      const dialects = await listOptions(phone, DIALECTS);
      expectEqual('dialects', dialects, ['Maastricht', 'Roermond', 'Sittard', 'Valkenburg', 'Venlo']);
      await listOptions(phone, DIRECTION);
      await phone.tap(`${HOME} ${DIALECTS}`);
      await phone.tap(OPTION, 'Venlo');
      await waitShown(phone, `${HOME} vr-shared-multiselect-dropdown`, 'Venlo');
    },
  },
  {
    name: 'lemma-with-verb-tables-and-every-dialect',
    async run(phone) {
      await openHome(phone);
      await openHitFor(phone, 'kómme', 761, 'kómme');
      await waitShown(phone, `${LEMMA} vr-shared-verb-template table`);
      await phone.screenshot('verb-tables');
      await phone.open('/vandrel/LI-NL/12/hoes?term=hoes');
      await waitShown(phone, `${LEMMA} vr-shared-every-dialect-section`);
    },
  },
  {
    name: 'translation-link-and-back',
    async run(phone) {
      await openHome(phone);
      await openHitFor(phone, 'hoes', 12, 'hoes');
      const lemmaPath = await phone.read<string>(PATH);
      // A translation searches for itself in the other direction, in the page's own searchbar.
      await phone.tap(`${LEMMA} .lemma-detail__translation a.word-links__link`, 'huis');
      await waitHits(phone, 'huis');
      await phone.tap(`${LEMMA} ${HIT}`, 'hoes');
      await phone.waitFor(
        "the hit's lemma page",
        `(from) => decodeURIComponent(location.pathname) !== from`,
        lemmaPath,
      );
      await waitShown(phone, `${LEMMA} vr-shared-lemma-detail h1`);
      await phone.back();
      await waitPath(phone, lemmaPath);
      await waitLemma(phone, 'hoes');
      await phone.back();
      await waitPath(phone, '/');
      await waitShown(phone, `${HOME} ${TERM_FIELD}`);
    },
  },
  {
    name: 'show-more',
    async run(phone) {
      await openHome(phone);
      await phone.tap(`${HOME} vr-mobile-app-toolbar .toolbar__show-more-button`);
      await waitShown(phone, 'vr-mobile-app-show-more .contact-card');
    },
  },
  {
    name: 'language-change',
    async run(phone) {
      await openHome(phone);
      await phone.choose(`${HOME} ${LANGUAGE}`, 'nl');
      await phone.waitFor('the Dutch interface', `() => document.documentElement.lang === 'nl'`);
      await waitShown(phone, `${HOME} vr-shared-searchbar`);
      const placeholder = await phone.read<string>(
        `(css) => document.querySelector(css).getAttribute('placeholder')`,
        `${HOME} ${TERM_FIELD}`,
      );
      expectEqual('placeholder', placeholder, 'Vul uw zoekopdracht in...');
    },
  },
  {
    name: 'recent-and-saved-words',
    async run(phone) {
      await openHome(phone);
      await openHitFor(phone, 'hoes', 12, 'hoes');
      await phone.tap(`${LEMMA} vr-shared-lemma-actions button[aria-label="Save word"]`);
      await phone.waitFor(
        'the star pressed',
        `(css) => document.querySelector(css)?.getAttribute('aria-pressed') === 'true'`,
        `${LEMMA} vr-shared-lemma-actions button[aria-label="Save word"]`,
      );
      await phone.restart('/');
      await waitShown(phone, `${HOME} vr-mobile-app-word-lists`, 'Saved words');
      await waitShown(phone, `${HOME} vr-mobile-app-word-lists`, 'Recent words');
      await waitShown(phone, `${HOME} vr-mobile-app-word-lists a`, 'hoes');
    },
  },
  {
    name: 'offline-copy',
    ownServer: true,
    // The app's own note that the lemma call failed, and the engine's word on each request that found no server.
    expectedErrors: /Unable to get the lemma|\/api\/|Could not connect|NetworkError|Failed to load|Load failed|504/,
    async run(phone, { cutConnection }) {
      await openHome(phone);
      await openHitFor(phone, 'hoes', 12, 'hoes');
      await phone.tap(`${LEMMA} vr-shared-lemma-actions button[aria-label="Save word"]`);
      await phone.waitFor(
        'the saved copy kept on the phone',
        `() => new Promise((done) => {
          const request = indexedDB.open('vandrel_offline_copies');
          request.onsuccess = () => {
            const db = request.result;
            if (!db.objectStoreNames.contains('meta')) { db.close(); done(false); return; }
            const count = db.transaction('meta').objectStore('meta').count();
            count.onsuccess = () => { db.close(); done(count.result > 0); };
          };
          request.onerror = () => done(false);
        })`,
      );
      await phone.back();
      await waitPath(phone, '/');
      await cutConnection();
      await phone.tap(`${HOME} vr-mobile-app-word-lists a`, 'hoes');
      await waitShown(phone, `${LEMMA} .lemma-detail__saved-copy`, 'saved copy');
    },
  },
  {
    name: 'location-on',
    async run(phone) {
      await openHome(phone);
      await phone.tap(`${HOME} vr-shared-searchbar-location button`);
      await waitShown(phone, `${HOME} vr-shared-searchbar-location`, 'Sittard');
      const dialects = await listOptions(phone, DIALECTS);
      expectEqual('dialects by distance', dialects.slice(0, 2), ['Sittard', 'Valkenburg']);
    },
  },
];
