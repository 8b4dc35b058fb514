/** A drag this share of a page long turns the page; a shorter one falls back. */
const TURN_SHARE = 0.15;

function clampPage(page: number, count: number): number {
  return Math.min(Math.max(page, 0), Math.max(count - 1, 0));
}

/**
 * The page a mouse drag settles on: from the page it started on, one further the way the pages
 * were pulled once the drag is long enough, never past the first or last.
 */
export function pageAfterDrag(
  startPage: number,
  pulledBy: number,
  pageWidth: number,
  count: number,
): number {
  const turn = pageWidth > 0 && Math.abs(pulledBy) >= TURN_SHARE * pageWidth;
  return clampPage(turn ? startPage + Math.sign(pulledBy) : startPage, count);
}

/** The page an arrow key moves to: ← the one before, → the one after. */
export function pageAfterKey(page: number, key: string, count: number): number | null {
  if (key === 'ArrowLeft') return clampPage(page - 1, count);
  if (key === 'ArrowRight') return clampPage(page + 1, count);
  return null;
}
