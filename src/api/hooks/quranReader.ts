/*
 * Reads what the Quran reader shows: verse search, an ayah's words and history, stumbles, similar
 * verses and the text layers laid over a surah. Each hook takes the session, names a cache entry
 * through `quranReaderKeys` and describes a read that stays off until the session is ready and the
 * arguments it needs are present. Search, ayah detail and similar verses pass through a normaliser
 * that drops malformed rows, while the text layers are handed on as `unknown` for the caller to
 * check. Whatever changes a request must also be in its key, or two different answers would share
 * one entry.
 */
import { useQueries } from '@tanstack/react-query';
import { apiPath, queryString } from '../client/paths';
import { dataOf, FRESH, sessionQueryOptions, useSessionQuery, type SessionQuery } from './query';
import { useApiSession, type ApiSession } from './session';

export interface VerseSearchAyah {
  surah: number;
  ayah: number;
  surahName: string;
  text: string;
}

export interface VerseSearchAnswer {
  ayat: VerseSearchAyah[];
  total: number;
}

export interface AyahHistoryItem {
  at: string;
  kind: string;
  score?: number;
  word?: string;
}

export interface AyahDetail {
  words: string[];
  weak: boolean;
  history: AyahHistoryItem[];
}

export interface AyahTarget {
  surah: number;
  ayah: number;
}

/**
 * Null is allowed in most places because a hook builds its key on every render, even while its
 * surah or ayah is not chosen yet. Such a key names an idle entry apart from the real ones.
 */
export const quranReaderKeys = {
  search: (riwaya: string | null, text: string) => ['quran-search', riwaya, text] as const,
  ayahDetail: (riwaya: string, surah: number | null, ayah: number | null, studentId: string | null) => ['quran-ayah-detail', riwaya, surah, ayah, studentId] as const,
  stumbles: (riwaya: string, surah: number | null, studentId: string | null) => ['quran-stumbles', riwaya, surah, studentId] as const,
  similarForScope: (riwaya: string, scope: string) => ['quran-similar-scope', riwaya, scope] as const,
  texts: () => ['quran-texts'] as const,
  translation: (riwaya: string | null, surah: number | null, source: string | null, lang: string) => ['quran-translation', riwaya, surah, source, lang] as const,
  translit: (riwaya: string | null, surah: number | null) => ['quran-translit', riwaya, surah] as const,
  words: (riwaya: string | null, surah: number | null, ayah: number | null) => ['quran-words', riwaya, surah, ayah] as const,
  tajweed: (riwaya: string | null, surah: number | null) => ['quran-tajweed', riwaya, surah] as const,
  listen: (userId: string | undefined, riwaya: string | null, surah: number | null, reciter: string | null) => ['quran-listen', userId, riwaya, surah, reciter] as const,
};

/**
 * Arrays pass this test too, so code that needs a list checks `Array.isArray` separately.
 */
const isObj = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object';
/**
 * Accepts 1, 2, 3 and so on. It refuses 0, negatives, fractions, NaN and numeric strings such as
 * "5", so surah and ayah numbers are never converted from text.
 */
const whole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 1;

/** The answer's well-formed matches; a malformed row is dropped rather than shown broken. */
export function normalizeSearchAnswer(reply: unknown): VerseSearchAnswer {
  // A reply of the wrong shape counts as no matches. A row needs valid numbers to survive, as they
  // say which ayah it is, while a missing name or text only becomes an empty string.
  const ayat = (isObj(reply) && Array.isArray(reply.ayat) ? reply.ayat : [])
    .filter((a): a is Record<string, unknown> => isObj(a) && whole(a.surah) && whole(a.ayah))
    .map((a) => ({ surah: a.surah as number, ayah: a.ayah as number, surahName: typeof a.surahName === 'string' ? a.surahName : '', text: typeof a.text === 'string' ? a.text : '' }));
  // The total may exceed the rows received but never falls below the rows kept. With 20 good rows,
  // a total of 134 stays 134, while a total of 12 or none at all becomes 20. It is compared after
  // the filter, so dropped rows do not lower a larger total.
  const total = isObj(reply) && typeof reply.total === 'number' && reply.total >= ayat.length ? reply.total : ayat.length;
  return { ayat, total };
}

/** The platform's verse search for a text that is ready to ask; never stale, never retried by itself. */
export function useVerseSearchQuery(riwaya: string | null, text: string, asking: boolean) {
  const session = useApiSession();
  // `asking` lets the caller hold the request back while the text is not ready. With an infinite
  // stale time, a text searched before is answered from the cache for as long as its entry is kept
  // there.
  return useSessionQuery(session, {
    key: quranReaderKeys.search(riwaya, text),
    read: async (api) => normalizeSearchAnswer(await api.get(`/api/quran/search${queryString({ riwaya, q: text })}`)),
    enabled: session.ready && !!riwaya && asking,
    staleTime: Infinity,
    retry: false,
  });
}

