/** Has a screen reader say a message politely, after what it is reading, without moving focus. */
export type Announce = (message: string) => void;
