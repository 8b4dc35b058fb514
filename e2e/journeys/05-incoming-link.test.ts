import { addressOf, signInAtAddress } from '../support/addresses';
import { webUrl } from '../support/env';
import {
  EVENTS,
  journeyPerFile,
  selectContent,
  standInJson,
  waitForEvents,
  waitForHome,
  waitForLogin,
  type SinkEvent,
} from '../support/journeys';
import { inOrder } from '../support/steps';

type Listing = { results: { _id: string }[] };

let albumId: string;

async function firstFeatured(kind: string): Promise<string> {
  const { results } = await standInJson<Listing>(`/${kind}?featured=1`);
  const id = results[0]?._id;
  if (id === undefined) throw new Error(`the stand-in features no ${kind}`);
  return id;
}

// The first page load is signed out and already names the album.
const live = journeyPerFile(async () => {
  albumId = await firstFeatured('albums');
  return `/album/${albumId}`;
});

// The steps build on one another: once one fails, the later ones fail at once.
const step = inOrder();

function selections(events: SinkEvent[]): Pick<SinkEvent, 'name' | 'params'>[] {
  return events
    .filter((event) => event.name === EVENTS.SELECT_CONTENT)
    .map(({ name, params }) => ({ name, params }));
}

/** Waits until the sink holds `count` selections of this journey and gives them all. */
async function selectionsUpTo(count: number): Promise<Pick<SinkEvent, 'name' | 'params'>[]> {
  const events = await waitForEvents(
    live.journey.startedAt,
    (seen) => selections(seen).length >= count,
    `${count} selected contents`,
  );
  return selections(events);
}

/** What each linked screen draws once the item it names has loaded. */
const SCREEN_CONTENT = { BundleDetail: 'bundle-tracks', ArtistDetail: 'artist-grid' } as const;

describe('an incoming web-player link', () => {
  step(
    'waits through the sign-in, then opens the album it names over the home screen',
    async () => {
      const { page } = live;
      await waitForLogin(page);
      expect(addressOf(page)).toBe(`/album/${albumId}`);
      await signInAtAddress(page);
      await page.getByTestId(SCREEN_CONTENT.BundleDetail).waitFor();
      // The start screen is logged first, then the album the address opened over it.
      expect(await selectionsUpTo(2)).toEqual([
        selectContent('view', 'Home'),
        selectContent('album', albumId),
      ]);
      expect(addressOf(page)).toBe(`/album/${albumId}`);
    },
  );

  step(
    'opens the album it names while signed in, and back returns to the home screen',
    async () => {
      const { page } = live;
      await page.goto(webUrl(`/album/${albumId}`));
      await page.getByTestId(SCREEN_CONTENT.BundleDetail).waitFor();
      // The start screen is logged first, then the album the link opened over it.
      expect((await selectionsUpTo(4)).slice(2)).toEqual([
        selectContent('view', 'Home'),
        selectContent('album', albumId),
      ]);

      await page.goBack();
      await waitForHome(page);
      expect((await selectionsUpTo(5)).slice(4)).toEqual([selectContent('view', 'Home')]);
    },
  );

  step.each([
    ['mix', 'mixes', 'BundleDetail', 'mix'],
    ['artist', 'artists', 'ArtistDetail', 'artist'],
  ])('opens the screen that a %s link names', async (kind, listing, routeName, contentType) => {
    const { page } = live;
    const id = await firstFeatured(listing);
    const before = selections(await waitForEvents(live.journey.startedAt, () => true, 'the sink'));
    await page.goto(webUrl(`/${kind}/${id}`));
    await page.getByTestId(SCREEN_CONTENT[routeName as keyof typeof SCREEN_CONTENT]).waitFor();
    const after = await selectionsUpTo(before.length + 2);
    expect(after.slice(before.length)).toEqual([
      selectContent('view', 'Home'),
      selectContent(contentType, id),
    ]);
    expect(live.journey.consoleErrors).toEqual([]);
  });
});
