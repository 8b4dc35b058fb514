/**
 * Headings for the featured albums and mixes, read through `texts.home`.
 */
export const homeTexts = {
  featuredAlbums: 'Онцлох цомог',
  featuredMixes: 'Онцлох микс',
} as const;
