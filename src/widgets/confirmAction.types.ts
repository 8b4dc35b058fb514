/** A question that the listener answers before something that cannot be undone. */
export type Confirmation = {
  title: string;
  /** Said under the title; none when the title says it all. */
  message?: string;
  /** The button that goes ahead. */
  confirm: string;
  /** The button that keeps things as they are. */
  cancel: string;
};
