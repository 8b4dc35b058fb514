import { useEffect, useRef } from 'react';

/**
 * Escape closes the sheet from the moment it is drawn. The web's modal answers Escape only once
 * it has marked itself the top modal, a render after it shows: a key pressed at once went unheard.
 */
export function useEscapeCloses(close: () => void): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  }, [close]);
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent): void => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      latest.current();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, []);
}