/**
 * Takes the reply out of its envelope with `dataOf` and always returns a full `AyahDetail`:
 * anything unusable becomes no words, not weak and no history.
 */
export function normalizeAyahDetail(reply: unknown): AyahDetail {
  const data = dataOf(reply);
  const d = isObj(data) ? data : {};
  // An item without a string `at` and `kind` is dropped. `score` and `word` are spread in only
  // when usable, so they are absent from the item instead of undefined; a score of 0 is a number
  // and is kept.
  const history = (Array.isArray(d.history) ? d.history : [])
    .filter((h): h is Record<string, unknown> => isObj(h) && typeof h.at === 'string' && typeof h.kind === 'string')
    .map((h) => ({
      at: h.at as string,
      kind: h.kind as string,
      ...(typeof h.score === 'number' ? { score: h.score } : {}),
      ...(typeof h.word === 'string' && h.word !== '' ? { word: h.word } : {}),
    }));
  // Only a literal `true` counts as weak, so a value such as 1 or "true" does not.
  return { words: Array.isArray(d.words) ? d.words.filter((w): w is string => typeof w === 'string') : [], weak: d.weak === true, history };
}

/** An ayah's expected words and the pupil's history on it: one's own, or a pupil's when an id is given. */
export function useAyahDetail(riwaya: string | null, target: AyahTarget | null, studentId: string | null) {
  const session = useApiSession();
  // The fallback goes into both the key and the request, so a null riwaya and 'warsh' share one
  // entry. Unlike the stumbles read below, this one still runs without a riwaya.
  const shown = riwaya || 'warsh';
  return useSessionQuery(session, {
    key: quranReaderKeys.ayahDetail(shown, target?.surah ?? null, target?.ayah ?? null, studentId),
    // The optional chaining on `target` is there for the types and for the idle state. The read is
    // enabled only when a target exists, so both numbers are then present.
    read: async (api) =>
      normalizeAyahDetail(await api.get(`/api/me/quran/ayah-detail${queryString({ riwaya: shown, surah: target?.surah, ayah: target?.ayah, studentId })}`)),
    enabled: session.ready && target !== null,
    staleTime: FRESH.minute,
  });
}

/** A pupil's stumble records on one surah (the answer's `data.ayat`): one's own, or a pupil's when an id is given. */
export function useStumbles(riwaya: string | null, surah: number | null, enabled: boolean, studentId: string | null) {
  const session = useApiSession();
  // Here the fallback only names the entry of an idle read, since `enabled` also asks for a
  // riwaya.
  const shown = riwaya || 'warsh';
  return useSessionQuery(session, {
    key: quranReaderKeys.stumbles(shown, surah, studentId),
    read: async (api) => {
      const data = dataOf(await api.get(`/api/me/quran/stumbles${queryString({ riwaya: shown, surah, studentId })}`));
      // Only the list itself is checked. The rows stay `unknown`, so a caller has to test each one
      // before using it; a reply without a list gives an empty one.
      return isObj(data) && Array.isArray(data.ayat) ? (data.ayat as unknown[]) : [];
    },
    enabled: session.ready && enabled && !!riwaya && surah !== null,
    staleTime: FRESH.minute,
  });
}

export interface SimilarSide {
  surahName: string;
  ayah: number;
}

export interface SimilarPair {
  id: string;
  a: SimilarSide;
  b: SimilarSide;
}

export interface SimilarForScope {
  enabled: boolean;
  pairs: SimilarPair[];
}

/**
 * Builds a new object from the two checked fields, so nothing else the server sends on a side
 * reaches the caller.
 */
const similarSide = (v: unknown): SimilarSide | null =>
  isObj(v) && typeof v.surahName === 'string' && whole(v.ayah) ? { surahName: v.surahName, ayah: v.ayah } : null;

/** The answer's similar-verse pairs; a pair missing a side is dropped rather than shown half. */
export function normalizeSimilarForScope(reply: unknown): SimilarForScope {
  const data = dataOf(reply);
  const d = isObj(data) ? data : {};
  // `flatMap` filters and converts in one pass: a bad pair returns an empty list and vanishes, a
  // good one returns a list of one.
  const pairs = (Array.isArray(d.pairs) ? d.pairs : []).flatMap((p): SimilarPair[] => {
    if (!isObj(p) || (typeof p.id !== 'string' && typeof p.id !== 'number')) return [];
    const a = similarSide(p.a);
    const b = similarSide(p.b);
    // Ids may come as numbers or strings and leave as strings, so 7 becomes "7". Both sides must
    // be valid for the pair to stay.
    return a && b ? [{ id: String(p.id), a, b }] : [];
  });
  return { enabled: d.enabled === true, pairs };
}

