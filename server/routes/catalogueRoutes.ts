/*
 * Serves the read side of the catalogue: artists, albums, tracks, charts, mixes, radios, search
 * and the listener's own account. Handlers go through answer, which builds a presenter for the
 * request, lets the route's callback look up entries by id, and sends the result as a 200.
 * Refusals are thrown as HttpError from parseFeatured, find, the search checks or ownAccount, so a
 * callback returns just the good case. The catalogue is read and not changed here, and sessions
 * matter for the /users paths alone.
 */
import { createPresenter } from '../catalogue/present';
import type { Presenter, WireRecord } from '../catalogue/present';
import { searchAlbums, searchArtists, SEARCH_TYPES } from '../catalogue/search';
import type { SearchType } from '../catalogue/search';
import type { Catalogue, UserEntry } from '../catalogue/types';
import { HttpError, sendJson } from '../http/respond';
import type { RouteContext, Router } from '../http/router';
import type { SessionReader } from './sessionReader';

const MAX_QUERY_LENGTH = 200;

/** "featured" must be a positive whole number; more than there are simply yields them all. */
function parseFeatured(query: URLSearchParams): number {
  const value = query.get('featured');
  if (value === null) throw new HttpError(400, '"featured" is required: a positive whole number');
  // The pattern admits 1 to 999999 without sign, leading zero or fraction: "5" passes, while "0",
  // "05", "1.5" and "1000000" are refused.
  if (!/^[1-9][0-9]{0,5}$/.test(value))
    throw new HttpError(400, '"featured" must be a positive whole number');
  return Number(value);
}

function find<T>(entries: ReadonlyMap<string, T>, id: string | undefined, what: string): T {
  // A path param may be undefined by type; that counts as an unknown id and ends in the same 404.
  const entry = id === undefined ? undefined : entries.get(id);
  if (entry === undefined) throw new HttpError(404, `no ${what} with this id`);
  return entry;
}

