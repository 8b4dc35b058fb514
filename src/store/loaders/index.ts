export { fetchArtist } from './fetchArtist';
export { fetchBundle, isBundleType } from './fetchBundle';
export type { BundleType } from './fetchBundle';
export { fetchChart } from './fetchChart';
export { fetchHome } from './fetchHome';
export { fetchRadio } from './fetchRadio';
export { isStale } from './isStale';
export { shareItem, shareLink } from './shareItem';
export type { ShareableItem } from './shareItem';
