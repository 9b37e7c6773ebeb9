import { createHash } from 'node:crypto';

import { createApp } from '../../../devserver/app';
import { queueTilawaFault } from '../../../devserver/routes/tilawa';
import { listen, type Listening } from '../../../devserver/serve';
import { DemoStore } from '../../../devserver/store';
import { engineFiles } from '../../../devserver/tilawa/engineFiles';
import { installWireFetch } from '@/api/testing/wireFetch';
import { setBuildConfig } from '@/platform/testing/buildConfig';
import { documentBytes, documentCalls } from '@/platform/testing/files';

import { ensureFollowAssets, FollowLoadError, forgetVerifiedAssets, readFollowCorpus, type TilawaAssets } from './assets';

installWireFetch();

const DIR = 'file:///documents/tilawa/';
const { bytes, assets } = engineFiles();
let store: DemoStore;
let server: Listening;

beforeAll(async () => {
  store = new DemoStore();
  // Port 0 lets the system pick a free port; server.url then carries it into the build config.
  server = await listen(createApp(store), 0);
});
afterAll(() => server.close());
beforeEach(() => {
  forgetVerifiedAssets();
  setBuildConfig({ apiBase: server.url });
});

/**
 * A missing side counts as different, so two absent files never pass as equal.
 */
const same = (a: Uint8Array | undefined, b: Uint8Array | undefined) => !!a && !!b && Buffer.from(a).equals(Buffer.from(b));

/**
 * The catch turns the rejection into a value. A load that succeeds yields its paths instead, and
 * the instance check then fails the test.
 */
async function failure(table: TilawaAssets = assets): Promise<string> {
  const e = await ensureFollowAssets('warsh', () => undefined, table).catch((err: unknown) => err);
  expect(e).toBeInstanceOf(FollowLoadError);
  return (e as FollowLoadError).code;
}

describe('the fixture API\'s engine files', () => {
  // Only open-ended ranges are served: 'bytes=100-' gets the rest of the file, while the closed
  // 'bytes=0-10' is refused just like a start beyond the end.
  test.each([
    [undefined, 200, null],
    ['bytes=100-', 206, `bytes 100-${bytes.get('test-model.onnx')!.length - 1}/${bytes.get('test-model.onnx')!.length}`],
    ['bytes=99999999-', 416, `bytes */${bytes.get('test-model.onnx')!.length}`],
    ['bytes=0-10', 416, `bytes */${bytes.get('test-model.onnx')!.length}`],
  ])('Range %s is answered %i', async (range, status, contentRange) => {
    const answer = await fetch(`${server.url}/tilawa/test-model.onnx`, { headers: range ? { Range: range } : {} });
    expect(answer.status).toBe(status);
    expect(answer.headers.get('content-range')).toBe(contentRange);
    if (status < 300) {
      const got = new Uint8Array(await answer.arrayBuffer());
      expect(same(got, bytes.get('test-model.onnx')!.subarray(range ? 100 : 0))).toBe(true);
    }
  });

  test('a file it does not hold is 404', async () => {
    expect((await fetch(`${server.url}/tilawa/other.onnx`)).status).toBe(404);
  });
});

describe('engine files loaded over HTTP', () => {
  test('both files are downloaded, checked and moved into place; the corpus reads back', async () => {
    const paths = await ensureFollowAssets('warsh', () => undefined, assets);
    expect(paths).toEqual({ model: `${DIR}test-model.onnx`, corpus: `${DIR}quran-warsh.json`, corpusKind: 'warsh' });
    expect(same(documentBytes(paths.model), bytes.get('test-model.onnx'))).toBe(true);
    expect(documentBytes(`${paths.model}.part`)).toBeUndefined();
    expect(((await readFollowCorpus(paths.corpus)) as { v: number }).v).toBe(2);
  });

  test('a transfer cut midway fails as "download"; the next load resumes with a Range and gets the whole file', async () => {
    const model = bytes.get('test-model.onnx')!;
    // The fault is spent by the first load, so the second one gets through.
    queueTilawaFault(store, 'test-model.onnx', { cutAt: 5000 });
    expect(await failure()).toBe('download');
    // Emptied so that the search below finds the second load's download, not the one that was cut.
    documentCalls.length = 0;
    const paths = await ensureFollowAssets('warsh', () => undefined, assets);
    // The offset shows that the transfer was resumed; the byte comparison shows that the two
    // pieces were joined correctly.
    expect(documentCalls.find((call) => call.startsWith('download'))).toMatch(/test-model\.onnx\.part from \d+$/);
    expect(same(documentBytes(paths.model), model)).toBe(true);
  });

  // Each row spoils one thing about the model and leaves the corpus good, so the code comes from
  // the model. In the size row all the bytes arrive, but the table expects one more, so the check
  // after the download refuses them. In the MD5 row the SHA-256 is right, which shows that a wrong
  // MD5 is enough to refuse a file.
  test.each([
    ['a 500', 'download', () => queueTilawaFault(store, 'test-model.onnx', { status: 500 }), assets],
    ['a 404', 'unavailable', () => undefined, { ...assets, model: { ...assets.model, file: 'gone.onnx' } }],
    ['a wrong size', 'integrity', () => undefined, { ...assets, model: { ...assets.model, bytes: assets.model.bytes + 1 } }],
    ['a wrong MD5', 'integrity', () => undefined, { ...assets, model: { ...assets.model, md5: createHash('md5').update('x').digest('hex') } }],
    ['a wrong SHA-256', 'integrity', () => undefined, { ...assets, model: { ...assets.model, sha256: '0'.repeat(64) } }],
  ])('%s fails as "%s" and leaves nothing behind', async (_label, code, arrange, table) => {
    arrange();
    expect(await failure(table)).toBe(code);
    // The name is taken from the row's own table, since the 404 row renames the model.
    expect(documentBytes(`${DIR}${table.model.file}`)).toBeUndefined();
    expect(documentBytes(`${DIR}${table.model.file}.part`)).toBeUndefined();
  });
});