/** The similar-verse pairs inside a recited portion. */
export function useSimilarForScope(riwaya: string | null, scope: object | null) {
  const session = useApiSession();
  const shown = riwaya || 'warsh';
  // The scope travels as JSON in both the key and the request, so a new object with equal contents
  // on each render still finds the same entry. Property order counts: the same fields written in
  // another order make a second entry and a second request.
  const text = scope ? JSON.stringify(scope) : '';
  return useSessionQuery(session, {
    key: quranReaderKeys.similarForScope(shown, text),
    read: async (api) => normalizeSimilarForScope(await api.get(`/api/quran/mutashabihat${queryString({ riwaya: shown, scope: text })}`)),
    enabled: session.ready && !!riwaya && text !== '',
    staleTime: 5 * FRESH.minute,
  });
}

/** The text layers the platform has: translation sources, and the riwayat with each other layer. */
export function useReaderTexts() {
  const session = useApiSession();
  return useSessionQuery(session, {
    key: quranReaderKeys.texts(),
    // The reply is passed on as it came, without unwrapping or checking.
    read: (api) => api.get<unknown>('/api/quran/texts'),
    enabled: session.ready,
    staleTime: 30 * FRESH.minute,
  });
}

/** A surah's translation cards in the interface language, from the stored source or the server's default. */
export function useTranslationQuery(riwaya: string | null, surah: number | null, source: string | null, lang: string, enabled: boolean) {
  const session = useApiSession();
  return useSessionQuery(session, {
    key: quranReaderKeys.translation(riwaya, surah, source, lang),
    // `source` and `lang` change the answer, so both are in the key as well as in the query. The
    // path has to be built from nullable values, and `String(null)` would ask for a surah called
    // "null"; the `enabled` test on the surah prevents that request.
    read: (api) => api.get<unknown>(`${apiPath`/api/quran/translation/${riwaya ?? ''}/${String(surah)}`}${queryString({ locale: lang, source })}`),
    enabled: session.ready && enabled && !!riwaya && surah !== null,
    staleTime: 60 * FRESH.minute,
  });
}

export function useTranslitQuery(riwaya: string | null, surah: number | null, enabled: boolean) {
  const session = useApiSession();
  return useSessionQuery(session, {
    key: quranReaderKeys.translit(riwaya, surah),
    // The same nullable path as the translation, and it relies on the same `enabled` test for
    // riwaya and surah.
    read: (api) => api.get<unknown>(apiPath`/api/quran/translit/${riwaya ?? ''}/${String(surah)}`),
    enabled: session.ready && enabled && !!riwaya && surah !== null,
    staleTime: 60 * FRESH.minute,
  });
}

/** An ayah's words, each with its meaning when the platform has one. */
export function useAyahWords(riwaya: string | null, surah: number | null, ayah: number | null, enabled = true) {
  const session = useApiSession();
  return useSessionQuery(session, {
    key: quranReaderKeys.words(riwaya, surah, ayah),
    // Three path parts can be missing here, so `enabled` tests the ayah too. A new path argument
    // needs its own test there.
    read: (api) => api.get<unknown>(apiPath`/api/quran/words/${riwaya ?? ''}/${String(surah)}/${String(ayah)}`),
    enabled: session.ready && enabled && !!riwaya && surah !== null && ayah !== null,
    staleTime: FRESH.day,
  });
}

/**
 * Shared by the one-surah and many-surah hooks below. Because both use the same key and read, a
 * surah loaded by one is found in the cache by the other.
 */
const tajweedQuery = (session: ApiSession, riwaya: string | null, surah: number | null, enabled: boolean): SessionQuery<unknown> => ({
  key: quranReaderKeys.tajweed(riwaya, surah),
  read: (api) => api.get<unknown>(apiPath`/api/quran/tajweed/${riwaya ?? ''}/${String(surah)}`),
  enabled: session.ready && enabled && !!riwaya && surah !== null,
  staleTime: FRESH.hour,
});

/** The tajweed spans of every word of a surah. */
export function useTajweedQuery(riwaya: string | null, surah: number | null, enabled: boolean) {
  const session = useApiSession();
  return useSessionQuery(session, tajweedQuery(session, riwaya, surah, enabled));
}

/** The tajweed spans of every word of each of these surahs, in their order. */
export function useTajweedQueries(riwaya: string | null, surahs: readonly number[], enabled: boolean) {
  const session = useApiSession();
  // `useQueries` allows the number of surahs to change between renders, which calling the single
  // hook in a loop would not. It returns one result per surah in the order given, and each loads
  // or fails on its own; an empty list gives no results.
  return useQueries({ queries: surahs.map((surah) => sessionQueryOptions(session, tajweedQuery(session, riwaya, surah, enabled))) });
}
