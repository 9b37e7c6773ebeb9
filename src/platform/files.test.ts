/*
 * Checks where openFile sends a file: to the system viewer when its type is accepted, otherwise to
 * the share sheet, or to a rejection when there is no sheet. The Expo modules are replaced by
 * mocks, so the tests look at the recorded calls and no real activity starts.
 */
import * as IntentLauncher from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';
import { files } from './files';
import { FILE_TYPE_TABLE } from './testing/fileTypeTable';

jest.mock('expo-file-system/legacy', () => ({ getContentUriAsync: async (uri: string) => `content://app${uri}` }));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({ resultCode: 0 })) }));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(async () => true), shareAsync: jest.fn(async () => undefined) }));

const started = IntentLauncher.startActivityAsync as jest.Mock;
const shared = Sharing.shareAsync as jest.Mock;
const shareAvailable = Sharing.isAvailableAsync as jest.Mock;
// mockClear drops recorded calls but keeps the implementations, so sharing stays available by
// default.
beforeEach(() => {
  started.mockClear();
  shared.mockClear();
  shareAvailable.mockClear();
});

test('a file goes to the system viewer under its type', async () => {
  await files.openFile('/cache/att-1.pdf', 'application/pdf');
  expect(started).toHaveBeenCalledWith('android.intent.action.VIEW', { data: 'content://app/cache/att-1.pdf', flags: 1, type: 'application/pdf' });
});

test.each(FILE_TYPE_TABLE)('a file typed %j (in a tab: %j) goes to the viewer as %j, or else to the share sheet', async (declared, _tab, viewer) => {
  await files.openFile('/cache/att-1', declared);
  if (viewer) {
    expect(started.mock.calls).toEqual([['android.intent.action.VIEW', { data: 'content://app/cache/att-1', flags: 1, type: viewer }]]);
    expect(shared).not.toHaveBeenCalled();
  } else {
    expect(started).not.toHaveBeenCalled();
    // The share sheet gets a neutral type, not the declared one that was turned down.
    expect(shared.mock.calls).toEqual([['/cache/att-1', { mimeType: 'application/octet-stream' }]]);
  }
});

test.each(['application/vnd.android.package-archive', 'Application/Vnd.Android.Package-Archive; charset=binary', '*/*', 'image/png, text/html'])(
  'without a share sheet, a file typed %j is refused rather than handed to the viewer',
  async (type) => {
    // Applies to one call only, the single availability check openFile makes for a refused type.
    shareAvailable.mockResolvedValueOnce(false);
    await expect(files.openFile('/cache/att-1', type)).rejects.toThrow('FILE_TYPE_REFUSED');
    expect(started).not.toHaveBeenCalled();
    expect(shared).not.toHaveBeenCalled();
  },
);
