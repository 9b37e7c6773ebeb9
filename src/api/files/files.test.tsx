import { act } from '@testing-library/react-native';
import { imageEdits, opened, putFile, putImage, queuePick, setSharingAvailable, shared, storedText } from '@/platform/testing/files';
import { openedLinks } from '@/platform/testing/links';
import { renderSignedIn, withApiServer } from '../testing/hooks';
import { apiErrorKey } from '../refusals/errorText';
import { webLocale, webUrl } from './links';
import { centreCrop, jpegWithin, pickPhoto } from './pick';
import { openApiFile, openApiPdf, openCertificatePdf, safeFileName, shareApiFile, uploadMultipart, useDownloadShare, useUpload } from './transfer';

/**
 * A function rather than the server itself, so it is called inside the tests, where the server is
 * running.
 */
const server = withApiServer();

describe('pictures', () => {
  test('a 4000 by 3000 photo for a square is cropped from the middle and scaled to 1280', async () => {
    putImage('file:///cache/scan.final.heic', 4000, 3000);
    queuePick({ uri: 'file:///cache/scan.final.heic', name: 'scan.final.heic', mimeType: 'image/heic', size: 10 });
    const photo = await pickPhoto(1280, 1);
    // A square from 4000 by 3000 has sides of 3000, and (4000 - 3000) / 2 leaves 500 px cut on the
    // left and on the right.
    expect(imageEdits[1].edit).toEqual({ crop: { originX: 500, originY: 0, width: 3000, height: 3000 }, resizeWidth: 1280, quality: 0.82 });
    // Only the last extension is replaced; the dot inside scan.final stays.
    expect(photo).toMatchObject({ name: 'scan.final.jpg', type: 'image/jpeg' });
  });

  // The limit applies to the longer side, but the edit is given as a width. For 3000 by 4000 the
  // height shrinks to 1600, a factor of 0.4, which makes the width 1200. At 800 by 600 nothing
  // exceeds the limit, so no resize is asked for.
  test.each([
    ['a landscape photo', 4000, 3000, 1600],
    ['a portrait photo, by its height', 3000, 4000, 1200],
    ['a small photo, never enlarged', 800, 600, undefined],
  ])('%s is kept within 1600 px on its longer side', async (_what, width, height, resized) => {
    putImage('file:///cache/receipt.png', width, height);
    const jpeg = await jpegWithin('file:///cache/receipt.png', 'receipt.png', 1600);
    expect(imageEdits.at(-1)?.edit.resizeWidth).toBe(resized);
    expect(jpeg).toMatchObject({ name: 'receipt.jpg', type: 'image/jpeg' });
  });

  test('a cancelled pick gives null', async () => {
    queuePick(null);
    await expect(pickPhoto()).resolves.toBeNull();
  });

  // Null means no crop: a ratio of 1 is close enough to 1.005, and a picture without width cannot
  // be cropped. A 1000 by 2000 picture loses (2000 - 1000) / 2 = 500 px at the top and as much at
  // the bottom.
  test.each([
    [1000, 1000, 1.005, null],
    [1000, 2000, 1, { originX: 0, originY: 500, width: 1000, height: 1000 }],
    [0, 10, 1, null],
  ])('centreCrop(%i, %i, %p)', (w, h, r, expected) => {
    expect(centreCrop(w, h, r)).toEqual(expected);
  });
});

// A run of unsuitable characters becomes one replacement, so " (" turns into a single dash. With
// trimming on, a name made only of such characters ends up empty and takes the fallback word. So
// do "." and "..", which would name a directory instead of a file.
test.each([
  ['Payslip 03/2025', '_', false, 'file', 'Payslip_03_2025'],
  ['report (final).pdf', '-', true, 'export', 'report-final-.pdf'],
  ['تقرير', '-', true, 'export', 'export'],
  [' x ', '_', false, 'file', '_x_'],
  ['..', '_', false, 'file', 'file'],
  ['.', '-', true, 'document', 'document'],
  ['../..', '_', false, 'file', '.._..'],
] as const)('safeFileName(%p)', (name, rep, trim, empty, expected) => {
  expect(safeFileName(name, rep, trim, empty)).toBe(expected);
});

