/*
 * Drives the browser port through stubbed page globals and checks where the bytes end up. The
 * opening tests first call download, which keeps a blob under its file address, then openFile,
 * which reads it back; the stubs sort the outcome into a tab or a saved file. The upload test
 * swaps in its own fetch, which answers both the read of the source file and the POST.
 */
import { files } from './files.web';
import { FILE_TYPE_TABLE } from './testing/fileTypeTable';

// The browser's own means, stubbed as far as the port uses them.
const opened: { url: string; blob: Blob }[] = [];
const downloads: { name: string; blob: Blob }[] = [];
const blobs = new Map<string, Blob>();
// The port's own map of kept downloads outlives a test, so each case that opens a file downloads
// it again first, replacing what an earlier case left under the same address.
beforeEach(() => {
  opened.length = 0;
  downloads.length = 0;
  blobs.clear();
  // One link object serves every createElement call. Its click reads the name and address at that
  // moment, so the port has to set both before clicking.
  const link = { href: '', download: '', rel: '', click: () => downloads.push({ name: link.download, blob: blobs.get(link.href)! }), remove: () => undefined };
  Object.assign(globalThis, {
    // The answer claims to be HTML, so a port that passed the response's own type on to the tab
    // would fail the type checks below.
    fetch: async () => new Response('<script>steal()</script>', { status: 200, headers: { 'Content-Type': 'text/html' } }),
    window: { open: (url: string) => opened.push({ url, blob: blobs.get(url)! }) },
    document: { createElement: () => link, body: { appendChild: () => undefined } },
  });
  // The count restarts for each test, so the first object URL is blob:app/1 again; the map lets
  // window.open and click find the blob behind a URL.
  let n = 0;
  URL.createObjectURL = (blob: Blob) => {
    const url = `blob:app/${(n += 1)}`;
    blobs.set(url, blob as Blob);
    return url;
  };
});

// Each pair is the type the caller expects and the type the tab must get: parameters such as the
// charset are dropped and capitals lowered.
test.each([
  ['application/pdf', 'application/pdf'],
  ['text/plain; charset=utf-8', 'text/plain'],
  ['Application/PDF', 'application/pdf'],
  ['image/png', 'image/png'],
])('a download served as HTML opens as the expected %s', async (expected, shown) => {
  await files.download('https://app.zenlora.ma/api/report', 'cache/report', {});
  await files.openFile('cache/report', expected);
  expect(opened).toHaveLength(1);
  expect(opened[0].blob.type).toBe(shown);
  // Only the type changes on the way to the tab; the bytes arrive as they were downloaded.
  expect(await opened[0].blob.text()).toBe('<script>steal()</script>');
  expect(downloads).toEqual([]);
});

test.each(['text/html', 'TEXT/HTML; charset=utf-8', 'application/xhtml+xml', 'image/svg+xml', 'application/xml', 'text/xml', 'application/rss+xml', 'text/xsl', 'text/csv', ''])(
  'a file expected as %j is saved as an untyped download, never shown in a tab',
  async (expected) => {
    await files.download('https://app.zenlora.ma/api/report', 'cache/att-1.xml', {});
    await files.openFile('cache/att-1.xml', expected);
    expect(opened).toEqual([]);
    expect(downloads.map((d) => [d.name, d.blob.type])).toEqual([['att-1.xml', 'application/octet-stream']]);
  },
);

// The third column appears in the title alone; the callback takes the first two, and an empty
// second one means a download is expected.
test.each(FILE_TYPE_TABLE)('a file typed %j opens in a tab as %j, or else is saved as an untyped download (on the phone: %j)', async (declared, tab) => {
  await files.download('https://app.zenlora.ma/api/report', 'cache/att-1', {});
  await files.openFile('cache/att-1', declared);
  if (tab) {
    expect(opened.map((o) => o.blob.type)).toEqual([tab]);
    expect(downloads).toEqual([]);
  } else {
    expect(opened).toEqual([]);
    expect(downloads.map((d) => [d.name, d.blob.type])).toEqual([['att-1', 'application/octet-stream']]);
  }
});

test('a multipart upload sends the file under the name and type the caller states, whatever the stored copy says', async () => {
  const sent: FormData[] = [];
  globalThis.fetch = (async (_url: string, init?: RequestInit) => {
    // The upload fetches twice: first the source address, with no init, to read the bytes, then
    // the POST that carries the form.
    if (init?.method === 'POST') {
      sent.push(init.body as FormData);
      return new Response('{}', { status: 200 });
    }
    // Stored as audio/webm while the caller says audio/mp4, so the check on the part's type shows
    // which of the two was sent.
    return new Response(new Blob(['take'], { type: 'audio/webm' }));
  }) as typeof fetch;
  const answer = await files.upload({ url: 'https://app.zenlora.ma/api/upload', headers: {}, fields: { studentId: 'stu-1' }, fileField: 'file', file: { uri: 'blob:app/take', name: 'answer.m4a', type: 'audio/mp4' }, timeoutMs: 1000 });
  expect(answer.status).toBe(200);
  const part = sent[0].get('file') as File;
  expect([sent[0].get('studentId'), part.name, part.type, await part.text()]).toEqual(['stu-1', 'answer.m4a', 'audio/mp4', 'take']);
});
