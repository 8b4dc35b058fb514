import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from '../support/browser';
import {
  drawerMenu,
  LABELS,
  offlineSwitch,
  openDrawer,
  saveScreenshot,
  showDrawerScreen,
  signIn,
  standInJson,
  startJourney,
  tapBesideDrawer,
  waitForDrawerClosed,
  waitForHome,
  type Journey,
} from '../support/journeys';

type Chart = { _id: string; title: string; description: string };
type Station = { _id: string; name: string; freq: number | string };

let browser: Browser;
let journey: Journey;
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
  journey = await startJourney(browser);
  page = journey.page;
  await signIn(page);
});

afterAll(async () => {
  await browser.close();
});

function tile(page: Page, name: string): ReturnType<Page['getByRole']> {
  return page.getByRole('button', { name, exact: true });
}

describe('the drawer', () => {
  it('opens from the menu icon with the four screens and the offline switch', async () => {
    await openDrawer(page);
    const entries = await drawerMenu(page).getByRole('menuitem').allTextContents();
    const labels = await drawerMenu(page)
      .getByRole('menuitem')
      .evaluateAll((items) => items.map((item) => item.getAttribute('aria-label')));
    expect(entries).toHaveLength(4);
    expect(labels).toEqual(['Нүүр', 'Чарт', 'Радио', 'Миний хөгжим']);
    expect(await page.getByText(LABELS.offlineMode, { exact: true }).isVisible()).toBe(true);
    expect(await offlineSwitch(page).isChecked()).toBe(false);
    await saveScreenshot(page, 'drawer.png');

    // Tapping beside the drawer closes it over the screen it was opened on.
    await tapBesideDrawer(page);
    await waitForHome(page);
  });

  it('shows the charts grid under "Чарт"', async () => {
    const charts = await standInJson<Chart[]>('/charts');
    expect(charts.length).toBeGreaterThan(0);
    await showDrawerScreen(page, 'Чарт');
    await page.getByRole('heading', { name: 'ЧАРТ', exact: true }).waitFor();
    for (const chart of charts) {
      await tile(page, `${chart.title}, ${chart.description}`).waitFor({ state: 'attached' });
    }
  });

  it('shows the stations under "Радио"', async () => {
    const stations = await standInJson<Station[]>('/radios');
    expect(stations.length).toBeGreaterThan(0);
    await showDrawerScreen(page, 'Радио');
    await page.getByRole('heading', { name: 'РАДИО', exact: true }).waitFor();
    for (const station of stations) {
      await tile(page, `${station.name}, FM ${station.freq}`).waitFor({ state: 'attached' });
    }
  });

  it("closes with the browser's back, and a second back returns to the home screen", async () => {
    await openDrawer(page);
    await page.goBack();
    await waitForDrawerClosed(page);
    await page.getByRole('heading', { name: 'РАДИО', exact: true }).waitFor();

    await page.goBack();
    await waitForHome(page);
    expect(await page.getByRole('heading', { name: 'РАДИО' }).count()).toBe(0);
    expect(journey.consoleErrors).toEqual([]);
  });
});
