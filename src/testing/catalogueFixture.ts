/*
 * Builds artists, albums and tracks from counters alone, so equal counts give equal payloads. Ids
 * are a prefix plus the index in hex, and links between records are computed from the index
 * instead of looked up.
 */
import type { DataPayload, EntityRecord } from '../model';

export type FixtureCounts = { tracks: number; albums: number; artists: number };

/** A cache payload shaped like real server records, for persistence tests and benchmarks. */
export function buildCatalogueFixture({ tracks, albums, artists }: FixtureCounts): DataPayload {
  const artistMap: Record<string, EntityRecord> = {};
  const albumMap: Record<string, EntityRecord> = {};
  const trackMap: Record<string, EntityRecord> = {};
  for (let i = 0; i < artists; i += 1) {
    // Index 26 gives `ar00001a`; the padding keeps ids equally long up to six hex digits.
    const _id = `ar${i.toString(16).padStart(6, '0')}`;
    artistMap[_id] = {
      _id,
      name: `Уран бүтээлч ${i}`,
      cover: `https://img.example/artist/${_id}/cover.png`,
      icon: `https://img.example/artist/${_id}/icon.png`,
    };
  }
  for (let i = 0; i < albums; i += 1) {
    const _id = `al${i.toString(16).padStart(6, '0')}`;
    // Albums go round the artists in turn: with 3 artists, album 7 belongs to `ar000001`.
    // `Math.max` avoids a remainder by zero, which would be NaN; with no artists the link names
    // `ar000000`, which has no record.
    const artist = `ar${(i % Math.max(artists, 1)).toString(16).padStart(6, '0')}`;
    albumMap[_id] = {
      _id,
      title: `Цомог ${i}`,
      artist: `Уран бүтээлч ${i % Math.max(artists, 1)}`,
      main_artist: [artist],
      thumb: `https://img.example/album/${_id}/thumb.png`,
      cover: `https://img.example/album/${_id}/cover.png`,
      icon: `https://img.example/album/${_id}/icon.png`,
      single: i % 5 === 0,
      pline: `℗ ${2000 + (i % 25)} Монгол Дуу Бичлэг`,
    };
  }
  for (let i = 0; i < tracks; i += 1) {
    const _id = `tr${i.toString(16).padStart(6, '0')}`;
    const album = `al${(i % Math.max(albums, 1)).toString(16).padStart(6, '0')}`;
    // Album and artist are each derived from the track's own index, so they need not agree: with 2
    // albums and 3 artists, track 5 is on album 1, whose artist is 1, but names artist 2. Track 0
    // is both inactive and explicit, and `seq` cycles through 1 to 12 by track index, not by
    // album.
    trackMap[_id] = {
      _id,
      title: `Дуу ${i}`,
      artist: `Уран бүтээлч ${i % Math.max(artists, 1)}`,
      album,
      main_artist: [`ar${(i % Math.max(artists, 1)).toString(16).padStart(6, '0')}`],
      icon: `https://img.example/track/${_id}/icon.png`,
      cover: `https://img.example/track/${_id}/cover.png`,
      active: i % 13 !== 0,
      explicit: i % 17 === 0,
      seq: (i % 12) + 1,
      disc: 1,
      url: `https://audio.example/${_id}.mp3`,
    };
  }
  return { artist: artistMap, album: albumMap, track: trackMap };
}
