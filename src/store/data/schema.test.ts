import type { EntityType } from '../../model';
import { relationOf } from './schema';

describe('relationOf', () => {
  it.each([
    ['album', 'main_artist', { type: 'artist' }],
    ['mix', 'user', { type: 'user' }],
    ['album', 'title', undefined],
    ['album', 'toString', undefined],
    ['radio', 'tracks', undefined],
    // Types outside the table, from untyped callers; Object's own members are no types either.
    ['like', 'tracks', undefined],
    ['constructor', 'name', undefined],
    ['__proto__', 'hasOwnProperty', undefined],
  ])('%s.%s', (type, field, relation) => {
    expect(relationOf(type as EntityType, field)).toEqual(relation);
  });
});
