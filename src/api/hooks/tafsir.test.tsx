/*
 * Drives the tafsir hooks through a signed-in render and a test API server, checking both what the
 * hooks return and what lands in the query cache. The save tests follow one path: load the list,
 * save a choice, then look at the recorded request and the list afterwards. The remaining test
 * looks at cache lifetimes, using the same key builders as the hooks.
 */
import { act, waitFor } from '@testing-library/react-native';
import { renderSignedIn, withApiServer } from '@/api/testing/hooks';
import { FRESH } from './query';
import { tafsirKeys, useSaveTafsirSources, useTafsir, useTafsirSources } from './tafsir';
import { talaqqiKeys, useStudentTalaqqi } from './talaqqi';

const server = withApiServer();
/**
 * These values reappear in the query string of the cache key checked below, so changing one means
 * changing both.
 */
const PASSAGE = { riwaya: 'warsh', surah: 103, from: 1, to: 3 };
/**
 * A source without a chosen flag counts as chosen; only an explicit false leaves it out.
 */
const chosen = (list: { slug: string; chosen?: boolean }[] | undefined) => (list ?? []).filter((s) => s.chosen !== false).map((s) => s.slug);

test("the school's saved choice is read again before the save ends", async () => {
  const h = await renderSignedIn(server(), () => ({ sources: useTafsirSources(true), save: useSaveTafsirSources() }), 'school_admin');
  // The first list has to be loaded before saving, otherwise the later check could pass on a first
  // read instead of a repeated one.
  await waitFor(() => expect(chosen(h.result.current.sources.data)).toEqual(['muyassar', 'saadi']));
  // The choice is sent as jalalayn, muyassar but expected back as muyassar, jalalayn, so the sent
  // array merely copied into the cache would fail the test.
  await act(() => h.result.current.save(['jalalayn', 'muyassar']));
  expect(server().seen.find((r) => r.method === 'PATCH')).toMatchObject({ path: '/api/schools/sch-nour', body: { talaqqiTafsirSources: ['jalalayn', 'muyassar'] } });
  // the action ends only once the list has been read again
  expect(chosen(h.client.getQueryData(tafsirKeys.sourcesOf(h.session().user?.id)))).toEqual(['muyassar', 'jalalayn']);
});

test('a refused choice reaches the caller and the list stays as it was', async () => {
  const h = await renderSignedIn(server(), () => ({ sources: useTafsirSources(true), save: useSaveTafsirSources() }), 'school_admin');
  // Waiting for the first read gives the final comparison a known list to start from.
  await waitFor(() => expect(h.result.current.sources.isSuccess).toBe(true));
  await expect(h.result.current.save(['unknown'])).rejects.toMatchObject({ status: 422 });
  expect(chosen(h.result.current.sources.data)).toEqual(['muyassar', 'saadi']);
});

test("the pupil's passages and a passage's tafsir stay cached for a day after their last use", async () => {
  const h = await renderSignedIn(server(), () => ({ record: useStudentTalaqqi('stu-yassine', true), tafsir: useTafsir('muyassar', PASSAGE, true) }), 'fqih');
  await waitFor(() => expect(h.result.current.tafsir.isSuccess && h.result.current.record.isSuccess).toBe(true));
  const cache = h.client.getQueryCache();
  const userId = h.session().user?.id;
  // gcTime is how long an entry outlives its last observer, so it is read from the cache entry
  // itself, not from the hook's result.
  expect(cache.find({ queryKey: talaqqiKeys.student(userId, 'stu-yassine') })?.gcTime).toBe(FRESH.day);
  expect(cache.find({ queryKey: tafsirKeys.excerpt(userId, '/api/talaqqi/tafsir?source=muyassar&riwaya=warsh&surah=103&from=1&to=3') })?.gcTime).toBe(FRESH.day);
});

test('a member without a school saves nothing', async () => {
  const h = await renderSignedIn(server(), () => useSaveTafsirSources(), 'none');
  await expect(h.result.current(['muyassar'])).rejects.toThrow('NO_SCHOOL');
  // The rejection alone would not show that the check comes before the request; the server's
  // record does.
  expect(server().seen.some((r) => r.method === 'PATCH')).toBe(false);
});
