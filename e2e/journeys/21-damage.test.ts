/*
 * Damages one stored track shard and checks that the next page load loses the records of that
 * shard and nothing else. The page is first filled with charts, liked tracks, a liked album and a
 * mix, and the test waits until storage holds them. The expected survivors are then worked out
 * from that same storage snapshot, not from the order of liking, and compared with the rows shown
 * after the damage. The charts must be opened before the album, because the order of insertion
 * decides which shard a track lands in.
 */
import type { Page } from 'playwright-core';

import { texts } from '../../src/texts';
import { webUrl } from '../support/env';
import {
  buttonNamed,
  itemName,
  journeyPerFile,
  pollUntil,
  showDrawerScreen,
  signIn,
  standInJson,
  storedPayload,
  storedValues,
  waitForHome,
  waitForValue,
} from '../support/journeys';
import { choose, heading, LIBRARY, openLiked, openMixes } from '../support/library';
import {
  rowOptionsButton,
  rowOptionsButtons,
  trackRowButton,
  trackRowName,
  type RowTrack,
} from '../support/rows';

type Album = { _id: string; title: string; artist: string };
type Track = { _id: string; title: string; artist: string; active: boolean };
type Chart = { _id: string; title: string; description: string };
type Stored = Record<string, unknown>;
/**
 * records and positions run in parallel: the position at an index belongs to the record at the
 * same index.
 */
type Shard = { key: string; records: Stored[]; positions: number[] };

const live = journeyPerFile();
let album: Album;
let liked: Track[];
/**
 * Opened first, so that the cache holds tracks enough for several track shards (a shard holds 64
 * insertion positions) and the album's own tracks land in a later shard than the first chart's.
 */
let charts: Chart[];
/** The first chart's first track, liked on its screen: stored well before the album's. */
let chartLiked: Track;
const MIX = 'Эвдрэлийн дараа';

/** A track, from the stand-in or from storage, as its row shows it. */
const rowTrack = (track: { title?: unknown; artist?: unknown; duration?: unknown }): RowTrack => ({
  title: String(track.title),
  artist: String(track.artist),
  duration: typeof track.duration === 'number' ? track.duration : undefined,
});
/**
 * Stored records are untyped, so they pass through rowTrack, which makes strings of title and
 * artist and drops a duration that is not a number.
 */
const trackName = (track: Stored): string => trackRowName(rowTrack(track));

beforeAll(async () => {
  const { results } = await standInJson<{ results: Album[] }>('/albums?featured=1');
  if (results[0] === undefined) throw new Error('the stand-in features no album');
  album = results[0];
  const tracks = await standInJson<Track[]>(`/albums/${album._id}/tracks`);
  // At most eight, taken after the inactive tracks are dropped.
  liked = tracks.filter((track) => track.active).slice(0, 8);
  charts = (await standInJson<Chart[]>('/charts')).slice(0, 3);
  const chartTracks = await standInJson<Track[]>(`/charts/${charts[0]?._id ?? ''}/tracks`);
  const first = chartTracks.find((track) => track.active);
  if (first === undefined) throw new Error('the first chart has no playable track');
  chartLiked = first;
  // A track on both the chart and the album would be liked once but counted twice. If one of eight
  // is shared, seven stay here and the total awaited in storage is eight.
  liked = liked.filter((track) => track._id !== first._id);
  await signIn(live.page);
});

/** The stored shards of one cache map, each with its records and their positions. */
function shardsOf(values: Record<string, string>, map: string): Shard[] {
  // The colon after the map's name keeps out other maps whose names merely begin the same way.
  return Object.entries(values)
    .filter(([key]) => key.startsWith(`kelvo:data:${map}:`))
    .map(([key, text]) => {
      // Each entry is a tuple whose second item is the insertion position and whose third is the
      // record. The positions are what allows records from several shards to be put back in one
      // order.
      const entries = storedPayload(text) as [string, number, Stored][];
      return {
        key,
        records: entries.map(([, , record]) => record),
        positions: entries.map(([, position]) => position),
      };
    });
}

/** The liked records of the shards in cache order. */
const likedIn = (shards: Shard[]): Stored[] =>
  shards
    .flatMap((shard) =>
      shard.records.map((record, i) => [shard.positions[i] ?? 0, record] as const),
    )
    .filter(([, record]) => Boolean(record.like))
    .sort(([a], [b]) => a - b)
    .map(([, record]) => record);

async function likeFromRow(page: Page, track: Track): Promise<void> {
  await rowOptionsButton(page, track.title).click();
  await choose(page, 'Дуртай дуунд нэмэх');
}

