import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';

import type { Browser, Locator, Page } from 'playwright-core';

import { ANALYTICS_DEFAULT_CONSTANTS } from '../../src/native/FirebaseAnalyticsManager.defaults';
import { texts } from '../../src/texts';
import { launchBrowser, openPage, type PageWithLog } from './browser';
import { apiUrl, webUrl } from './env';

/** The web analytics module's event names and parameter keys. */
export const EVENTS = ANALYTICS_DEFAULT_CONSTANTS;

/** The app's texts as the journeys find them on the page. */
export const LABELS = {
  facebook: texts.login.facebook,
  waiting: texts.login.waiting,
  menu: texts.ui.icons.menu,
  closeMenu: texts.navigation.closeMenu,
  offlineMode: texts.offline.toggle,
  offlinePanelTitle: texts.offline.offlineMode,
  myMusic: texts.navigation.screens.library,
  switchOfflineOff: texts.offline.switchOff,
  // Section headers draw their titles in capitals.
  featuredAlbums: texts.home.featuredAlbums.toUpperCase(),
  featuredMixes: texts.home.featuredMixes.toUpperCase(),
} as const;

const outputDir = resolve(__dirname, '..', '..', 'test-output');

export type TokenRecord = { uid: string; access_token: string; [field: string]: unknown };

export type SinkEvent = {
  name: string;
  params: Record<string, unknown> | null;
  userId: string | null;
  at: number;
};

export type FaultRule = {
  mode: '401' | '500' | 'slow' | 'malformed';
  count?: number;
  delayMs?: number;
  pathPrefix?: string;
};

export type Journey = PageWithLog & {
  /** Events logged before this moment belong to earlier journeys. */
  startedAt: number;
};

async function standIn(path: string, init?: RequestInit): Promise<Response> {
  const answer = await fetch(apiUrl(path), init);
  if (!answer.ok) throw new Error(`${init?.method ?? 'GET'} ${path} answered ${answer.status}`);
  return answer;
}

/** A catalogue answer read from the stand-in directly, beside the app. */
export async function standInJson<T>(path: string): Promise<T> {
  return (await (await standIn(path)).json()) as T;
}

export async function injectFault(rule: FaultRule): Promise<void> {
  await standIn('/__faults', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(rule),
  });
}

export async function expireSessions(keepRefresh: boolean): Promise<void> {
  await standIn('/__faults/expire-sessions', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ keepRefresh }),
  });
}

/**
 * The stand-in serves every journey of a run: pending faults and collected events of earlier
 * journeys must not reach this one.
 */
export async function startJourney(browser: Browser, path = '/'): Promise<Journey> {
  await standIn('/__faults', { method: 'DELETE' });
  await standIn('/analytics/events', { method: 'DELETE' });
  const startedAt = Date.now();
  const opened = await openPage(browser, webUrl(path));
  // A journey step that has not happened within this is broken, not slow.
  opened.page.setDefaultTimeout(10_000);
  return { ...opened, startedAt };
}

/** The file's journey, readable once the file's first `beforeAll` has run. */
export type LiveJourney = { readonly journey: Journey; readonly page: Page };

/**
 * One browser and one journey for the whole test file: started before its tests (hooks that the
 * file registers afterwards run after this start) and closed after them. `path` is where the
 * page opens, or works it out first.
 */
export function journeyPerFile(path: string | (() => Promise<string>) = '/'): LiveJourney {
  let browser: Browser | undefined;
  let journey: Journey | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
    journey = await startJourney(browser, typeof path === 'string' ? path : await path());
  });
  afterAll(async () => {
    await browser?.close();
  });
  const started = (): Journey => {
    if (journey === undefined) throw new Error('The journey is read before it has started');
    return journey;
  };
  return {
    get journey() {
      return started();
    },
    get page() {
      return started().page;
    },
  };
}

export async function pollUntil<T>(
  read: () => Promise<T>,
  done: (value: T) => boolean,
  what: string,
  timeoutMs = 10_000,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (done(value)) return value;
    if (Date.now() > deadline) {
      throw new Error(`Timed out waiting for ${what}; last seen: ${JSON.stringify(value)}`);
    }
    await new Promise((wake) => setTimeout(wake, 100));
  }
}

