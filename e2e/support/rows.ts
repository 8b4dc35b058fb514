import type { Locator, Page } from 'playwright-core';

import { timeText } from '../../src/screens/player/timeText';
import { texts } from '../../src/texts';
import { itemName } from './journeys';

/** A track as its row shows it: the stand-in's records carry the length in seconds. */
export type RowTrack = { title: string; artist: string; duration?: number };

/**
 * A track row's name before its states: the number it shows first (an album's track number, a
 * chart's place), title, artist, length where it has one, then "дуу".
 */
export function trackRowName(track: RowTrack, number?: number): string {
  const { duration } = track;
  const length = duration !== undefined && duration > 0 ? timeText(duration) : undefined;
  return itemName('track', number, track.title, track.artist, length);
}

function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * A track's row, whatever number it starts with and whatever states its name goes on with
 * (downloaded, playing, unplayable): the first one drawn, where a list shows the track twice.
 */
export function trackRowButton(page: Page | Locator, track: RowTrack): Locator {
  const name = new RegExp(`^(\\d+, )?${escaped(trackRowName(track))}(, .+)?$`);
  return page.getByRole('button', { name }).first();
}

/** The options button beside a row, named by the row's title. */
export function rowOptionsButton(page: Page | Locator, title: string): Locator {
  return page.getByRole('button', { name: texts.ui.optionsOf(title), exact: true }).first();
}

/** What every row's options button is named by, before its row's title. */
export const ROW_OPTIONS_PREFIX = texts.ui.optionsOf('-').slice(0, -1);

/** Every options button of the rows, whichever row. */
export function rowOptionsButtons(page: Page | Locator): Locator {
  return page.getByRole('button', { name: new RegExp(`^${escaped(ROW_OPTIONS_PREFIX)}`) });
}
