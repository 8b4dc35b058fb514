import { useEffect, useState } from 'react';
import { useSelector } from 'react-redux';

import { logger } from '../../logger';
import { audioDownloads } from '../../native/AudioDownloads';
import { downloadedBytesSelector } from '../../store/download/selectors';
import { texts } from '../../texts';
import { byteSize } from './byteSize';

const { storedSuffix, freeSuffix, sizeSeparator } = texts.download;

/** The device's free storage for the app, asked again whenever the stored audio grows or shrinks. */
function useFreeSpace(storedBytes: number): number | null {
  const [free, setFree] = useState<number | null>(null);
  useEffect(() => {
    let shown = true;
    audioDownloads.estimate().then(
      (estimate) => {
        if (shown) setFree(estimate === null ? null : Math.max(0, estimate.quota - estimate.usage));
      },
      (error: unknown) => {
        logger.warn('The storage estimate failed', error);
      },
    );
    return () => {
      shown = false;
    };
  }, [storedBytes]);
  return free;
}

/** "12.4 МБ хадгалсан", and the free space after it when the device tells. */
export function useStoredSize(): string {
  const bytes = useSelector(downloadedBytesSelector);
  const free = useFreeSpace(bytes);
  const stored = `${byteSize(bytes)}${storedSuffix}`;
  return free === null ? stored : `${stored}${sizeSeparator}${byteSize(free)}${freeSuffix}`;
}
