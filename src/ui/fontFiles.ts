import { declareAndLoad } from './fontLoad';

/** Loads the bundled font files; a phone has them in its bundle. */
export function loadFontFiles(): Promise<void> {
  return declareAndLoad();
}
