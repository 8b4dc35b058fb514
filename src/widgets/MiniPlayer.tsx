/** The bar at the bottom of the catalogue and library screens: draws nothing until it is built. */
export function MiniPlayer(): null {
  return null;
}
