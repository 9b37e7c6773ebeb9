/*
 * Follows an edition's font from the reader's payload to the file itself: the payload names the
 * face with its size and digest, and the bytes then fetched must match both. Names that are not
 * served must answer 404.
 */
import { createHash } from 'node:crypto';
import { createApp } from './app';
import { DemoStore } from './store';

function setup() {
  const store = new DemoStore();
  const app = createApp(store);
  return { app, token: store.openSession(store.accounts.get('u-talib')!).accessToken };
}

test("the Hafs edition names a face whose file the fixture serves with the record's size and digest; Warsh's is shipped", async () => {
  const { app, token } = setup();
  const payload = (await (await app.request('/api/talib/mushaf?riwaya=hafs&surah=1', { headers: { authorization: `Bearer ${token}` } })).json()) as {
    editions: { options: { key: string; face: { file: string; md5: string; bytes: number } | null }[] };
  };
  const faces = Object.fromEntries(payload.editions.options.map((o) => [o.key, o.face]));
  expect(faces.warsh).toBeNull();
  // The font is requested without the token the payload needed.
  const res = await app.request(`/fonts/${faces.hafs!.file}`);
  expect(res.status).toBe(200);
  const bytes = new Uint8Array(await res.arrayBuffer());
  expect(bytes.length).toBe(faces.hafs!.bytes);
  expect(createHash('md5').update(bytes).digest('hex')).toBe(faces.hafs!.md5);
});

// The first and last names fit the pattern `fontBytes` tests, so the pattern alone would not turn
// them away. The other two do not end in ".ttf", and "%2F" is an encoded slash.
test.each(['KFGQPC-Warsh-Uthmanic.ttf', 'SOURCE.md', '..%2Fpackage.json', 'missing.ttf'])('%s is not served as an edition font', async (file) => {
  expect((await createApp(new DemoStore()).request(`/fonts/${file}`)).status).toBe(404);
});
