/*
 * Stores a reciter's recordings in the documents folder, one folder per slug, with an audio file
 * and a JSON companion for each surah. A download writes a partial file, renames it and then
 * writes the companion; the readers count a surah only when both files stand. Playing asks more
 * than counting, since the companion must also parse and match its folder and number. Lookups turn
 * failures into null or empty results, while downloads and deletions let them through to the
 * caller.
 */
import { files } from '@/platform/files';
import { isObject } from '@/quran/isObject';
import { RECITER_SLUG_RE, type AyahTiming } from '@/quran/listenPlan';
import type { ListenInfo, Reciter } from '../listen/listenInfo';

export const PACK_DIR_NAME = 'quran-audio';

/** The companion of a kept surah's audio: whose recording, where each ayah lies in it. */
export interface SavedSurahAudio {
  riwaya: string;
  surah: number;
  reciter: Reciter;
  spans: AyahTiming[];
  /**
   * Size of the audio alone; 0 when the companion holds no usable number.
   */
  bytes: number;
  savedAt: string;
}

export interface PackContents {
  surahs: number[];
  /**
   * Total of the audio files, without their companions.
   */
  bytes: number;
}

const documents = files.documents;
/**
 * An empty string stands in when there is no documents directory, so paths can still be built.
 */
const base = () => documents.directory() ?? '';
/**
 * Accepts whole numbers from 1 to 114, so 1.5, 0 and 115 are refused.
 */
const isSurah = (n: unknown): n is number => typeof n === 'number' && Number.isInteger(n) && n >= 1 && n <= 114;

/**
 * Writers and the listing check share this padding: surah 2 is '002' in both, and an unpadded name
 * would not be found.
 */
export const pad3 = (n: number) => String(n).padStart(3, '0');

/** A reciter's folder inside the documents; the slug stands as one path segment only when it is a slug. */
export function packDir(slug: string): string {
  if (!RECITER_SLUG_RE.test(slug)) throw new Error('bad reciter slug');
  return `${PACK_DIR_NAME}/${slug}/`;
}

/**
 * Throws on a bad slug first, then on a bad surah, before any path reaches the file system.
 * localSurah turns the throw into null; downloadSurah and deleteSurah pass it on.
 */
export function packFiles(slug: string, surah: number): { audio: string; companion: string } {
  const dir = packDir(slug);
  if (!isSurah(surah)) throw new Error('bad surah');
  return { audio: `${dir}${pad3(surah)}.mp3`, companion: `${dir}${pad3(surah)}.json` };
}

/**
 * Reads one stored [start, end] pair; anything else gives null, which makes parseSaved reject the
 * whole companion.
 */
function readSpan(value: unknown): AyahTiming | null {
  if (!Array.isArray(value) || value.length !== 2 || typeof value[0] !== 'number' || typeof value[1] !== 'number') return null;
  return { start: value[0], end: value[1] };
}

/** A companion's text read back for the expected reciter and surah, or null. */
export function parseSaved(text: string, slug: string, surah: number): SavedSurahAudio | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  // The surah and, below, the slug must match what the caller asked for, so a companion copied
  // from another folder or number is not accepted.
  if (!isObject(value) || value.surah !== surah || typeof value.riwaya !== 'string') return null;
  const reciter = value.reciter;
  if (!isObject(reciter) || reciter.slug !== slug || !isObject(reciter.name) || typeof reciter.name.ar !== 'string') return null;
  const spans = Array.isArray(value.spans) ? value.spans.map(readSpan) : [];
  // One unreadable span rejects them all, as does an empty list.
  if (spans.length === 0 || spans.some((s) => s === null)) return null;
  // Size and date are not needed for playing, so a bad value falls back instead of rejecting the
  // companion: -4 becomes 0.
  const bytes = typeof value.bytes === 'number' && value.bytes >= 0 ? value.bytes : 0;
  return { riwaya: value.riwaya, surah, reciter: reciter as unknown as Reciter, spans: spans as AyahTiming[], bytes, savedAt: typeof value.savedAt === 'string' ? value.savedAt : '' };
}

/** The kept audio of a surah with its companion, or null when either is missing or unreadable. */
export async function localSurah(slug: string, surah: number): Promise<{ uri: string; saved: SavedSurahAudio } | null> {
  try {
    const { audio, companion } = packFiles(slug, surah);
    const [sound, record] = await Promise.all([documents.info(base() + audio, false), documents.info(base() + companion, false)]);
    if (!sound.exists || sound.isDirectory || !record.exists || record.isDirectory) return null;
    const saved = parseSaved(await documents.readText(base() + companion), slug, surah);
    return saved && { uri: base() + audio, saved };
  } catch {
    return null;
  }
}

export async function packSlugs(): Promise<string[]> {
  try {
    // Other names in the folder are skipped, because packDir would throw on them. A folder that
    // cannot be listed gives no slugs.
    return (await documents.list(`${base()}${PACK_DIR_NAME}/`)).filter((name) => RECITER_SLUG_RE.test(name));
  } catch {
    return [];
  }
}

