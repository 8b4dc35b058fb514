/**
 * Every text the listener reads or hears, in one table. Components, unit tests and the browser
 * journeys import from here, so a wording is changed in one place.
 */
export const texts = {} as const;
