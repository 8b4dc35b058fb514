// The record and token types live in `model`, below every layer that uses them; store code keeps
// importing them from here.
export { DATA_MAPS, ENTITY_TYPES } from '../model';
export type {
  DataDeletePayload,
  DataMapName,
  DataPayload,
  EntityMap,
  EntityRecord,
  EntityType,
  ItemRef,
  LikeRecord,
  TokenRecord,
} from '../model';
