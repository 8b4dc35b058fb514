export type LikeProps = {
  like?: string | null;
  content_type?: string;
  object_id?: string;
};

/** The heart button of an item: draws nothing until it is built. */
export function Like(_props: LikeProps): null {
  return null;
}
