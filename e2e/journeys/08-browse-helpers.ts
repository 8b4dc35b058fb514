import type { Locator, Page } from 'playwright-core';

import { texts } from '../../src/texts';
import { standInJson, waitForValue } from '../support/journeys';
import { ROW_OPTIONS_PREFIX, trackRowButton, trackRowName } from '../support/rows';

export type StandInArtist = { _id: string; name: string; cover?: string };
export type StandInAlbum = {
  _id: string;
  title: string;
  artist: string;
  cover?: string;
  thumb?: string;
  pline?: string;
  single?: boolean;
};
export type StandInTrack = {
  _id: string;
  title: string;
  artist: string;
  seq?: number;
  disc?: number;
  icon?: string;
  active?: boolean;
  duration?: number;
};
export type StandInChart = { _id: string; title: string; description: string };
export type StandInMix = { _id: string; title: string; user?: { name?: string } };

/** Section headers draw their titles in capitals. */
export const SECTION_TITLES = {
  topTracks: texts.browse.topTracks.toUpperCase(),
  albums: texts.browse.albums.toUpperCase(),
  singles: texts.browse.singles.toUpperCase(),
} as const;

export async function featured<T>(kind: string, count = 10): Promise<T[]> {
  return (await standInJson<{ results: T[] }>(`/${kind}?featured=${count}`)).results;
}

/** The screen header's title: the header lies over the screen, above every other heading. */
export function screenTitle(page: Page, title: string): Locator {
  return page.getByRole('heading', { name: title, exact: true });
}

/**
 * The label an album's track row carries online, while it does not play: its track number,
 * title, artist and length, then what it is, and that it cannot play where the catalogue gives
 * it no rights.
 */
export function rowLabel(track: StandInTrack): string {
  const name = trackRowName(track, track.seq);
  return track.active === false ? `${name}, ${texts.accessibility.unavailable}` : name;
}

export function trackRow(page: Page, track: StandInTrack): Locator {
  return trackRowButton(page, track);
}

/**
 * Scrolls a list to the end of what it has drawn, which has it draw its next batch: read the list
 * after each scroll until it shows what is wanted.
 */
export async function scrollToBottom(list: Locator): Promise<void> {
  await list.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
}

/**
 * Buttons in a list that are no rows: the list's own refresh button, the header's play all and
 * shuffle; and the rows' options buttons, whose names start with `ROW_OPTIONS_PREFIX`.
 */
const ROW_CONTROLS: readonly string[] = [
  texts.ui.icons.options,
  texts.refresh.refresh,
  texts.controls.playAll,
  texts.controls.shufflePlay,
];

/** The labels of the track rows a list has drawn, top to bottom. */
export function drawnRowLabels(list: Locator): Promise<string[]> {
  return list
    .getByRole('button')
    .evaluateAll(
      (buttons, [controls, prefix]) =>
        buttons
          .map((button) => button.getAttribute('aria-label') ?? '')
          .filter(
            (label) => label !== '' && !controls.includes(label) && !label.startsWith(prefix),
          ),
      [ROW_CONTROLS, ROW_OPTIONS_PREFIX] as const,
    );
}

/** Where a picture is served from, whichever host the catalogue named. */
export function picturePath(url: string | undefined): string {
  return url === undefined ? '' : new URL(url).pathname.replace(/^\/api\//, '/');
}

function drawnPicturePaths(element: Locator): Promise<string[]> {
  return element
    .locator('img')
    .evaluateAll((pictures) =>
      pictures.map((picture) => new URL((picture as HTMLImageElement).src).pathname),
    )
    .then((paths) => paths.map((path) => path.replace(/^\/api\//, '/')));
}

/**
 * Waits until an element draws exactly these pictures: react-native-web draws an img for each
 * picture when it has arrived, and a default picture stands in until the record's own one has.
 */
export function waitForPicturePaths(element: Locator, wanted: readonly string[]): Promise<void> {
  return waitForValue(() => drawnPicturePaths(element), [...wanted], 'the pictures drawn');
}
