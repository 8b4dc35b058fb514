/*
 * Drives one session through the login, three screens and the offline switch, then compares every
 * event the sink gives for this journey with one expected list. The entries follow the order of
 * the actions, so adding or moving an action means changing the list as well. User ids are
 * compared separately, against the token that the sign-in returns.
 */
import { texts } from '../../src/texts';
import {
  buttonNamed,
  EVENTS,
  journeyPerFile,
  LABELS,
  openDrawer,
  selectContent,
  setOfflineMode,
  showDrawerScreen,
  signIn,
  waitForDrawerClosed,
  waitForEvents,
  waitForLogin,
  type SinkEvent,
} from '../support/journeys';

const live = journeyPerFile();

describe('analytics of a session', () => {
  it('logs the sign-in, every screen shown and both offline switches, in order', async () => {
    const { page } = live;
    // Signed out: swiping the intro pages and a cancelled dialog.
    await waitForLogin(page);
    await page.getByTestId('intro-pager').evaluate((pager) => {
      pager.scrollLeft = pager.clientWidth;
    });
    await page.locator(`[aria-current="true"][aria-label="${texts.login.pageOf(2, 3)}"]`).waitFor();
    await buttonNamed(page, LABELS.facebook).click();
    // The cancelled attempt must leave no trace: the expected list opens with a single login
    // event, the one from the real sign-in below.
    await buttonNamed(page, 'Cancel').click();

    const token = await signIn(page);
    await showDrawerScreen(page, texts.navigation.screens.chart);
    await showDrawerScreen(page, texts.navigation.screens.radio);
    await openDrawer(page);
    await setOfflineMode(page, true);
    await setOfflineMode(page, false);
    // With the drawer open, going back closes it and stays on the radio screen, which is why the
    // list ends with a second Radio view.
    await page.goBack();
    await waitForDrawerClosed(page);

    const expected = [
      { name: EVENTS.LOGIN, params: null },
      selectContent('view', 'Home'),
      selectContent('view', 'Chart'),
      selectContent('view', 'Radio'),
      { name: EVENTS.TOGGLE_OFFLINE, params: { offline: true } },
      { name: EVENTS.TOGGLE_OFFLINE, params: { offline: false } },
      // Closing the drawer shows the screen under it again.
      selectContent('view', 'Radio'),
    ];
    // The wait ends at seven events or more, and the comparison takes all that it returns, so a
    // surplus event among them fails the test too.
    const events = await waitForEvents(
      live.journey.startedAt,
      (seen) => seen.length >= expected.length,
      `${expected.length} events`,
    );
    // Nothing came before the sign-in: the signed-out screen logs nothing.
    expect(events.map(({ name, params }) => ({ name, params }))).toEqual(expected);
    // The user id is set right after the sign-in event.
    expect(events.map((event: SinkEvent) => event.userId)).toEqual([
      null,
      ...expected.slice(1).map(() => token.uid),
    ]);
    expect(live.journey.consoleErrors).toEqual([]);
  });
});
