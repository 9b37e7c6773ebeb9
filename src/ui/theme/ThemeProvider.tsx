/*
 * Holds the app's theme choices and hands them down through one context. The provider starts from
 * defaults, replaces them with the stored preference and density once these are read, and derives
 * the colours from preference, device scheme and accent intensity. ForceDarkTheme nests a second
 * value over the same setters, so a change made inside it still reaches the provider. Preference
 * and density are stored on each change; the intensity lasts only as long as the provider is
 * mounted.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';
import { keyValue } from '@/platform/keyValue';
import { darkMode, lightMode, withSaffron, type ThemeMode } from './modes';
import { darkTokens, lightTokens, type SemanticTokens } from './tokens';

export type ThemePreference = 'light' | 'dark' | 'system';
export type Density = 'cozy' | 'compact';

export interface ThemeContextValue {
  tokens: SemanticTokens;
  mode: ThemeMode;
  isDark: boolean;
  preference: ThemePreference;
  setPreference: (p: ThemePreference) => void;
  density: Density;
  setDensity: (d: Density) => void;
  saffronIntensity: string;
  setSaffronIntensity: (i: string) => void;
}

export const DARK_MODE_KEY = 'zenlora:dark-mode';
export const DENSITY_KEY = 'zenlora:density';

/**
 * Typed as plain strings so that includes accepts whatever text the store returns.
 */
const PREFERENCES: readonly string[] = ['light', 'dark', 'system'];
const DENSITIES: readonly string[] = ['cozy', 'compact'];

const nothing = () => {};

/**
 * What a component gets with no provider above it: light colours, and setters that do nothing
 * instead of throwing.
 */
const ThemeContext = createContext<ThemeContextValue>({
  tokens: lightTokens,
  mode: lightMode,
  isDark: false,
  preference: 'system',
  setPreference: nothing,
  density: 'cozy',
  setDensity: nothing,
  saffronIntensity: 'standard',
  setSaffronIntensity: nothing,
});

/**
 * Not awaited, and a failed write is dropped: the choice holds in memory but is not there at the
 * next start.
 */
function store(key: string, value: string): void {
  keyValue.setItem(key, value).catch(() => {});
}

export function ThemeProvider({ children }: { children: ReactNode }) {
  const scheme = useColorScheme();
  const [preference, setPreferenceState] = useState<ThemePreference>('system');
  const [density, setDensityState] = useState<Density>('cozy');
  const [saffronIntensity, setSaffronIntensity] = useState('standard');

  useEffect(() => {
    let live = true;
    keyValue
      .getItems([DARK_MODE_KEY, DENSITY_KEY])
      .then(([p, d]) => {
        // The read may finish after unmounting; the cleanup clears live so that a late result sets
        // no state.
        if (!live) return;
        // A missing or unknown value leaves the default standing, so the cast is made only on a
        // listed value.
        if (p !== null && PREFERENCES.includes(p)) setPreferenceState(p as ThemePreference);
        if (d !== null && DENSITIES.includes(d)) setDensityState(d as Density);
      })
      .catch(() => {});
    return () => {
      live = false;
    };
  }, []);

  const setPreference = useCallback((p: ThemePreference) => {
    setPreferenceState(p);
    store(DARK_MODE_KEY, p);
  }, []);
  const setDensity = useCallback((d: Density) => {
    setDensityState(d);
    store(DENSITY_KEY, d);
  }, []);

  // The device counts only under "system", and an undetermined scheme is light.
  const isDark = preference === 'dark' || (preference === 'system' && scheme === 'dark');
  // Memoised so that a parent's re-render does not re-render every consumer. A new field that can
  // change must join the dependency list, or consumers keep its old value.
  const value = useMemo<ThemeContextValue>(
    () => ({
      tokens: isDark ? darkTokens : lightTokens,
      mode: withSaffron(isDark ? darkMode : lightMode, saffronIntensity),
      isDark,
      preference,
      setPreference,
      density,
      setDensity,
      saffronIntensity,
      setSaffronIntensity,
    }),
    [isDark, preference, density, saffronIntensity, setPreference, setDensity],
  );
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

/** Gives its subtree the dark colours; the preference and setters stay the app's. */
export function ForceDarkTheme({ children }: { children: ReactNode }) {
  const outer = useContext(ThemeContext);
  // Rebuilt from the dark record instead of outer.mode, which may be light; the accent intensity
  // is therefore applied again.
  const value = useMemo<ThemeContextValue>(
    () => ({ ...outer, tokens: darkTokens, mode: withSaffron(darkMode, outer.saffronIntensity), isDark: true }),
    [outer],
  );
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useTheme(): ThemeContextValue {
  return useContext(ThemeContext);
}

export function useMode(): ThemeMode {
  return useContext(ThemeContext).mode;
}
