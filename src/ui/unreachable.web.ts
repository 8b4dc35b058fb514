/** Takes a part that is out of sight out of Tab's round and the screen reader's reach. */
export function unreachable(hidden: boolean): { inert: boolean } {
  return { inert: hidden };
}
