/** The mix picker: draws nothing until it is built. */
export function MixModal(): null {
  return null;
}

/** The item options sheet: draws nothing until it is built. */
export function Options(): null {
  return null;
}
