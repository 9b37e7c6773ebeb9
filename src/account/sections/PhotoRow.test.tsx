/*
 * Drives the photo row against a local fixture server: adding, removing, cancelling, refused
 * uploads and a member who may not upload. Picks are queued before the press that uses them, and
 * the tests then look at the requests the server saw, its stored photo and the alerts shown. The
 * server and its accounts last for the whole file, while the request log, router, alerts and
 * database start afresh for each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { stateOf } from '../../../devserver/accountRecords';
import { installWireFetch, renderSignedIn } from '@/account/testing/harness';
import { type FixtureServer, startFixtureServer } from '@/auth/testing/fixtureServer';
import { freshDatabase } from '@/offline/testing/freshDatabase';
import { setBuildConfig } from '@/platform/testing/buildConfig';
import { pressAlertButton, resetAlerts, shownAlerts } from '@/platform/testing/alerts';
import { putImage, queuePick } from '@/platform/testing/files';
import { tx } from '@/ui/testing/keys';
import { mockRouterModule, resetRouter } from '@/ui/testing/routerMock';
import { AccountScreen } from '../me/AccountScreen';
import { PhotoRow } from './PhotoRow';

// Jest lifts this call above the imports, and a factory may only use outside names that begin with
// "mock", as mockRouterModule does.
jest.mock('expo-router', () => mockRouterModule());
installWireFetch();
let server: FixtureServer;
beforeAll(async () => {
  server = await startFixtureServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  setBuildConfig({ apiBase: server.url });
  // Emptied in place, so the server goes on writing to the same array. The accounts are not put
  // back here: the later tests expect a teacher without a photo, which the first test leaves by
  // removing its own.
  server.seen.length = 0;
  resetRouter();
  resetAlerts();
  await freshDatabase();
});

const teacher = () => server.store.accounts.get('u-fqih')!;
/**
 * The image is 2000 by 1500, so not square itself, and HEIC, so the upload has to deal with both
 * shape and format.
 */
const pickSquare = () => {
  putImage('file:///cache/face.heic', 2000, 1500);
  queuePick({ uri: 'file:///cache/face.heic', name: 'face.heic', mimeType: 'image/heic', size: 10 });
};
const photoSends = (method: string) => server.seen.filter((r) => r.method === method && r.path === '/api/me/photo');

test('a teacher without a photo adds one straight from the row, then removes it from the row’s menu', async () => {
  await renderSignedIn(server, 'fqih@demo.zenlora.ma', <AccountScreen />);
  pickSquare();
  await fireEvent.press(await screen.findByRole('button', { name: tx('dashboard.memberPhoto.add') }));
  await waitFor(() => expect(photoSends('POST')).toHaveLength(1));
  // The pick was HEIC; the stored type shows that a JPEG reached the server.
  expect(stateOf(server.store, teacher()).photo?.type).toBe('image/jpeg');
  // the profile is read again and its new version makes the row a change
  await fireEvent.press(await screen.findByRole('button', { name: tx('dashboard.memberPhoto.change') }));
  // Compares the whole list, so both the order of the buttons and the absence of others are
  // checked.
  expect(shownAlerts.at(-1)?.buttons?.map((b) => b.text)).toEqual([tx('dashboard.memberPhoto.change'), tx('dashboard.memberPhoto.remove'), tx('mobile.common.cancel')]);
  pressAlertButton(tx('dashboard.memberPhoto.remove'));
  await waitFor(() => expect(photoSends('DELETE')).toHaveLength(1));
  expect(await screen.findByRole('button', { name: tx('dashboard.memberPhoto.add') })).toBeTruthy();
});

test('a cancelled pick sends nothing', async () => {
  await renderSignedIn(server, 'fqih@demo.zenlora.ma', <AccountScreen />);
  queuePick(null);
  await fireEvent.press(await screen.findByRole('button', { name: tx('dashboard.memberPhoto.add') }));
  await waitFor(() => expect(screen.getByRole('button', { name: tx('dashboard.memberPhoto.add') })).toBeTruthy());
  expect(photoSends('POST')).toHaveLength(0);
});

// The first two codes have messages of their own; INTERNAL has none and must give the general one.
test.each([
  [413, 'FILE_TOO_LARGE', 'dashboard.memberPhoto.tooLarge'],
  [415, 'UNSUPPORTED_TYPE', 'dashboard.memberPhoto.badType'],
  [500, 'INTERNAL', 'dashboard.memberPhoto.failed'],
])('a refused upload (%i %s) says why', async (status, code, key) => {
  // Set before the press, so that the upload meets this answer.
  server.script('POST', '/api/me/photo', { status, body: { code } });
  await renderSignedIn(server, 'fqih@demo.zenlora.ma', <AccountScreen />);
  pickSquare();
  await fireEvent.press(await screen.findByRole('button', { name: tx('dashboard.memberPhoto.add') }));
  await waitFor(() => expect(shownAlerts.at(-1)?.title).toBe(tx(key)));
});

// Renders the row alone, because version and canUpload are its props. The menu then has two
// buttons in place of three.
test('a member who may not upload is offered only the removal of the photo kept', async () => {
  await renderSignedIn(server, 'fqih@demo.zenlora.ma', <PhotoRow version="v1" canUpload={false} />);
  await fireEvent.press(await screen.findByRole('button', { name: tx('dashboard.memberPhoto.change') }));
  expect(shownAlerts.at(-1)?.buttons?.map((b) => b.text)).toEqual([tx('dashboard.memberPhoto.remove'), tx('mobile.common.cancel')]);
});
