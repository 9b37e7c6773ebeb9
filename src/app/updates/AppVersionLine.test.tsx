/*
 * Presses the check button with the release read, the version and both ways of reporting replaced
 * by mocks. Each answer is followed to its effect: a notice for current and unknown, an update
 * request for newer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { translate as tr } from '@/ui/locale';
import { pressTwice } from '@/ui/testing/taps';
import type { ApkReleaseCheck } from './apkManifest';
import { AppVersionLine } from './AppVersionLine';

/**
 * Jest lifts the mock factories above the imports and lets them use outer names that start with
 * "mock". The arrow around each call puts off reading the variable until the component runs.
 */
const mockRead = jest.fn<Promise<ApkReleaseCheck>, []>();
jest.mock('./apkUpdate', () => ({ readApkRelease: () => mockRead(), currentVersionCode: () => 10152 }));
jest.mock('./version', () => ({ appVersion: () => '1.1.52' }));
const mockRequest = jest.fn();
jest.mock('@/api', () => ({ requestUpdateCheck: (o: unknown) => mockRequest(o) }));
const mockNotify = jest.fn();
jest.mock('@/ui/sharedControls/feedback', () => ({ notifyDone: (text: string) => mockNotify(text) }));

beforeEach(() => {
  mockRead.mockReset();
  mockRequest.mockReset();
  mockNotify.mockReset();
});

test('a running check reads as working, tells it is busy, and a second press asks nothing', async () => {
  let answer: (check: ApkReleaseCheck) => void = () => undefined;
  // The promise stays open until the test calls answer, which holds the check in its busy state
  // for the assertions.
  mockRead.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  await render(<AppVersionLine />);
  await pressTwice(screen.getByRole('button', { name: tr('mobile.update.check') }));
  expect(mockRead).toHaveBeenCalledTimes(1);
  expect(screen.getByRole('button', { name: tr('mobile.update.working') })).toBeBusy();
  await act(async () => answer({ kind: 'current' }));
  expect(mockNotify).toHaveBeenCalledWith(tr('mobile.update.upToDate'));
  expect(screen.getByRole('button', { name: tr('mobile.update.check') })).not.toBeBusy();
});

// A null notice marks the newer case, where the update request is expected instead of a message.
test.each<[ApkReleaseCheck, string | null]>([
  [{ kind: 'newer', state: { release: { versionCode: 10153, md5: 'a'.repeat(32), url: '/a.apk', sizeBytes: 1 }, mandatory: false } }, null],
  [{ kind: 'unknown' }, 'mobile.update.checkFailed'],
])('a check answered %j', async (check, notice) => {
  mockRead.mockResolvedValue(check);
  await render(<AppVersionLine />);
  await fireEvent.press(screen.getByRole('button', { name: tr('mobile.update.check') }));
  if (notice) expect(mockNotify).toHaveBeenCalledWith(tr(notice));
  else expect(mockRequest).toHaveBeenCalledWith({ manual: true });
});

// The changelog is not mocked, so the link depends on it yielding at least one version for the
// mocked 1.1.52.
test('the notes open from a link', async () => {
  await render(<AppVersionLine />);
  expect(screen.getByRole('link', { name: tr('mobile.update.whatsNew') })).toBeTruthy();
});
