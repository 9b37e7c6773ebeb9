import { useEffect } from 'react';
import { allowSleep, keepAwake } from '@/platform/keepAwake';

const READER_AWAKE_TAG = 'zenlora-quran-reader';

/** Keeps the screen on while a reader is open. */
export function useReaderKeepAwake(): void {
  useEffect(() => {
    keepAwake(READER_AWAKE_TAG);
    return () => allowSleep(READER_AWAKE_TAG);
  }, []);
}