/** Waits until `read` gives what `toEqual(wanted)` accepts, failing with the last value seen. */
export async function waitForValue<T>(
  read: () => Promise<T>,
  wanted: T,
  what: string,
  timeoutMs?: number,
): Promise<void> {
  // Jest's own equality: values that cross from the page are built in another realm than `wanted`.
  const equal = (value: T): boolean => {
    try {
      expect(value).toEqual(wanted);
      return true;
    } catch {
      return false;
    }
  };
  try {
    await pollUntil(read, equal, what, timeoutMs);
  } catch (error) {
    throw new Error(`${(error as Error).message}; wanted: ${JSON.stringify(wanted)}`);
  }
}

/**
 * For a check that something does not happen (a tap that must do nothing, a time that must stand
 * still): watches `read` for `ms` and fails as soon as it stops holding. Nothing the page shows
 * tells that it will not happen later, so this watches for a while rather than waits for a state.
 */
export async function holdsFor<T>(
  ms: number,
  read: () => Promise<T>,
  holds: (value: T) => boolean,
  what: string,
): Promise<void> {
  const end = Date.now() + ms;
  for (;;) {
    const value = await read();
    if (!holds(value)) throw new Error(`${what} did not hold; seen: ${JSON.stringify(value)}`);
    if (Date.now() >= end) return;
    await new Promise((wake) => setTimeout(wake, 100));
  }
}

/** The events that the sink holds from this journey, oldest first. */
export async function sinkEvents(since: number): Promise<SinkEvent[]> {
  const { events } = await standInJson<{ events: SinkEvent[] }>('/analytics/events');
  return events
    .filter((event) => event.at >= since)
    .map(({ name, params, userId, at }) => ({ name, params: params ?? null, userId, at }));
}

/** The web module sends in batches about a second apart: wait until the wanted ones arrived. */
export function waitForEvents(
  since: number,
  done: (events: SinkEvent[]) => boolean,
  what: string,
): Promise<SinkEvent[]> {
  return pollUntil(() => sinkEvents(since), done, what);
}

export function selectContent(
  contentType: string,
  itemId: string,
): Pick<SinkEvent, 'name' | 'params'> {
  return {
    name: EVENTS.SELECT_CONTENT,
    params: { [EVENTS.CONTENT_TYPE]: contentType, [EVENTS.ITEM_ID]: itemId },
  };
}

/**
 * What a tile or row of a catalogue item is named to screen readers: its texts that are there,
 * then what it is ("Electric Lights, Altai Drift, цомог").
 */
export function itemName(
  kind: keyof typeof texts.accessibility.kinds,
  ...parts: readonly (string | number | null | undefined)[]
): string {
  const said = parts.filter((part) => part !== undefined && part !== null && part !== '');
  return [...said, texts.accessibility.kinds[kind]].join(', ');
}

/** The button that carries exactly this name. */
export function buttonNamed(page: Page, name: string): Locator {
  return page.getByRole('button', { name, exact: true });
}

export async function waitForLogin(page: Page): Promise<void> {
  await buttonNamed(page, LABELS.facebook).waitFor();
}

const workerControls = (page: Page, timeout: number): Promise<boolean> =>
  page
    .waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout })
    .then(
      () => true,
      () => false,
    );

/**
 * Until the service worker controls the page. It first stores every file of the build, which on
 * a busy machine can take long or fail; a listener who comes back then finds it in charge, so a
 * page still without it is opened once more (`reopened` waits for what that page shows).
 */
export async function waitForOfflineCopy(
  page: Page,
  reopened: (page: Page) => Promise<void> = async () => {},
): Promise<void> {
  if (await workerControls(page, 20_000)) return;
  await page.reload();
  await reopened(page);
  if (!(await workerControls(page, 20_000))) {
    throw new Error('No service worker took the page, also after it was opened again');
  }
}

export async function waitForHome(page: Page): Promise<void> {
  await page.getByRole('heading', { name: LABELS.featuredAlbums, exact: true }).waitFor();
  await page.getByRole('heading', { name: LABELS.featuredMixes, exact: true }).waitFor();
}

export type SignInOptions = {
  /**
   * Which demo listener to choose in the dialog: a name ("Б. Тэмүүжин") or a place in its list
   * (0 is the first, offered as "Continue as …"; the others as "Log in as …"). The first one
   * when left out.
   */
  readonly listener?: string | number;
};

/**
 * Signs in through the stand-in Facebook dialog and waits for the home screen. Resolves with the
 * token record that the sign-in exchange answered.
 */
