/*
 * Mounts the palette provider around a probe and checks the context it hands out after storage
 * reads that succeed or fail and after a palette is chosen. The probe copies the context value
 * into a module variable whenever it renders, so assertions read the state left by the latest
 * render and must come after the pending promises have settled.
 */
import { act, render } from '@testing-library/react-native';
import { keyValue, keyValueSnapshot } from '@/platform/testing/keyValue';
import { PALETTE_STORAGE_KEY, RedesignPaletteProvider, useRedesignPalette, type PaletteContextValue } from './PaletteProvider';

let seen: PaletteContextValue;
function Probe() {
  seen = useRedesignPalette();
  return null;
}

async function mount() {
  const view = await render(
    <RedesignPaletteProvider>
      <Probe />
    </RedesignPaletteProvider>,
  );
  // The storage read settles after the first render; this empty async act lets its promise chain
  // finish, so `ready` and the stored key are in place before a test looks.
  await act(async () => {});
  return view;
}

test.each([
  [null, 'emerald'],
  ['EMERALD', 'emerald'],
  ['midnight', 'midnight'],
])('stored %j gives %s and ready', async (stored, key) => {
  if (stored !== null) await keyValue.setItem(PALETTE_STORAGE_KEY, stored);
  await mount();
  expect(seen.ready).toBe(true);
  expect(seen.paletteKey).toBe(key);
  expect(seen.available).toHaveLength(15);
});

test('a failed read keeps the default and still becomes ready', async () => {
  jest.spyOn(keyValue, 'getItem').mockRejectedValueOnce(new Error('disk'));
  await mount();
  expect([seen.paletteKey, seen.ready, seen.palette.isDark]).toEqual(['emerald', true, false]);
});

test('choosing a palette applies at once and survives a restart', async () => {
  const view = await mount();
  await act(async () => seen.setPalette('midnight'));
  expect([seen.palette.key, seen.palette.isDark]).toEqual(['midnight', true]);
  expect(keyValueSnapshot()[PALETTE_STORAGE_KEY]).toBe('midnight');
  // Unmounting drops the React state, so the second mount can get "midnight" only from storage.
  await view.unmount();
  await mount();
  expect(seen.paletteKey).toBe('midnight');
});

test('an unknown key falls back to the default entry; a failed write still completes', async () => {
  await mount();
  // Only the next write is rejected; the awaited `setPalette` must still resolve.
  jest.spyOn(keyValue, 'setItem').mockRejectedValueOnce(new Error('full'));
  await act(async () => seen.setPalette('nope'));
  expect([seen.paletteKey, seen.palette.key]).toEqual(['nope', 'emerald']);
});

test('outside the provider it fails with a clear message', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  await expect(render(<Probe />)).rejects.toThrow('useRedesignPalette must be used inside RedesignPaletteProvider');
});
