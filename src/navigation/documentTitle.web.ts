import { useEffect } from 'react';
import { useSelector } from 'react-redux';

import { texts } from '../texts';
import { pageTitleSelector } from './pageTitle';

/**
 * The browser tab names the screen shown, so that tabs, history and screen readers tell screens
 * apart; the app's name alone once the signed-in view goes.
 */
export function useDocumentTitle(): void {
  const title = useSelector(pageTitleSelector);
  useEffect(() => {
    if (typeof document !== 'undefined') document.title = title;
  }, [title]);
  useEffect(
    () => () => {
      if (typeof document !== 'undefined') document.title = texts.accessibility.pageTitle();
    },
    [],
  );
}
