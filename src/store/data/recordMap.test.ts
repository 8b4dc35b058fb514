/*
 * Pins the contract of the chunked record map: insertion order, sharing of untouched chunks, and
 * identity when a batch changes nothing. The cases build a map, run one writer batch over it
 * through change, then read the result with keysOf, recordOf or the chunks themselves. The map
 * given to a batch stays readable, so a test can compare before and after by identity.
 */
import type { EntityRecord } from '../../model';
import {
  CHUNK_SIZE,
  EMPTY_RECORD_MAP,
  keysOf,
  recordMapFrom,
  recordOf,
  recordsOf,
  RecordMapWriter,
  type RecordMap,
} from './recordMap';

const rec = (id: string, extra: EntityRecord = {}): EntityRecord => ({ _id: id, ...extra });

function build(count: number): RecordMap {
  // Key ki lands at position i, since an object lists text keys such as k0 in insertion order;
  // bare integer keys would come out in ascending order instead.
  return recordMapFrom(
    Object.fromEntries(Array.from({ length: count }, (_, i) => [`k${i}`, rec(`k${i}`)])),
  );
}

function change(map: RecordMap, edit: (writer: RecordMapWriter) => void): RecordMap {
  const writer = new RecordMapWriter(map);
  edit(writer);
  return writer.finish();
}

describe('RecordMap', () => {
  it('keeps insertion order through updates, deletes and re-insertions', () => {
    const map = change(build(5), (w) => {
      // k1 keeps position 1, while k2 gives up position 2 and returns at 5, the old end, so z
      // takes 6. The size goes 5, 4, 5, 6.
      w.set('k1', rec('k1', { title: 'new' }));
      w.delete('k2');
      w.set('k2', rec('k2'));
      w.set('z', rec('z'));
    });
    expect(keysOf(map)).toEqual(['k0', 'k1', 'k3', 'k4', 'k2', 'z']);
    expect(recordOf(map, 'k1')).toEqual({ _id: 'k1', title: 'new' });
    expect(map.size).toBe(6);
  });

  it('copies only the chunks a write touches; the others keep their identity', () => {
    const before = build(CHUNK_SIZE * 10);
    // Position 70 is slot 6 of chunk 1 (70 = 1 * 64 + 6).
    const after = change(before, (w) => w.set('k70', rec('k70', { like: 'l' })));
    const changed = after.chunks.flatMap((chunk, i) => (chunk === before.chunks[i] ? [] : [i]));
    expect(changed).toEqual([1]);
    // The old map still reads as it was: nothing is changed in place.
    expect(recordOf(before, 'k70')).toEqual({ _id: 'k70' });
    expect(recordOf(after, 'k70')).toEqual({ _id: 'k70', like: 'l' });
  });

  it('puts new keys in new chunks, whatever the keys', () => {
    const before = build(CHUNK_SIZE * 4);
    const after = change(before, (w) => {
      for (let i = 0; i < CHUNK_SIZE * 2; i += 1) w.set(`new-${i}`, rec(`new-${i}`));
    });
    // The 256 old keys fill chunks 0 to 3 exactly, so the 128 new ones take positions 256 to 383.
    const changed = after.chunks.flatMap((chunk, i) => (chunk === before.chunks[i] ? [] : [i]));
    expect(changed).toEqual([4, 5]);
  });

  // Deleting a missing key returns before anything is copied, so finish hands back its base.
  it.each<[string, (w: RecordMapWriter) => void]>([
    ['no edit', () => undefined],
    ['deleting a missing key', (w) => w.delete('missing')],
  ])('is the same map after %s', (_name, edit) => {
    const map = build(3);
    expect(change(map, edit)).toBe(map);
  });

  it.each([['__proto__'], ['constructor'], ['hasOwnProperty'], ['toString']])(
    'stores %s as a plain key and finds nothing under it before',
    (key) => {
      expect(recordOf(EMPTY_RECORD_MAP, key)).toBeUndefined();
      const map = change(EMPTY_RECORD_MAP, (w) => w.set(key, rec(key)));
      expect(recordOf(map, key)).toEqual({ _id: key });
      expect(keysOf(map)).toEqual([key]);
    },
  );

  it('finds nothing under a key that is not text', () => {
    const map = build(2);
    for (const key of [undefined, null, 0, {}, ['k0']]) expect(recordOf(map, key)).toBeUndefined();
  });

  it('gives the same record list for the same map, and starts afresh once emptied', () => {
    const map = build(3);
    expect(recordsOf(map)).toBe(recordsOf(map));
    const emptied = change(map, (w) => ['k0', 'k1', 'k2'].forEach((key) => w.delete(key)));
    expect(emptied.size).toBe(0);
    expect(keysOf(change(emptied, (w) => w.set('a', rec('a'))))).toEqual(['a']);
    // An emptied map has its end back at 0, so "a" takes position 0; had the end stayed at 3, this
    // would be 4.
    expect(change(emptied, (w) => w.set('a', rec('a'))).end).toBe(1);
  });
});
