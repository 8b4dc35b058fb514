import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from '../support/browser';
import {
  LABELS,
  offlineSwitch,
  openDrawer,
  showDrawerScreen,
  signIn,
  startJourney,
  tapBesideDrawer,
  waitForHome,
  type Journey,
} from '../support/journeys';

let browser: Browser;
let journey: Journey;
let page: Page;
const catalogueRequests: string[] = [];

const CATALOGUE_PATHS = /^\/api\/(artists|albums|mixes|charts|radios|tracks|search)\b/;

beforeAll(async () => {
  browser = await launchBrowser();
  journey = await startJourney(browser);
  page = journey.page;
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (CATALOGUE_PATHS.test(path)) catalogueRequests.push(path);
  });
  await signIn(page);
});

afterAll(async () => {
  await browser.close();
});

function panelButton(page: Page, name: string): ReturnType<Page['getByRole']> {
  return page.getByRole('button', { name, exact: true });
}

describe('offline mode', () => {
  it('switched on in the drawer, keeps the cached home screen', async () => {
    await openDrawer(page);
    await offlineSwitch(page).click();
    await page.waitForFunction(
      (label) =>
        document.querySelector<HTMLInputElement>(`input[aria-label="${label}"]`)?.checked === true,
      LABELS.offlineMode,
    );
    await tapBesideDrawer(page);
    await waitForHome(page);
    expect(await page.getByText(LABELS.offlinePanelTitle).count()).toBe(0);
  });

  it('shows the offline panel with its two buttons on a screen never loaded', async () => {
    const before = catalogueRequests.length;
    await showDrawerScreen(page, 'Чарт');
    await page.getByText(LABELS.offlinePanelTitle, { exact: true }).waitFor();
    expect(await page.getByText(/Та зөвхөн татаж авсан/).isVisible()).toBe(true);
    expect(await panelButton(page, LABELS.myMusic).isVisible()).toBe(true);
    expect(await panelButton(page, LABELS.switchOfflineOff).isVisible()).toBe(true);
    expect(catalogueRequests.slice(before)).toEqual([]);
  });

  it('loads the screen once "Оффлайн горимыг унтраах" switches it off', async () => {
    const charts = page.waitForResponse(
      (response) => new URL(response.url()).pathname === '/api/charts',
    );
    await panelButton(page, LABELS.switchOfflineOff).click();
    const answer = await charts;
    expect(answer.status()).toBe(200);
    const [first] = (await answer.json()) as { title: string; description: string }[];
    await page
      .getByRole('button', { name: `${first?.title}, ${first?.description}`, exact: true })
      .waitFor();
    expect(await page.getByText(LABELS.offlinePanelTitle).count()).toBe(0);

    await openDrawer(page);
    expect(await offlineSwitch(page).isChecked()).toBe(false);
    await tapBesideDrawer(page);
    expect(journey.consoleErrors).toEqual([]);
  });
});
