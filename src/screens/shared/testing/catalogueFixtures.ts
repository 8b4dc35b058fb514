/*
 * Gives screen tests a ready cache, keyed by record type and then by id, whose views point at
 * their records by id alone. The mix m2 names a user with no record, so a screen drawn from it
 * also meets a join that finds nothing.
 */
import type { PlainData } from '../../../testing/dataState';

/**
 * Read once as the module loads, so the three views share one time.
 */
const stamp = Date.now();

/** A small cache in which every catalogue screen has something to show, freshly loaded. */
export const CACHED: PlainData = {
  view: {
    home: {
      _id: 'home',
      albums: ['al1'],
      artists: ['ar1'],
      mixes: ['m1', 'm2'],
      lastUpdated: stamp,
    },
    chart: { _id: 'chart', charts: ['c1'], lastUpdated: stamp },
    radio: { _id: 'radio', radios: ['r1'], lastUpdated: stamp },
  },
  album: { al1: { _id: 'al1', title: 'Хар сарнай', artist: 'Хамтлаг', thumb: 'al1.jpg' } },
  artist: { ar1: { _id: 'ar1', name: 'Сарантуяа', cover: 'ar1.jpg' } },
  mix: {
    m1: { _id: 'm1', title: 'Өглөөний микс', user: 'u1' },
    m2: { _id: 'm2', title: 'Оройн микс', user: 'u-unknown' },
  },
  user: { u1: { _id: 'u1', name: 'Болд' } },
  chart: { c1: { _id: 'c1', title: 'Топ 20', description: 'Долоо хоногийн шилдэг' } },
  radio: { r1: { _id: 'r1', name: 'Жаргалан FM', freq: 102.5 } },
};