// Case and region are ignored, and a missing or unsupported language falls back to Arabic.
test.each([
  ['EN-gb', 'en'],
  ['es', 'ar'],
  [undefined, 'ar'],
  ['fr-MA', 'fr'],
])('webLocale(%p) is %p', (locale, expected) => {
  expect(webLocale(locale)).toBe(expected);
});

test('webUrl puts the site language before the page path', () => {
  // The doubled slash at the start of the page path collapses into one after the language.
  expect(webUrl('//majalis/propose', 'fr-MA')).toBe(`${server().url}/fr/majalis/propose`);
});

describe('downloads', () => {
  test('a refused token is refreshed once and the file shared under its safe name', async () => {
    const h = await renderSignedIn(server(), () => useDownloadShare(), 'parent');
    // Two answers for one call: the 401 sets off the refresh and the 200 serves the repeat.
    server().script('GET', '/api/payslips/3', { status: 401, body: { code: 'UNAUTHORIZED' } }, { status: 200, body: { pdf: true } });
    await act(async () => {
      await h.result.current('/api/payslips/3', 'Payslip 03/2025', 'application/pdf');
    });
    const asked = server().seen.filter((r) => r.path === '/api/payslips/3');
    expect(asked).toHaveLength(2);
    // Differing headers prove that the repeat used the refreshed token and did not just resend the
    // old one.
    expect(asked[0].authorization).not.toBe(asked[1].authorization);
    // The slash and the space are replaced in the file's name only; the share dialog still shows
    // the title as given.
    expect(shared).toEqual([{ fileUri: 'file:///cache/Payslip_03_2025', options: { mimeType: 'application/pdf', dialogTitle: 'Payslip 03/2025' } }]);
  });

  test('where no share sheet exists the downloaded file is opened instead', async () => {
    setSharingAvailable(false);
    const h = await renderSignedIn(server(), () => useDownloadShare(), 'parent');
    server().script('GET', '/api/students/export', { status: 200, body: {} });
    await act(async () => {
      await h.result.current('/api/students/export', 'students.csv', 'text/csv');
    });
    expect(opened.map((o) => o.fileUri)).toEqual(['file:///cache/students.csv']);
  });

  test('a refused download raises the server code', async () => {
    const h = await renderSignedIn(server(), () => useDownloadShare(), 'parent');
    server().script('GET', '/api/payslips/4', { status: 403, body: { code: 'FORBIDDEN' } });
    // The message is the code from the JSON body, unlike openApiFile below, which reports HTTP_
    // and the status.
    await expect(h.result.current('/api/payslips/4', 'p', 'application/pdf')).rejects.toMatchObject({ status: 403, message: 'FORBIDDEN' });
  });

  // An existing .CSV is recognised despite its capitals and not doubled, while a bare name gains
  // .csv.
  test('openApiFile keeps an extension in any case and opens the file when no share sheet exists', async () => {
    setSharingAvailable(false);
    server().script('GET', '/api/tasks.csv', { status: 200, body: {} }, { status: 200, body: {} });
    await openApiFile({ path: '/api/tasks.csv', fileName: 'tasks.CSV', kind: 'csv', accessToken: 'x' });
    await openApiFile({ path: '/api/tasks.csv', fileName: 'tasks', kind: 'csv', accessToken: 'x' });
    expect(opened.map((o) => o.fileUri)).toEqual(['file:///cache/tasks.CSV', 'file:///cache/tasks.csv']);
    server().script('GET', '/api/tasks.csv', { status: 500, body: {} });
    await expect(openApiFile({ path: '/api/tasks.csv', fileName: 't', kind: 'csv' })).rejects.toThrow('HTTP_500');
  });

  // The error carries the status, and apiErrorKey picks its text from that, so the user reads why
  // the file was refused.
  test.each([
    [403, 'mobile.errors.forbidden'],
    [404, 'mobile.errors.notFound'],
  ])('a download refused with %i reads as that refusal, not as no network', async (status, key) => {
    server().script('GET', '/api/x.pdf', { status, body: {} });
    const error: unknown = await openApiPdf({ pdfUrl: '/api/x.pdf', fileName: 'x', accessToken: 'secret' }).catch((e: unknown) => e);
    expect(error).toMatchObject({ status, message: `HTTP_${status}` });
    expect(apiErrorKey(error)).toBe(key);
  });

  test('a PDF elsewhere goes to the browser without the token; a look-alike host counts as elsewhere', async () => {
    // The look-alike address begins with this exact base, so a plain prefix comparison would take
    // it for the platform's own.
    const base = server().url;
    await openApiPdf({ pdfUrl: 'https://files.example/x.pdf', fileName: 'x', accessToken: 'secret', lang: 'fr' });
    expect(openedLinks).toEqual(['https://files.example/x.pdf?lang=fr']);
    // the look-alike is plain http off the platform's origin: refused outright
    await expect(openApiPdf({ pdfUrl: `${base}.evil.example/x.pdf`, fileName: 'x', accessToken: 'secret' })).rejects.toThrow('LINK_REFUSED');
    expect(openedLinks).toHaveLength(1);
    // Neither of the two foreign addresses led to a request here; the first went to the browser
    // and the second was refused.
    expect(server().seen).toHaveLength(0);
    server().script('GET', '/api/x.pdf', { status: 200, body: {} });
    await openApiPdf({ pdfUrl: '/api/x.pdf', fileName: 'x', accessToken: 'secret', lang: 'fr' });
    expect(server().seen.at(-1)).toMatchObject({ path: '/api/x.pdf', authorization: 'Bearer secret' });
    expect(shared.at(-1)).toEqual({ fileUri: 'file:///cache/x.pdf', options: { mimeType: 'application/pdf', UTI: 'com.adobe.pdf' } });
    // A path without a leading slash is neither an API path nor a full address, so there is
    // nothing to open.
    await expect(openApiPdf({ pdfUrl: 'x.pdf', fileName: 'x' })).rejects.toThrow('NO_URL');
  });

  test('shareApiFile sends no token to another origin', async () => {
    server().script('GET', '/export', { status: 200, body: {} });
    // the same server under another name is another origin
    const other = server().url.replace('127.0.0.1', 'localhost');
    await shareApiFile({ path: `${other}/export`, fileName: 'report (final).pdf', mimeType: 'application/pdf', accessToken: 'secret' });
    // The request does arrive, since both names reach the same machine, but it carries no
    // Authorization header.
    expect(server().seen.at(-1)).toMatchObject({ path: '/export', authorization: null });
  });

  test('openCertificatePdf uses Arabic for a language it does not know', async () => {
    server().script('GET', '/api/certs/c1.pdf', { status: 200, body: {} });
    await openCertificatePdf('/api/certs/c1.pdf', 'c1', 't', undefined, 'de');
    // The language actually used is part of the file name, so the fallback from "de" shows as ar.
    expect(shared.at(-1)?.fileUri).toBe('file:///cache/certificate-c1-ar.pdf');
  });
});

