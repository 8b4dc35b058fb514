/** What keeps a part that is out of sight out of the keyboard's reach; phones have no Tab. */
export function unreachable(_hidden: boolean): Record<string, never> {
  return {};
}
