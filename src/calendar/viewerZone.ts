import { useEffect, useRef } from 'react';
import { deviceLocale } from '@/platform/locale';
import { useViewerZoneSource } from './viewerZoneSource';

// The viewer's own zone, apart from the zone tables, so the shell that saves it stays small.

export function deviceTimeZone(): string | null {
  try {
    const zone = deviceLocale().timeZone;
    if (zone) return zone;
  } catch {
    // fall through to the formatter's zone
  }
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || null;
  } catch {
    return null;
  }
}

export function useViewerTimeZone(): string | null {
  const zone = useViewerZoneSource()?.saved;
  return typeof zone === 'string' && zone !== '' ? zone : null;
}

/** Saves the device's zone as the viewer's once per user while none is saved. */
export function useViewerTimeZoneSync(): void {
  const source = useViewerZoneSource();
  const handled = useRef<string | null>(null);
  const userId = source?.userId ?? null;
  const loaded = source?.loaded ?? false;
  const saved = source?.saved;
  const save = source?.save;
  useEffect(() => {
    if (!userId || !loaded || !save) return;
    if (typeof saved === 'string' && saved !== '') return;
    if (handled.current === userId) return;
    handled.current = userId;
    const timeZone = deviceTimeZone();
    if (!timeZone) return;
    save(timeZone).catch(() => undefined);
  }, [userId, loaded, saved, save]);
}
