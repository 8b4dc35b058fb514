/*
 * Walks one signed-in page through offline mode: the switch in the drawer goes on, a screen never
 * loaded shows the offline panel, and the panel's own button ends the mode again. A request
 * listener, attached before the sign-in, collects catalogue paths in one shared array, which the
 * second step reads from a mark onwards. Each step starts from the page and the mode that the one
 * before it left behind, so the order matters.
 */
import { texts } from '../../src/texts';
import {
  buttonNamed,
  itemName,
  journeyPerFile,
  LABELS,
  offlineSwitch,
  openDrawer,
  setOfflineMode,
  showDrawerScreen,
  signIn,
  tapBesideDrawer,
  waitForHome,
} from '../support/journeys';
import { inOrder } from '../support/steps';

/**
 * Tested against the path alone: /api/charts and /api/charts/7/tracks count, while
 * /api/auth/current and /api/images/7 do not, so the session check and the pictures may still go
 * out.
 */
const CATALOGUE_PATHS = /^\/api\/(artists|albums|mixes|charts|radios|tracks|search)\b/;

const live = journeyPerFile();
// The steps build on one another: once one fails, the later ones fail at once.
const step = inOrder();
const catalogueRequests: string[] = [];

beforeAll(async () => {
  live.page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (CATALOGUE_PATHS.test(path)) catalogueRequests.push(path);
  });
  await signIn(live.page);
});

describe('offline mode', () => {
  step('switched on in the drawer, keeps the cached home screen', async () => {
    const { page } = live;
    await openDrawer(page);
    await setOfflineMode(page, true);
    await tapBesideDrawer(page);
    await waitForHome(page);
    expect(await page.getByText(LABELS.offlinePanelTitle).count()).toBe(0);
  });

  step('shows the offline panel with its two buttons on a screen never loaded', async () => {
    const { page } = live;
    // Requests made before this point are already in the array. If it holds 12 paths now,
    // slice(12) below gives only what the chart screen asked for.
    const before = catalogueRequests.length;
    await showDrawerScreen(page, texts.navigation.screens.chart);
    await page.getByText(LABELS.offlinePanelTitle, { exact: true }).waitFor();
    expect(await page.getByText(texts.offline.onlyDownloaded).isVisible()).toBe(true);
    expect(await buttonNamed(page, LABELS.myMusic).isVisible()).toBe(true);
    expect(await buttonNamed(page, LABELS.switchOfflineOff).isVisible()).toBe(true);
    expect(catalogueRequests.slice(before)).toEqual([]);
  });

  step(`loads the screen once "${LABELS.switchOfflineOff}" switches it off`, async () => {
    const { page } = live;
    // Waiting starts before the click, because a response that came in before anyone listened
    // would be missed.
    const charts = page.waitForResponse(
      (response) => new URL(response.url()).pathname === '/api/charts',
    );
    await buttonNamed(page, LABELS.switchOfflineOff).click();
    const answer = await charts;
    expect(answer.status()).toBe(200);
    const [first] = (await answer.json()) as { title: string; description: string }[];
    await buttonNamed(page, itemName('chart', first?.title, first?.description)).waitFor();
    expect(await page.getByText(LABELS.offlinePanelTitle).count()).toBe(0);

    await openDrawer(page);
    expect(await offlineSwitch(page).isChecked()).toBe(false);
    await tapBesideDrawer(page);
    expect(live.journey.consoleErrors).toEqual([]);
  });
});
