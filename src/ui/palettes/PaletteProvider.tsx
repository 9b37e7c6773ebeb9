/*
 * Keeps the chosen palette key in React state and mirrors it to key-value storage. On mount the
 * default key is in force until the stored one has been read; `ready` turns true once that read
 * ends, whether it succeeded or not. Consumers get the key, the palette resolved from it and the
 * setter through one context value.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { keyValue } from '@/platform/keyValue';
import { DEFAULT_PALETTE, isPaletteKey, PALETTES, resolvePalette, type NamedPalette } from './catalogue';

export const PALETTE_STORAGE_KEY = 'zenlora:palette';

export interface PaletteContextValue {
  palette: NamedPalette;
  paletteKey: string;
  setPalette: (key: string) => Promise<void>;
  available: readonly NamedPalette[];
  ready: boolean;
}

const PaletteContext = createContext<PaletteContextValue | null>(null);
const AVAILABLE = Object.values(PALETTES);

/** Holds the device's chosen palette; no screen paints with it, the settings page shows it. */
export function RedesignPaletteProvider({ children }: { children: ReactNode }) {
  const [paletteKey, setKey] = useState(DEFAULT_PALETTE);
  const [ready, setReady] = useState(false);

  // Runs once per mount. The `live` flag stops a read that ends after unmount from setting state.
  useEffect(() => {
    let live = true;
    keyValue
      .getItem(PALETTE_STORAGE_KEY)
      .then((stored) => {
        if (live && isPaletteKey(stored)) setKey(stored!);
      })
      .catch(() => {})
      .finally(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, []);

  const setPalette = useCallback(async (key: string) => {
    // State changes before the write, so the palette applies at once and stays applied for this
    // session even if storage rejects.
    setKey(key);
    await keyValue.setItem(PALETTE_STORAGE_KEY, key).catch(() => {});
  }, []);

  const value = useMemo(
    () => ({ palette: resolvePalette(paletteKey), paletteKey, setPalette, available: AVAILABLE, ready }),
    [paletteKey, setPalette, ready],
  );
  return <PaletteContext.Provider value={value}>{children}</PaletteContext.Provider>;
}

export function useRedesignPalette(): PaletteContextValue {
  const value = useContext(PaletteContext);
  if (!value) throw new Error('useRedesignPalette must be used inside RedesignPaletteProvider');
  return value;
}
