import * as IntentLauncher from 'expo-intent-launcher';
import { files } from './files';

jest.mock('expo-file-system/legacy', () => ({ getContentUriAsync: async (uri: string) => `content://app${uri}` }));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({ resultCode: 0 })) }));

const started = IntentLauncher.startActivityAsync as jest.Mock;
beforeEach(() => started.mockClear());

test('a file goes to the system viewer under its type', async () => {
  await files.openFile('/cache/att-1.pdf', 'application/pdf');
  expect(started).toHaveBeenCalledWith('android.intent.action.VIEW', { data: 'content://app/cache/att-1.pdf', flags: 1, type: 'application/pdf' });
});

test.each(['application/vnd.android.package-archive', 'Application/Vnd.Android.Package-Archive; charset=binary'])('a file typed %j is never handed to the viewer, which would offer to install it', async (type) => {
  await expect(files.openFile('/cache/att-1', type)).rejects.toThrow('FILE_TYPE_REFUSED');
  expect(started).not.toHaveBeenCalled();
});
