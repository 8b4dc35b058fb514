/** A catalogue record as the server sends it: an open field map keyed by its "_id". */
export type EntityRecord = { _id?: string; lastUpdated?: number; like?: string | null } & {
  [field: string]: unknown;
};

export const ENTITY_TYPES = ['album', 'artist', 'chart', 'mix', 'radio', 'track', 'user'] as const;
export type EntityType = (typeof ENTITY_TYPES)[number];

/** The eight maps of the cache: the entity types plus the screen listings. */
export const DATA_MAPS = [...ENTITY_TYPES, 'view'] as const;
export type DataMapName = (typeof DATA_MAPS)[number];

export type EntityMap = Readonly<Record<string, EntityRecord>>;

/** What a cache write carries: partial records by map name and key. */
export type DataPayload = Partial<Record<DataMapName, Record<string, EntityRecord>>>;
/** What a cache delete carries: keys by map name. */
export type DataDeletePayload = Partial<Record<DataMapName, readonly string[]>>;

/** {"_id", "type"}: how the options sheet, likes and shares name an entity. */
export type ItemRef = { _id: string; type: string };

/** The token record of the native authentication module. */
export type TokenRecord = { uid: string; access_token?: string } & { [field: string]: unknown };

export type LikeRecord = { created_at: number; content_type: string; object_id: string };