export async function signIn(
  page: Page,
  { listener = 0 }: SignInOptions = {},
): Promise<TokenRecord> {
  await buttonNamed(page, LABELS.facebook).click();
  const dialog = page.getByRole('dialog', { name: 'Log in with Facebook' });
  await dialog.waitFor();
  const exchange = page.waitForResponse(
    (response) =>
      new URL(response.url()).pathname === '/api/auth/facebook' &&
      response.request().method() === 'POST',
  );
  const named = (label: string): Locator =>
    dialog.getByRole('button', { name: label, exact: true });
  const choice =
    typeof listener === 'number'
      ? dialog.getByRole('button', { name: /^(?:Continue|Log in) as / }).nth(listener)
      : named(`Continue as ${listener}`).or(named(`Log in as ${listener}`));
  await choice.click();
  const answer = await exchange;
  if (answer.status() !== 200) throw new Error(`The sign-in answered ${answer.status()}`);
  const token = (await answer.json()) as TokenRecord;
  await waitForHome(page);
  return token;
}

/** The drawer's navigation: the sliding drawer's, or the side bar's in a wide window. */
export function drawerMenu(page: Page): Locator {
  return page.getByRole('navigation', { name: texts.accessibility.drawer, exact: true });
}

/** Opens the drawer from the header's menu icon and waits until it has slid fully in. */
export async function openDrawer(page: Page): Promise<void> {
  await buttonNamed(page, LABELS.menu).click();
  await drawerMenu(page).waitFor();
  await page.waitForFunction(
    () => document.querySelector('[role="navigation"]')?.getBoundingClientRect().left === 0,
  );
}

/** Taps the shaded screen beside the open drawer. */
export async function tapBesideDrawer(page: Page): Promise<void> {
  const backdrop = buttonNamed(page, LABELS.closeMenu);
  const box = await backdrop.boundingBox();
  if (!box) throw new Error('The drawer has no backdrop');
  await backdrop.click({ position: { x: box.width - 20, y: box.height / 2 } });
  await waitForDrawerClosed(page);
}

export async function waitForDrawerClosed(page: Page): Promise<void> {
  await drawerMenu(page).waitFor({ state: 'detached' });
}

/** Opens a drawer screen through the drawer's menu. */
export async function showDrawerScreen(page: Page, label: string): Promise<void> {
  await openDrawer(page);
  await drawerMenu(page).getByRole('button', { name: label, exact: true }).click();
  await waitForDrawerClosed(page);
}

/** The drawer's offline-mode switch (the checkbox that carries its name). */
export function offlineSwitch(page: Page): Locator {
  return page.getByLabel(LABELS.offlineMode, { exact: true });
}

/** Flips the open drawer's offline-mode switch and waits until it shows `on`. */
export async function setOfflineMode(page: Page, on: boolean): Promise<void> {
  await offlineSwitch(page).click();
  await page.waitForFunction(
    ([label, wanted]) =>
      document.querySelector<HTMLInputElement>(`input[aria-label="${label}"]`)?.checked === wanted,
    [LABELS.offlineMode, on] as const,
  );
}

/** Every value the page keeps in its local and session storage, by key. */
export function storedValues(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const values: Record<string, string> = {};
    for (const storage of [localStorage, sessionStorage]) {
      for (let index = 0; index < storage.length; index += 1) {
        const key = storage.key(index);
        if (key !== null) values[key] = storage.getItem(key) ?? '';
      }
    }
    return values;
  });
}

/** The stored payload of one value, without its version envelope. */
export function storedPayload(text: string | undefined): unknown {
  if (text === undefined) return undefined;
  const parsed = JSON.parse(text) as { d?: unknown };
  return parsed.d;
}

/** The records of a cache map that the stored shards hold, by id. */
export function storedRecords(
  values: Record<string, string>,
  map: string,
): Record<string, Record<string, unknown>> {
  const records: Record<string, Record<string, unknown>> = {};
  for (const [key, text] of Object.entries(values)) {
    if (!key.startsWith(`kelvo:data:${map}:`)) continue;
    const entries = storedPayload(text) as [string, number, Record<string, unknown>][];
    for (const [id, , record] of entries) records[id] = record;
  }
  return records;
}

/** Waits until every picture of the page has loaded (or failed), so that a screenshot has them. */
export async function waitForPictures(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLImageElement>('#root img')].every((image) => image.complete),
  );
}

export async function saveScreenshot(page: Page, name: string): Promise<void> {
  mkdirSync(outputDir, { recursive: true });
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: resolve(outputDir, name) });
}
