/*
 * Likes an album from its own screen, follows it into the liked list and across a reload, then
 * unlikes it from the options sheet. The setup takes the first featured album and builds one
 * accessible name from it, by which both the home tile and the liked row are found. The steps
 * share one signed-in page and one album, and most pick up on the screen where the one before
 * ended, so they work only in this order.
 */
import { texts } from '../../src/texts';
import { webUrl } from '../support/env';
import {
  buttonNamed,
  itemName,
  journeyPerFile,
  signIn,
  standInJson,
  waitForHome,
} from '../support/journeys';
import {
  ACTIVE_RGB,
  choiceTexts,
  choose,
  heading,
  LIBRARY,
  likeButton,
  longPress,
  openLiked,
  waitForShownEmpty,
} from '../support/library';
import { inOrder } from '../support/steps';

type Album = { _id: string; title: string; artist: string; main_artist: { name: string }[] };

const live = journeyPerFile();
// The steps build on one another: once one fails, the later ones fail at once.
const step = inOrder();
let album: Album;
/** The album's row in the liked list, and its tile on the home screen: title, artist, kind. */
let albumName: string;

beforeAll(async () => {
  const { results } = await standInJson<{ results: Album[] }>('/albums?featured=1');
  const first = results[0];
  if (first === undefined) throw new Error('the stand-in features no album');
  album = first;
  albumName = itemName('album', album.title, album.artist);
  await signIn(live.page);
});

/** The colour in which the header's heart is drawn. */
function heartColour(): Promise<string> {
  // Reads the computed colour from the first div inside the button, or from the button when it
  // holds none, which gives an rgb() string that can be compared with ACTIVE_RGB.
  return likeButton(live.page, true).evaluate(
    (button) => getComputedStyle(button.querySelector('div') ?? button).color,
  );
}

describe('liking an album', () => {
  step('turns the heart of its header red', async () => {
    const { page } = live;
    await buttonNamed(page, albumName).click();
    await heading(page, album.title).waitFor();
    await buttonNamed(page, LIBRARY.like).click();
    await likeButton(page, true).waitFor();
    // count() does not wait, so it is read only after the liked button has appeared.
    expect(await likeButton(page, false).count()).toBe(0);
    expect(await heartColour()).toBe(ACTIVE_RGB);
  });

  step('lists it in the album tab of the liked screen', async () => {
    const { page } = live;
    await page.goto(webUrl('/'));
    await waitForHome(page);
    await openLiked(page, LIBRARY.tabs.album);
    await buttonNamed(page, albumName).waitFor();
  });

  step('keeps it liked and listed after a reload', async () => {
    const { page } = live;
    await page.reload();
    // The reload opens the liked albums again, as the address names them.
    await heading(page, LIBRARY.likedTitle).waitFor();
    const row = buttonNamed(page, albumName);
    await row.waitFor();
    await row.click();
    await heading(page, album.title).waitFor();
    await likeButton(page, true).waitFor();
    expect(await heartColour()).toBe(ACTIVE_RGB);
  });

  step('is gone from the list once unliked from the options sheet', async () => {
    const { page } = live;
    // The step before ended on the album opened from its row, so going back lands on the liked
    // list.
    await page.goBack();
    await heading(page, LIBRARY.likedTitle).waitFor();
    await longPress(page, buttonNamed(page, albumName));
    // The menu is compared whole and in order. Each main artist adds one entry to the five fixed
    // ones, so an album by two artists must show seven.
    expect(await choiceTexts(page)).toEqual([
      'Дуртай цомгоос хасах',
      texts.queue.playNext,
      texts.queue.addToQueue,
      texts.download.download,
      ...album.main_artist.map((artist) => `${artist.name}${LIBRARY.choices.artistPageSuffix}`),
      LIBRARY.choices.share,
    ]);
    await choose(page, 'Дуртай цомгоос хасах');
    await waitForShownEmpty(page);
    expect(await buttonNamed(page, albumName).count()).toBe(0);
    expect(live.journey.consoleErrors).toEqual([]);
  });
});
