import { ApiError } from '../client/errors';
import { buildDirectoryQS, publicFetch, type DirectoryFilters } from './directory';

const realFetch = global.fetch;
afterEach(() => {
  global.fetch = realFetch;
});

function answer(status: number, body: string) {
  const seen: { url: string; init: RequestInit }[] = [];
  global.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
    seen.push({ url: String(url), init: init ?? {} });
    return new Response(body, { status });
  }) as typeof fetch;
  return seen;
}

async function failure(path: string): Promise<ApiError> {
  try {
    await publicFetch(path);
  } catch (e) {
    return e as ApiError;
  }
  throw new Error('expected a failure');
}

test('a success gives the body and sends only the Accept header', async () => {
  const seen = answer(200, '{"schools":[]}');
  await expect(publicFetch('/api/directory?limit=20')).resolves.toEqual({ schools: [] });
  expect(seen[0].url).toMatch(/\/api\/directory\?limit=20$/);
  expect(seen[0].init.headers).toEqual({ Accept: 'application/json' });
});

test.each([
  ['{"code":"NOT_LISTED","error":"other"}', 'NOT_LISTED'],
  ['{"error":"GONE"}', 'GONE'],
  ['{"code":7,"error":"TEXT_ONLY"}', 'TEXT_ONLY'],
])('the refusal code of %s is %s', async (body, code) => {
  answer(410, body);
  const error = await failure('/api/directory/x');
  expect(error).toBeInstanceOf(ApiError);
  expect(error.status).toBe(410);
  expect(error.message).toBe(code);
  expect(error.body).toEqual(JSON.parse(body));
});

test('a refusal whose body is no JSON has no code and no body', async () => {
  answer(404, '<html>not here</html>');
  const error = await failure('/api/directory/x');
  expect(error.status).toBe(404);
  expect(error.path).toBe('/api/directory/x');
  expect(error.body).toBeUndefined();
  expect(error.message).toBe('HTTP 404 on /api/directory/x');
});

test('a network failure is passed on unchanged', async () => {
  const offline = new TypeError('Network request failed');
  global.fetch = jest.fn(async () => {
    throw offline;
  }) as typeof fetch;
  await expect(publicFetch('/api/directory')).rejects.toBe(offline);
});

test.each<[string, DirectoryFilters, string]>([
  ['nothing set', {}, ''],
  ['only a limit of 0', { limit: 0 }, ''],
  ['empty texts', { q: '', city: '' }, ''],
  ['a search of several words', { q: 'dar al quran' }, '?q=dar+al+quran'],
  ['the fields in the platform order', { limit: 20, locale: 'fr', region: 'MA-01', q: 'x', city: 'Fès & Meknès' }, '?q=x&city=F%C3%A8s+%26+Mekn%C3%A8s&region=MA-01&locale=fr&limit=20'],
])('the directory query text of %s is %j', (_case, filters, text) => {
  expect(buildDirectoryQS(filters)).toBe(text);
});