describe('uploads', () => {
  test('a 401 repeats the whole upload after the refresh; a 413 raises its status', async () => {
    putFile('file:///cache/proof.pdf', '%PDF-1.4');
    const h = await renderSignedIn(server(), () => useUpload(), 'parent');
    // The first upload uses up the 401 and the 200, which leaves the 413 for the second.
    server().script('POST', '/api/fees/proof', { status: 401, body: {} }, { status: 200, body: { id: 'p1' } }, { status: 413, body: { code: 'TOO_LARGE' } });
    const file = { uri: 'file:///cache/proof.pdf', name: 'proof.pdf', type: 'application/pdf' };
    await expect(h.result.current('/api/fees/proof', file, { month: '2026-01' })).resolves.toEqual({ id: 'p1' });
    expect(server().seen.filter((r) => r.path === '/api/fees/proof')).toHaveLength(2);
    await expect(h.result.current('/api/fees/proof', file)).rejects.toMatchObject({ status: 413, message: 'TOO_LARGE' });
  });

  test('uploadMultipart sends the file and refuses to run signed out', async () => {
    putFile('file:///cache/logo.png', 'png');
    server().script('POST', '/api/school/logo', { status: 200, body: { logo: 'v2' } });
    const result = await uploadMultipart({ accessToken: 't', path: '/api/school/logo', file: { uri: 'file:///cache/logo.png', name: 'logo.png', mimeType: 'image/png', size: 3 } });
    expect(result).toEqual({ logo: 'v2' });
    // This file was never stored, so the error must come from the token check and not from reading
    // it.
    await expect(uploadMultipart({ accessToken: '', path: '/api/school/logo', file: { uri: 'x', name: 'x', mimeType: 'x', size: null } })).rejects.toThrow('NOT_AUTHENTICATED');
    // Uploading leaves the source file in place with its content unchanged.
    expect(storedText('file:///cache/logo.png')).toBe('png');
  });

  test('uploadMultipart keeps repeated fields in order, can send no file, and resends the same form once after a 401', async () => {
    putFile('file:///cache/guide.pdf', '%PDF');
    const forms: { auth: string; parts: [string, string][] }[] = [];
    // Taken before the spy replaces global.fetch; the mock passes requests on through it, and
    // calling global.fetch there would call the mock again without end.
    const wire = global.fetch;
    const spy = jest.spyOn(global, 'fetch').mockImplementation((url, init) => {
      // Flattens the form into name and value pairs in sending order, with a file shown as its
      // name, so that whole forms can be compared with toEqual.
      const parts = [...(init?.body as unknown as Iterable<[string, FormDataEntryValue]>)].map(([n, v]) => [n, typeof v === 'string' ? v : `file:${(v as File).name}`] as [string, string]);
      forms.push({ auth: String((init?.headers as Record<string, string>).Authorization), parts });
      return wire(url, init);
    });
    try {
      server().script('POST', '/api/teacher-kit', { status: 401, body: {} }, { status: 200, body: { data: { id: 'k1' } } }, { status: 200, body: {} });
      // Pairs instead of an object, because targetIds occurs twice and an object would keep only
      // one of them.
      const fields = [['title', 'Guide'], ['audience', 'chosen'], ['targetIds', 'u-1'], ['targetIds', 'u-2']] as const;
      const file = { uri: 'file:///cache/guide.pdf', name: 'guide.pdf', mimeType: 'application/pdf', size: 4 };
      const refresh = jest.fn(async () => 'fresh');
      await expect(uploadMultipart({ accessToken: 'old', tryRefresh: refresh, path: '/api/teacher-kit', fields, file })).resolves.toEqual({ data: { id: 'k1' } });
      const sent = [['title', 'Guide'], ['audience', 'chosen'], ['targetIds', 'u-1'], ['targetIds', 'u-2'], ['file', 'file:guide.pdf']];
      // Both attempts hold the same parts in the same order, the file last; only the token
      // differs.
      expect(forms.map((f) => [f.auth, f.parts])).toEqual([['Bearer old', sent], ['Bearer fresh', sent]]);
      expect(refresh).toHaveBeenCalledTimes(1);
      await uploadMultipart({ accessToken: 'fresh', path: '/api/teacher-kit', fields: [['title', 'Note']] });
      // Without a file the form has no file part at all, not an empty one.
      expect(forms[2].parts).toEqual([['title', 'Note']]);
    } finally {
      // In finally, so that a failed expectation does not leave the mock in place for later tests.
      spy.mockRestore();
    }
  });
});
