/** The fields the cache itself keeps on every record. */
export type RecordFields = { _id?: string; lastUpdated?: number; like?: string | null };

/**
 * A catalogue record of any type, as the server sends it and the cache keeps it: an open field
 * map keyed by its "_id". Also the form of a partial record written into the cache.
 */
export type EntityRecord = RecordFields & { [field: string]: unknown };

/**
 * A record of one type as read back from the cache, found under its "_id": the named fields
 * typed, every other field carried along unchanged.
 */
export type OpenRecord<Fields extends object = object> = RecordFields & { _id: string } & Fields & {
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

export type LikeRecord = { created_at: number; content_type: string; object_id: string };