/**
 * Starts and ends on the home screen, since each round goes through the drawer. A chart is left
 * only after its track list is shown, as leaving earlier could keep its tracks out of the cache.
 */
async function openCharts(page: Page): Promise<void> {
  for (const chart of charts) {
    await showDrawerScreen(page, texts.navigation.screens.chart);
    await buttonNamed(page, itemName('chart', chart.title, chart.description)).click();
    await heading(page, chart.title).waitFor();
    await page.getByTestId('bundle-tracks').waitFor();
    // Comparing by identity works because the loop runs over the same array.
    if (chart === charts[0]) await likeFromRow(page, chartLiked);
    await page.goto(webUrl('/'));
    await waitForHome(page);
  }
}

/**
 * Likes the album as well as its tracks. Album records are stored apart from tracks, so this like
 * must outlast the damage to a track shard.
 */
async function like(page: Page): Promise<void> {
  await buttonNamed(page, itemName('album', album.title, album.artist)).click();
  await heading(page, album.title).waitFor();
  await buttonNamed(page, LIBRARY.like).click();
  for (const track of liked) await likeFromRow(page, track);
}

describe('a damaged cache shard', () => {
  it('costs only its own records: the other likes and mixes come back', async () => {
    const { page } = live;
    await openCharts(page);
    await like(page);
    await page.goto(webUrl('/'));
    await waitForHome(page);
    await openMixes(page);
    await buttonNamed(page, LIBRARY.createMix).click();
    await page.getByPlaceholder(LIBRARY.titlePlaceholder, { exact: true }).fill(MIX);
    await buttonNamed(page, LIBRARY.create).click();
    await buttonNamed(page, itemName('mix', MIX)).waitFor();

    // Storage can lag behind the screen, so it is polled until one snapshot holds both the likes
    // and the mix. With eight album tracks liked, nine liked records are awaited, the ninth being
    // the chart's.
    const values = await pollUntil(
      () => storedValues(page),
      (stored) =>
        likedIn(shardsOf(stored, 'track')).length === liked.length + 1 &&
        shardsOf(stored, 'mix').some((shard) => shard.records.some((mix) => mix.title === MIX)),
      'the likes and the new mix in storage',
    );
    const trackShards = shardsOf(values, 'track');
    // The shard of the first liked track goes bad; the other shards keep theirs.
    const damaged = trackShards.find((shard) =>
      shard.records.some((record) => record._id === liked[0]?._id),
    );
    if (damaged === undefined) throw new Error('the liked track is not stored');
    const survivors = likedIn(trackShards.filter((shard) => shard !== damaged));
    // The charts' track and the album's are in different shards: liked ones are in the damaged
    // one and beside it.
    expect(survivors.length).toBeGreaterThan(0);
    // With nine likes, one to eight may survive. Nine would mean that the damage hit no liked
    // track.
    expect(survivors.length).toBeLessThan(liked.length + 1);
    // Only mixes flagged as library are expected on the mixes screen, so other cached mixes are
    // left out.
    const mixes = shardsOf(values, 'mix')
      .flatMap((shard) => shard.records)
      .filter((mix) => mix.library === true);
    expect(mixes.map((mix) => mix.title)).toContain(MIX);

    // The key stays and its text becomes JSON cut off in the middle of an array, which cannot be
    // parsed. The page is loaded again straight away, because a new write of that shard by the
    // running page would replace the broken text.
    await page.evaluate((key) => localStorage.setItem(key, '{"v":1,"d":[["broken'), damaged.key);
    await page.goto(webUrl('/'));
    await waitForHome(page);

    await openLiked(page, LIBRARY.tabs.album);
    await buttonNamed(page, itemName('album', album.title, album.artist)).waitFor();
    await page.getByRole('tab', { name: LIBRARY.tabs.track, exact: true }).click();
    await trackRowButton(page, rowTrack(survivors[0] as Stored)).waitFor();
    // Each row's options button stands beside it.
    const rows = () =>
      rowOptionsButtons(page).evaluateAll((buttons) =>
        buttons.map((button) => button.previousElementSibling?.getAttribute('aria-label') ?? ''),
      );
    // The whole list is compared in order, so a lost survivor and a returned casualty both fail.
    await waitForValue(rows, survivors.map(trackName), 'the liked tracks that survived');

    await page.goto(webUrl('/'));
    await waitForHome(page);
    await openMixes(page);
    for (const mix of mixes) await buttonNamed(page, itemName('mix', String(mix.title))).waitFor();
    // The broken shard also has to be passed over without an error on the console.
    expect(live.journey.consoleErrors).toEqual([]);
  });
});
