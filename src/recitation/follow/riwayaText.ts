import { apiBase, apiPath } from '@/api';
import { files } from '@/platform/files';
import { isRiwayaKey } from '@/quran/riwayat';

/** Surahs of ayat of words, as the riwaya's mushaf reader splits them. */
export type RiwayaText = string[][][];

const TIMEOUT_MS = 20000;
const FOLDER = 'tilawa/';
const cache = new Map<string, RiwayaText>();

export function forgetRiwayaTexts(): void {
  cache.clear();
}

const nonEmptyList = (x: unknown): x is unknown[] => Array.isArray(x) && x.length > 0;

export function parseRiwayaText(value: unknown, riwaya: string): RiwayaText | null {
  if (typeof value !== 'object' || value === null) return null;
  const { riwaya: key, surahs } = value as { riwaya?: unknown; surahs?: unknown };
  if (key !== riwaya || !Array.isArray(surahs) || surahs.length !== 114) return null;
  const valid = surahs.every(
    (surah) =>
      nonEmptyList(surah) &&
      surah.every((ayah) => nonEmptyList(ayah) && ayah.every((word) => typeof word === 'string' && word.length > 0)),
  );
  return valid ? (surahs as RiwayaText) : null;
}

async function fetchText(riwaya: string): Promise<RiwayaText | null> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), TIMEOUT_MS);
  try {
    const response = await fetch(apiBase() + apiPath`/api/quran/text/${riwaya}`, {
      headers: { Accept: 'application/json' },
      credentials: 'omit',
      signal: controller.signal,
    });
    if (!response.ok) return null;
    return parseRiwayaText(await response.json(), riwaya);
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

/** The riwaya's word text: from the server first in each process, else from the last stored copy. */
export async function loadRiwayaText(riwaya: string): Promise<RiwayaText> {
  const cached = cache.get(riwaya);
  if (cached) return cached;
  // The key becomes part of a file name: only the app's own riwaya keys get that far.
  if (!isRiwayaKey(riwaya)) throw new Error('download');
  const root = files.documents.directory();
  const stored = root ? `${root}${FOLDER}text-${riwaya}.json` : null;
  const fetched = await fetchText(riwaya);
  if (fetched) {
    cache.set(riwaya, fetched);
    if (root && stored) {
      try {
        await files.documents.makeDirectory(root + FOLDER);
        await files.documents.writeText(stored, JSON.stringify({ riwaya, surahs: fetched }));
      } catch {
        // The copy is a convenience for offline use; the text itself is in hand.
      }
    }
    return fetched;
  }
  let kept: RiwayaText | null = null;
  if (stored) {
    try {
      const info = await files.documents.info(stored, false);
      if (info.exists) kept = parseRiwayaText(JSON.parse(await files.documents.readText(stored)), riwaya);
    } catch {
      kept = null;
    }
  }
  if (!kept) throw new Error('download');
  cache.set(riwaya, kept);
  return kept;
}
