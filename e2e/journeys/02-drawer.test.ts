import { texts } from '../../src/texts';
import {
  buttonNamed,
  drawerMenu,
  itemName,
  journeyPerFile,
  LABELS,
  offlineSwitch,
  openDrawer,
  saveScreenshot,
  showDrawerScreen,
  signIn,
  standInJson,
  tapBesideDrawer,
  waitForDrawerClosed,
  waitForHome,
  waitForValue,
} from '../support/journeys';
import { inOrder } from '../support/steps';

type Chart = { _id: string; title: string; description: string };
/**
 * `freq` may be a number or text; it is only placed in the label, so 104.5 and `'104.5'` both read
 * `FM 104.5`.
 */
type Station = { _id: string; name: string; freq: number | string };

const live = journeyPerFile();
// The steps build on one another: once one fails, the later ones fail at once.
const step = inOrder();

// Signs in once for the file, outside the steps, so the first one can open the drawer straight
// away.
beforeAll(async () => {
  await signIn(live.page);
});

describe('the drawer', () => {
  step('opens from the menu icon with the four screens and the offline switch', async () => {
    const { page } = live;
    await openDrawer(page);
    const entries = await drawerMenu(page).getByRole('button').allTextContents();
    // The names are read from `aria-label` in drawing order, so the comparison below checks the
    // order of the entries too.
    const labels = await drawerMenu(page)
      .getByRole('button')
      .evaluateAll((items) => items.map((item) => item.getAttribute('aria-label')));
    expect(entries).toHaveLength(4);
    const { home, chart, radio, library } = texts.navigation.screens;
    expect(labels).toEqual([home, chart, radio, library]);
    expect(await page.getByText(LABELS.offlineMode, { exact: true }).isVisible()).toBe(true);
    expect(await offlineSwitch(page).isChecked()).toBe(false);
    await saveScreenshot(page, 'drawer.png');

    // Tapping beside the drawer closes it over the screen it was opened on.
    await tapBesideDrawer(page);
    await waitForHome(page);
  });

  step(`shows the charts grid under "${texts.navigation.screens.chart}"`, async () => {
    const { page } = live;
    const charts = await standInJson<Chart[]>('/charts');
    // With no charts the loop below would check nothing and the step would pass.
    expect(charts.length).toBeGreaterThan(0);
    await showDrawerScreen(page, texts.navigation.screens.chart);
    await page.getByRole('heading', { name: texts.chart.title, exact: true }).waitFor();
    for (const chart of charts) {
      const name = itemName('chart', chart.title, chart.description);
      // Attached is enough, as tiles further down the grid may be out of view.
      await buttonNamed(page, name).waitFor({ state: 'attached' });
    }
  });

  step(`shows the stations under "${texts.navigation.screens.radio}"`, async () => {
    const { page } = live;
    const stations = await standInJson<Station[]>('/radios');
    expect(stations.length).toBeGreaterThan(0);
    await showDrawerScreen(page, texts.navigation.screens.radio);
    await page.getByRole('heading', { name: texts.radio.title, exact: true }).waitFor();
    for (const station of stations) {
      // Every station streams, so each tile is a button that plays it.
      const name = itemName('radio', station.name, `FM ${station.freq}`);
      await buttonNamed(page, name).waitFor({ state: 'attached' });
    }
  });

  step("closes with the browser's back, and a second back returns to the home screen", async () => {
    const { page } = live;
    await openDrawer(page);
    // The open drawer takes up a step of history: this back closes it and leaves the radio screen
    // in place.
    await page.goBack();
    await waitForDrawerClosed(page);
    await page.getByRole('heading', { name: texts.radio.title, exact: true }).waitFor();

    // The chart screen was visited before the radio, yet back leads home, so switching drawer
    // screens must not pile up history.
    await page.goBack();
    await waitForHome(page);
    const radioTitle = page.getByRole('heading', { name: texts.radio.title });
    // Polled down to zero, because the old screen may stay in the page briefly after home shows.
    await waitForValue(() => radioTitle.count(), 0, 'the radio screen to be gone');
    expect(live.journey.consoleErrors).toEqual([]);
  });
});
