/*
 * Renders the update sheet on a hand-made hook state and checks its buttons, failure texts and
 * empty case. The choice of note lines and the size format are tested as plain functions, without
 * rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { translate as tr } from '@/ui/locale';
import type { ApkUpdate } from './apkManifest';
import { formatMb } from './formatMb';
import { releaseNoteLines, UpdateSheet } from './UpdateSheet';

/**
 * The mocked hook reads this holder when the sheet renders, so show must fill it before render is
 * called.
 */
const mockState = { current: {} as Record<string, unknown> };
jest.mock('./useAppUpdate', () => ({ useAppUpdate: () => mockState.current }));

const offer = (mandatory: boolean, notes?: Record<string, string>): ApkUpdate => ({
  release: { versionCode: 10153, versionName: '1.1.53', md5: 'a'.repeat(32), url: '/a.apk', sizeBytes: 1.5 * 1048576, notes },
  mandatory,
});

function show(over: Record<string, unknown>) {
  // The overrides are spread last, so a test names just the fields that differ from an idle,
  // optional offer.
  mockState.current = { kind: 'apk', mandatory: false, apk: offer(false), progress: null, busy: false, error: null, accept: jest.fn(), dismiss: jest.fn(), ...over };
}

test('a mandatory offer has no later button', async () => {
  show({ mandatory: true, apk: offer(true) });
  await render(<UpdateSheet />);
  expect(screen.getByText(tr('mobile.update.requiredTitle'))).toBeTruthy();
  expect(screen.queryByText(tr('mobile.update.later'))).toBeNull();
});

test('an optional offer can be put off', async () => {
  show({});
  await render(<UpdateSheet />);
  await fireEvent.press(screen.getByText(tr('mobile.update.later')));
  expect(mockState.current.dismiss).toHaveBeenCalled();
});

// UPDATE_FAILED has no entry in the sheet's key table, so its row covers the generic fallback.
test.each([
  ['APK_CORRUPT', 'mobile.update.errorCorrupt'],
  ['INSTALL_PERMISSION_NEEDED', 'mobile.update.errorInstallPermission'],
  ['UPDATE_FAILED', 'mobile.update.errorGeneric'],
])('the failure %s reads %s', async (code, key) => {
  show({ error: code });
  await render(<UpdateSheet />);
  expect(screen.getByText(tr(key))).toBeTruthy();
});

test('nothing shows while there is no offer', async () => {
  show({ kind: 'none', apk: null });
  await render(<UpdateSheet />);
  expect(screen.queryByTestId('update-sheet')).toBeNull();
});

// 'fr-MA' is cut to 'fr' and finds the French lines; 'en' has no entry and takes the Arabic ones;
// with German alone neither is found and the list is empty.
test.each<[Record<string, string> | undefined, string, string[]]>([
  [{ fr: '• Un\n• Deux', ar: '• واحد' }, 'fr-MA', ['Un', 'Deux']],
  [{ ar: '• واحد' }, 'en', ['واحد']],
  [{ de: '• Eins' }, 'en', []],
  [undefined, 'ar', []],
])('release notes %j in %s', (notes, lang, lines) => {
  expect(releaseNoteLines(offer(false, notes).release, lang)).toEqual(lines);
});

// An unknown or zero size gives no text, and 1.5 MB is rounded to a whole '2 MB'.
test.each([
  [0, ''],
  [null, ''],
  [1.5 * 1048576, '2 MB'],
])('formatMb(%s)', (bytes, text) => {
  expect(formatMb(bytes)).toBe(text);
});