/** A kept surah of this riwaya by any reciter, the preferred one first. */
export async function anyLocalSurah(riwaya: string, surah: number, preferred: string | null) {
  const slugs = await packSlugs();
  // The preferred reciter is moved to the front only if it has a folder here; the others keep
  // their listed order.
  const order = preferred && slugs.includes(preferred) ? [preferred, ...slugs.filter((s) => s !== preferred)] : slugs;
  for (const slug of order) {
    // Folders are tried one after another and the first match ends the search. An unreadable
    // companion gives null and so passes the turn to the next reciter.
    const kept = await localSurah(slug, surah);
    if (kept && kept.saved.riwaya === riwaya) return kept;
  }
  return null;
}

/** Keeps the surah of a listening record: the audio lands under its name only once answered in full, its companion after it. */
export async function downloadSurah(info: ListenInfo): Promise<number> {
  const { audio, companion } = packFiles(info.reciter.slug, info.surah);
  await documents.makeDirectory(base() + packDir(info.reciter.slug));
  // The .part ending keeps an unfinished file out of surahsInListing, which looks for the exact
  // .mp3 name.
  const part = `${base()}${audio}.part`;
  let answer: { status: number } | null;
  try {
    answer = await documents.download(info.url, part, null, () => undefined).result;
  } catch (error) {
    await documents.remove(part);
    throw error;
  }
  // A transfer can end without throwing and still be of no use: with no answer at all, or with a
  // status such as 404. Both drop the partial file before the error is raised.
  if (!answer || answer.status < 200 || answer.status > 299) {
    await documents.remove(part);
    throw new Error(answer ? `HTTP ${answer.status}` : 'TRANSFER_ENDED');
  }
  // Any earlier recording of this surah is cleared so that the new file can take its name.
  await documents.remove(base() + audio);
  await documents.move(part, base() + audio);
  // Measured on the stored file, not taken from the server's answer; an unknown size is recorded
  // as 0.
  const bytes = (await documents.info(base() + audio, false)).size || 0;
  const saved = {
    riwaya: info.riwaya,
    surah: info.surah,
    reciter: info.reciter,
    spans: info.spans.map((s) => [s.start, s.end]),
    bytes,
    savedAt: new Date().toISOString(),
  };
  // On a first download this write is what makes the surah count as kept. The spans were turned
  // into pairs above, the form readSpan expects.
  await documents.writeText(base() + companion, JSON.stringify(saved));
  return bytes;
}

export async function deleteSurah(slug: string, surah: number): Promise<void> {
  const { audio, companion } = packFiles(slug, surah);
  // Audio goes first: should the second removal fail, a companion left alone does not count as a
  // kept surah.
  await documents.remove(base() + audio);
  await documents.remove(base() + companion);
}

export async function deleteAllPacks(): Promise<void> {
  // Removes the parent folder itself, so partial files and folders with other names go too.
  await documents.remove(`${base()}${PACK_DIR_NAME}/`);
}

/** The surahs for which both the audio and its companion stand in a folder's listing. */
export function surahsInListing(names: readonly string[]): number[] {
  const listed = new Set(names);
  const surahs: number[] = [];
  // Walking the numbers instead of the names gives ascending order without sorting and ignores
  // anything outside 1 to 114.
  for (let n = 1; n <= 114; n++) if (listed.has(`${pad3(n)}.mp3`) && listed.has(`${pad3(n)}.json`)) surahs.push(n);
  return surahs;
}

export async function packContents(slug: string): Promise<PackContents> {
  try {
    const dir = base() + packDir(slug);
    const surahs = surahsInListing(await documents.list(dir));
    // Sizes are read from the audio files, not from the companions, and a file without a size adds
    // 0.
    const sizes = await Promise.all(surahs.map(async (n) => (await documents.info(base() + packFiles(slug, n).audio, false)).size || 0));
    return { surahs, bytes: sizes.reduce((a, b) => a + b, 0) };
  } catch {
    return { surahs: [], bytes: 0 };
  }
}

export function missingSurahs(wanted: readonly number[], kept: readonly number[]): number[] {
  const have = new Set(kept);
  // Duplicates and numbers outside 1 to 114 are dropped, then the rest is sorted, so [4, 2, 2,
  // 115] with nothing kept gives [2, 4].
  return [...new Set(wanted)].filter((n) => isSurah(n) && !have.has(n)).sort((a, b) => a - b);
}

export function megabytes(bytes: number): string {
  const mb = bytes / 1048576;
  // One decimal below 10 MB, whole numbers from there: 9961472 bytes give '9.5' and 12845056
  // bytes, 12.25 MB, give '12'. The result has plain digits; the sheet puts them into the member's
  // numerals.
  return mb < 10 ? mb.toFixed(1) : String(Math.round(mb));
}
