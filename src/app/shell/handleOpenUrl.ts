import type { IncomingLink } from '../../native/links.types';
import type { NavigateAction } from '../../navigation/router';
import { authStateSelector } from '../../store/auth/selectors';
import { routerNavigate } from '../../store/router/actions';
import type { AppThunk } from '../../store/types';
import type { DeepLink } from './deepLinkPattern';
import { matchDeepLink } from './deepLinkPattern';

/** Where a recognised link leads; null for kinds and ids that lead nowhere. */
function deepLinkNavigation({ kind, id }: DeepLink): NavigateAction | null {
  if (kind === 'player') return routerNavigate('Player');
  if (id === undefined) return null;
  switch (kind) {
    case 'album':
    case 'mix':
      return routerNavigate('BundleDetail', { bundle: { _id: id, type: kind } });
    case 'artist':
      return routerNavigate('ArtistDetail', { artist: { _id: id } });
    default:
      return null;
  }
}

/** Opens the screen a link names. Links that come while signed out are dropped, not kept. */
export function handleOpenUrl(link: IncomingLink | null | undefined): AppThunk {
  return (dispatch, getState) => {
    if (!authStateSelector(getState())) return;
    // The platform's payload is not checked for us.
    const url: unknown = link?.url;
    if (typeof url !== 'string') return;
    const found = matchDeepLink(url);
    const navigation = found && deepLinkNavigation(found);
    if (navigation) dispatch(navigation);
  };
}
