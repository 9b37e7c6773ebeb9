/*
 * Renders the theme provider around a probe that copies the context value into a shared variable,
 * then checks what the value holds after loading, after a setter and after a device change. The
 * device scheme is a mocked variable and the stored preference goes through the key-value store,
 * so a test sets both before mounting.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { keyValue, keyValueSnapshot } from '@/platform/testing/keyValue';
import { DARK_MODE_KEY, ForceDarkTheme, ThemeProvider, useMode, useTheme, type ThemeContextValue } from './ThemeProvider';
import { darkMode, lightMode } from './modes';
import { darkTokens, lightTokens } from './tokens';

/**
 * The name must begin with "mock": Jest lifts jest.mock above the declarations and lets its
 * factory use outer variables only with that prefix.
 */
let mockDeviceScheme: 'light' | 'dark' | null = 'light';
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  // Reads the variable on each call, so a new value takes effect at the next render.
  default: () => mockDeviceScheme,
}));

let seen: ThemeContextValue;
function Probe() {
  // Overwritten on each render, so tests read seen afresh after an act; a saved copy would hold
  // old values.
  seen = useTheme();
  return <Text>{seen.mode.canvas}</Text>;
}

async function mountWith(child = <Probe />) {
  await render(<ThemeProvider>{child}</ThemeProvider>);
  // Lets the provider's asynchronous read of the stored values settle and re-render before the
  // test looks.
  await act(async () => {});
}

beforeEach(() => {
  mockDeviceScheme = 'light';
});

// Matching is exact: "Dark" is not a preference, so it falls back to system and the light device
// wins. "nonsense" falls back too, and there the dark device gives dark.
test.each([
  ['dark', 'light', true],
  ['light', 'dark', false],
  ['system', 'dark', true],
  ['Dark', 'light', false],
  ['nonsense', 'dark', true],
] as const)('stored %s with a %s device paints dark: %s', async (stored, device, dark) => {
  await keyValue.setItem(DARK_MODE_KEY, stored);
  mockDeviceScheme = device;
  await mountWith();
  expect(seen.isDark).toBe(dark);
  expect(seen.mode).toEqual(dark ? darkMode : lightMode);
  expect(seen.tokens).toBe(dark ? darkTokens : lightTokens);
});

test('follows the device live while the preference is system', async () => {
  await mountWith();
  expect(screen.getByText(lightMode.canvas)).toBeTruthy();
  mockDeviceScheme = 'dark';
  // The mocked scheme notifies nobody, so a rerender is what makes the provider ask for it again.
  await screen.rerender(
    <ThemeProvider>
      <Probe />
    </ThemeProvider>,
  );
  expect(seen.isDark).toBe(true);
  expect(seen.tokens).toBe(darkTokens);
});

test('an undetermined device scheme counts as light', async () => {
  mockDeviceScheme = null;
  await mountWith();
  expect(seen.isDark).toBe(false);
});

test('setPreference applies at once and is stored; the intensity is not', async () => {
  await mountWith();
  await act(async () => seen.setPreference('dark'));
  expect(seen.isDark).toBe(true);
  await act(async () => seen.setSaffronIntensity('subtle'));
  // Comparing the whole snapshot proves that the intensity left no entry behind.
  expect(keyValueSnapshot()).toEqual({ [DARK_MODE_KEY]: 'dark' });
});

test.each([
  ['subtle', '#E3B25A', '#D9933F'],
  ['strong', '#BB7A2B', '#95601F'],
  ['standard', lightMode.accent, lightMode.accentHover],
])('intensity %s gives accent %s', async (intensity, accent, hover) => {
  await mountWith();
  await act(async () => seen.setSaffronIntensity(intensity));
  expect([seen.mode.accent, seen.mode.accentHover]).toEqual([accent, hover]);
});

test('the mode object stays the same between changes', async () => {
  await mountWith();
  const first = seen.mode;
  await act(async () => seen.setDensity('compact'));
  // Changing the density rebuilds the context value, yet at standard intensity the mode is the
  // same record, so toBe holds.
  expect(seen.mode).toBe(first);
  expect(seen.density).toBe('compact');
});

test('ForceDarkTheme is dark whatever the preference, and its setters are the app-wide ones', async () => {
  let inner: ThemeContextValue | undefined;
  function Inner() {
    inner = useTheme();
    return null;
  }
  await keyValue.setItem(DARK_MODE_KEY, 'light');
  await mountWith(
    <>
      <Probe />
      <ForceDarkTheme>
        <Inner />
      </ForceDarkTheme>
    </>,
  );
  expect(inner?.isDark).toBe(true);
  // The dark record's own accent, since the intensity is still standard.
  expect(inner?.mode.accent).toBe('#E39B78');
  expect(inner?.preference).toBe('light');
  await act(async () => inner?.setPreference('dark'));
  // The probe sits outside the forced subtree, so its turning dark shows that the inner setter
  // reached the provider.
  expect(seen.isDark).toBe(true);
  expect(keyValueSnapshot()[DARK_MODE_KEY]).toBe('dark');
});

test('without a provider the light record is used and setters do nothing', async () => {
  let mode;
  function Bare() {
    mode = useMode();
    // Harmless during render only because the default setter is a no-op; the provider's would set
    // state here.
    useTheme().setPreference('dark');
    return null;
  }
  await render(<Bare />);
  expect(mode).toBe(lightMode);
});

test('a failed read keeps the defaults and a failed write keeps the choice in memory', async () => {
  jest.spyOn(keyValue, 'getItem').mockRejectedValue(new Error('disk'));
  mockDeviceScheme = 'dark';
  await mountWith();
  expect([seen.preference, seen.density, seen.isDark]).toEqual(['system', 'cozy', true]);
  jest.spyOn(keyValue, 'setItem').mockRejectedValue(new Error('full'));
  // The state is set before the write is tried, so the rejected write does not undo the choice.
  await act(async () => seen.setPreference('light'));
  expect(seen.isDark).toBe(false);
});
