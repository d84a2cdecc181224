/** The download of a new version as a screen sees it: the last event and the action that starts it. */
import { useCallback, useState } from 'react';
import type { AppUpdate } from '@/models/config';
import { startOtaUpdate, type OtaEvent } from './otaUpdate';

export const PACKAGE_FILE_NAME = 'kivo.apk';

/** The bar's fill (0..1) of a downloading event; a value that is no number fills nothing. */
export function progressOf(event: OtaEvent): number {
  const n = Number(event.value);
  if (event.value.trim() === '' || !Number.isFinite(n)) {
    console.log(`无法将字符串转换为数字: ${event.value}`);
    return 0;
  }
  return Math.max(0, Math.min(1, n / 100));
}

export function useOtaDownload(update: AppUpdate): { event: OtaEvent | null; downloading: boolean; start: () => void } {
  const [event, setEvent] = useState<OtaEvent | null>(null);
  const start = useCallback(() => {
    try {
      startOtaUpdate({ url: update.apkDownloadUrl ?? '', destinationFilename: PACKAGE_FILE_NAME, sha256checksum: null, headers: '{}' }, setEvent);
    } catch (e) {
      console.log(`Failed to make OTA update. Details: ${String(e)}`);
    }
  }, [update.apkDownloadUrl]);
  return { event, downloading: event?.status === 'DOWNLOADING', start };
}
