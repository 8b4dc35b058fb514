// Records and tokens that every layer shares; imports nothing from the rest of the app.
export type {
  Album,
  AlbumFields,
  Artist,
  ArtistFields,
  Bundle,
  Chart,
  ChartFields,
  Id,
  Mix,
  MixFields,
  Profile,
  ProfileFields,
  Radio,
  RadioFields,
  Track,
  TrackFields,
  User,
  UserFields,
  View,
  ViewFields,
} from './catalogue';
export { displayFlag, displayLabel, displayNumber, displayRecord, displayText } from './display';
export { DATA_MAPS, ENTITY_TYPES } from './entities';
export type {
  DataDeletePayload,
  DataMapName,
  DataPayload,
  EntityMap,
  EntityRecord,
  EntityType,
  ItemRef,
  LikeRecord,
  OpenRecord,
  RecordFields,
} from './entities';
export { isObject, isPlainRecord, isRecordOrNull, isStringList } from './guards';
export type { PlainRecord } from './guards';
export { isEmptyTokenAnswer, isTokenRecord } from './token';
export type { TokenRecord } from './token';
export type {
  WireAlbum,
  WireArtist,
  WireChart,
  WireMix,
  WireProfile,
  WireRadio,
  WireTrack,
  WireUser,
} from './wire';
