import type { AppThunk } from '../../store/types';
import { handleOpenUrl } from './handleOpenUrl';

/** Opens the screen that a link from outside names. */
export function openIncomingLink(url: string): AppThunk {
  return handleOpenUrl({ url });
}
