/** Lets every settled answer run through the actions awaiting it. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