export function addCatalogueRoutes(
  router: Router,
  catalogue: Catalogue,
  sessions: SessionReader,
): void {
  const answer =
    (build: (presenter: Presenter, context: RouteContext) => unknown) =>
    (context: RouteContext): void => {
      // The presenter is made per request because publicBase comes with the context. The arguments
      // are evaluated before sendJson runs, so an error thrown by build leaves the response
      // unwritten.
      sendJson(context.res, 200, build(createPresenter(catalogue, context.publicBase), context));
    };
  const results = (records: WireRecord[]): { results: WireRecord[] } => ({ results: records });

  router
    .add(
      'GET',
      '/artists',
      answer((present, { query }) => {
        // Slices before the lookup: with three featured artists, featured=2 presents two and
        // featured=5 all three.
        const ids = catalogue.featured.artistIds.slice(0, parseFeatured(query));
        return results(ids.map((id) => present.artist(find(catalogue.artistById, id, 'artist'))));
      }),
    )
    .add(
      'GET',
      '/artists/:id',
      answer((present, { params }) =>
        present.artist(find(catalogue.artistById, params.id, 'artist')),
      ),
    )
    .add(
      'GET',
      '/artists/:id/albums',
      answer((present, { params }) => {
        // The lookup comes first so that an unknown artist is a 404, while a known artist without
        // an albums entry answers an empty list.
        const artist = find(catalogue.artistById, params.id, 'artist');
        return present.albums(catalogue.albumIdsByArtist.get(artist.id) ?? []);
      }),
    )
    .add(
      'GET',
      '/artists/:id/toptracks',
      answer((present, { params }) => {
        const artist = find(catalogue.artistById, params.id, 'artist');
        return present.tracks(catalogue.topTrackIdsByArtist.get(artist.id) ?? []);
      }),
    )
    .add(
      'GET',
      '/albums',
      answer((present, { query }) =>
        results(present.albums(catalogue.featured.albumIds.slice(0, parseFeatured(query)))),
      ),
    )
    .add(
      'GET',
      '/albums/:id',
      answer((present, { params }) => present.album(find(catalogue.albumById, params.id, 'album'))),
    )
    .add(
      'GET',
      '/albums/:id/tracks',
      answer((present, { params }) =>
        present.tracks(find(catalogue.albumById, params.id, 'album').trackIds),
      ),
    )
    .add(
      'GET',
      '/tracks/:id',
      answer((present, { params }) => present.track(find(catalogue.trackById, params.id, 'track'))),
    )
    .add(
      'GET',
      '/charts',
      answer((present) => catalogue.charts.map(present.chart)),
    )
    .add(
      'GET',
      '/charts/:id',
      answer((present, { params }) => present.chart(find(catalogue.chartById, params.id, 'chart'))),
    )
    .add(
      'GET',
      '/charts/:id/tracks',
      answer((present, { params }) =>
        present.tracks(find(catalogue.chartById, params.id, 'chart').trackIds),
      ),
    )
    .add(
      'GET',
      '/mixes',
      answer((present, { query }) =>
        results(
          catalogue.featured.mixIds
            .slice(0, parseFeatured(query))
            .map((id) => present.mix(find(catalogue.mixById, id, 'mix'))),
        ),
      ),
    )
    .add(
      'GET',
      '/mixes/:id',
      answer((present, { params }) => present.mix(find(catalogue.mixById, params.id, 'mix'))),
    )
    .add(
      'GET',
      '/mixes/:id/tracks',
      answer((present, { params }) =>
        present.tracks(find(catalogue.mixById, params.id, 'mix').trackIds),
      ),
    )
    .add(
      'GET',
      '/radios',
      answer((present) => catalogue.radios.map(present.radio)),
    )
    .add(
      'GET',
      '/search',
      answer((present, { query }) => {
        const text = query.get('q');
        const type = query.get('type');
        if (text === null || text.trim() === '') throw new HttpError(400, '"q" is required');
        // Counted in UTF-16 units with surrounding spaces included: 200 pass, 201 do not.
        if (text.length > MAX_QUERY_LENGTH)
          throw new HttpError(400, `"q" is longer than ${MAX_QUERY_LENGTH} characters`);
        // A type outside SEARCH_TYPES must stop here: below, whatever is not "artist" is searched
        // as an album, so a new entry in SEARCH_TYPES needs its own branch.
        if (type === null || !(SEARCH_TYPES as readonly string[]).includes(type)) {
          throw new HttpError(400, `"type" must be one of ${SEARCH_TYPES.join(', ')}`);
        }
        // present.artist is passed bare, so map also hands it the index and the list, and it runs
        // without a "this"; presenter functions used this way must cope with both.
        return (type as SearchType) === 'artist'
          ? results(searchArtists(catalogue, text).map(present.artist))
          : results(searchAlbums(catalogue, text).map(present.album));
      }),
    )
    .add(
      'GET',
      '/users/:uid',
      answer((present, context) => present.profile(ownAccount(context))),
    )
    .add(
      'GET',
      '/users/:uid/mixes',
      answer((present, context) => {
        const user = ownAccount(context);
        // Wrapped in a callback because present.mix takes a second argument: passed bare, it would
        // receive the array index there.
        return (catalogue.mixIdsByUser.get(user.id) ?? []).map((id) =>
          present.mix(find(catalogue.mixById, id, 'mix'), true),
        );
      }),
    );

  // Account paths answer only the signed-in listener, and only about themselves.
  function ownAccount(context: RouteContext): UserEntry {
    const session = sessions.current(context.req);
    // Settled before the uid is compared, so a request without a session gets 401 for any uid,
    // known or not.
    if (!session) throw new HttpError(401, 'sign in first');
    if (session.uid !== context.params.uid)
      throw new HttpError(403, 'this is another listener’s account');
    return find(catalogue.userById, session.uid, 'listener');
  }
}
