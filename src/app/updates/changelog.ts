/** The app's own release notes and their rules; also the form the release manifest's notes take. */

export const LANGS = ['ar', 'fr', 'en'] as const;
/**
 * Derived from LANGS, so a language added there becomes a required key of every entry, and the
 * compiler points at the places that lack it.
 */
export type ChangelogLang = (typeof LANGS)[number];
/**
 * Counted for each language separately, not for the entry as a whole.
 */
export const MAX_LINES = 6;
/**
 * Compared with the string's length, so it counts UTF-16 units and includes outer spaces.
 */
export const MAX_LINE_CHARS = 180;

export type ChangelogEntry = Record<ChangelogLang, string[]>;
/**
 * The type makes any key look present; entryProblem does the runtime check that a lookup needs.
 */
export type Changelog = Record<string, ChangelogEntry>;

/**
 * Keys must be plain major.minor.patch strings. Their order here does not matter, since
 * orderedVersions sorts by version code.
 */
export const CHANGELOG: Changelog = {
  '1.1.52': {
    ar: [
      'فيديوهات تعليمية قصيرة في الصفحات التي تحتاجها، مع إمكانية اقتراح فيديو ناقص.',
      'شاشة «ما الجديد» تعرض ما تغيّر بعد كل تحديث.',
      'ملاحظات الإصدار تظهر قبل تنزيل نسخة جديدة من التطبيق.',
    ],
    fr: [
      'De courtes vidéos tutoriels sur les pages qui en ont, et la possibilité d’en suggérer une.',
      'Un écran « Nouveautés » montre ce qui a changé après chaque mise à jour.',
      'Les notes de version s’affichent avant le téléchargement d’une nouvelle version.',
    ],
    en: [
      'Short tutorial videos on the pages that have them, and a way to suggest a missing one.',
      'A “What’s new” screen shows what changed after each update.',
      'Release notes show before a new version of the app is downloaded.',
    ],
  },
  '1.1.51': {
    ar: [
      'زر المساعد في زاوية الشاشة، في متناولك من كل صفحة.',
      'المكالمات تستمر وأنت تنتقل بين الشاشات.',
      'المحادثات مع المساعد محفوظة لتعود إليها.',
      'أجوبة أوضح وأسهل قراءة.',
    ],
    fr: [
      'Le bouton de l’assistant dans le coin de l’écran, à portée sur chaque page.',
      'Les appels continuent pendant que vous changez d’écran.',
      'Les conversations avec l’assistant sont gardées pour y revenir.',
      'Des réponses plus claires et plus faciles à lire.',
    ],
    en: [
      'The assistant’s button in the corner of the screen, within reach on every page.',
      'Calls go on while you move between screens.',
      'Conversations with the assistant are kept so you can come back to them.',
      'Clearer answers that are easier to read.',
    ],
  },
  '1.1.50': {
    ar: [
      'مساعد ذكي لكل دور في المدرسة.',
      'مكالمات صوتية مع المساعد.',
      'الإملاء الصوتي والقراءة بصوت عالٍ.',
      'تقارير الاجتماعات يعدّها المساعد.',
    ],
    fr: [
      'Un assistant intelligent pour chaque rôle de l’école.',
      'Des appels vocaux avec l’assistant.',
      'La dictée vocale et la lecture à voix haute.',
      'Des comptes rendus de réunion préparés par l’assistant.',
    ],
    en: [
      'A smart assistant for every role in the school.',
      'Voice calls with the assistant.',
      'Dictation and reading aloud.',
      'Meeting reports written by the assistant.',
    ],
  },
};

/**
 * Packs the three parts into one integer that grows with the version, and throws on anything it
 * cannot pack. For example, 1.1.52 gives 10152.
 */
export function versionCodeFor(version: string): number {
  const text = String(version).trim();
  const m = /^(\d+)\.(\d+)\.(\d+)$/.exec(text);
  if (!m) throw new Error(`version must be major.minor.patch, got "${version}"`);
  const [major, minor, patch] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // Two digits each for minor and patch keep codes unique and ordered: 1.99.99 gives 19999, just
  // below 20000 for 2.0.0. A minor of 100 would make 1.100.0 collide with 2.0.0.
  if (minor > 99 || patch > 99) throw new Error(`minor and patch must be < 100 to derive a versionCode, got "${version}"`);
  const code = major * 10000 + minor * 100 + patch;
  // 0.0.0 gives 0 and is refused, which leaves 0 free to mean "no version" in codeOf. At the top,
  // 210000.0.0 still passes and 210000.0.1 does not.
  if (code < 1 || code > 2_100_000_000) throw new Error(`derived versionCode out of range: ${code}`);
  return code;
}

/**
 * The version code without exceptions: missing or malformed text gives 0, which sorts below every
 * valid version.
 */
function codeOf(version: string | null | undefined): number {
  try {
    return versionCodeFor(version ?? '');
  } catch {
    return 0;
  }
}

/**
 * Returns the first problem found as a message, or null for a valid entry. Languages are checked
 * in the order of LANGS, so a fault in Arabic hides a later one in French.
 */
export function entryProblem(changelog: Changelog, version: string): string | null {
  if (codeOf(version) === 0) return `"${version}" is not a major.minor.patch version`;
  // The own-property test keeps inherited names from passing as entries, and the unknown type
  // forces the shape to be checked instead of taken from the declaration.
  const entry: unknown = Object.hasOwn(changelog, version) ? changelog[version] : undefined;
  if (typeof entry !== 'object' || entry === null) return `no changelog entry for ${version}`;
  for (const lang of LANGS) {
    const lines: unknown = (entry as Record<string, unknown>)[lang];
    if (!Array.isArray(lines) || lines.length === 0) return `the changelog entry for ${version} has no "${lang}" lines`;
    if (lines.length > MAX_LINES) {
      return `the changelog entry for ${version} has ${lines.length} "${lang}" lines (at most ${MAX_LINES})`;
    }
    for (const line of lines) {
      if (typeof line !== 'string' || line.trim() === '') return `the changelog entry for ${version} has an empty "${lang}" line`;
      if (line.length > MAX_LINE_CHARS) {
        return `a "${lang}" line of the changelog entry for ${version} is longer than ${MAX_LINE_CHARS} characters`;
      }
      // Notes are joined with line feeds in releaseNotes and split on them in noteLines, so a
      // break inside a line would come back as two lines.
      if (/[\r\n]/.test(line)) return `a "${lang}" line of the changelog entry for ${version} holds a line break`;
    }
  }
  return null;
}

/**
 * An invalid entry is treated like a missing one. The result is the changelog's own object, not a
 * copy.
 */
export function entryFor(changelog: Changelog, version: string): ChangelogEntry | null {
  return entryProblem(changelog, version) === null ? changelog[version] : null;
}

/**
 * Uses the first two letters only, so "fr-MA" and "FR" both give "fr"; anything outside LANGS
 * gives Arabic.
 */
const langOf = (uiLanguage: string): ChangelogLang => {
  const two = (uiLanguage ?? '').slice(0, 2).toLowerCase();
  return (LANGS as readonly string[]).includes(two) ? (two as ChangelogLang) : 'ar';
};

export function notesFor(changelog: Changelog, version: string, uiLanguage: string): string[] {
  const entry = entryFor(changelog, version);
  // The lines are copied, so a caller may change the returned array without touching the
  // changelog.
  return entry ? [...entry[langOf(uiLanguage)]] : [];
}

/**
 * Lists valid versions up to the installed one, newest first. With 1.1.51 installed, 1.1.52 is
 * left out.
 */
export function orderedVersions(changelog: Changelog, installed: string | null): string[] {
  // A null or malformed installed version gives 0, which the filter reads as no upper limit.
  const limit = codeOf(installed);
  return Object.keys(changelog)
    .filter((v) => entryFor(changelog, v) && (limit === 0 || codeOf(v) <= limit))
    .sort((a, b) => codeOf(b) - codeOf(a));
}

/**
 * Builds one bulleted text for each language, in the form noteLines takes apart again; an invalid
 * or missing entry gives null.
 */
export function releaseNotes(changelog: Changelog, version: string): Record<ChangelogLang, string> | null {
  const entry = entryFor(changelog, version);
  if (!entry) return null;
  const text = (lines: string[]) => lines.map((l) => `• ${l.trim()}`).join('\n');
  return { ar: text(entry.ar), fr: text(entry.fr), en: text(entry.en) };
}

/**
 * Null means the value was not text at all, while text with nothing but blank lines gives an empty
 * array.
 */
export function noteLines(notes: unknown): string[] | null {
  if (typeof notes !== 'string') return null;
  return notes
    .split('\n')
    .map((l) => l.replace(/^• /, '').trim())
    .filter(Boolean);
}

export type WhatsNewDecision = 'none' | 'record' | 'show';

/**
 * Compares versions by code, so 1.1.9 counts as older than 1.1.50. An unreadable current version
 * ends in "none" before the stored one is considered.
 */
export function whatsNewDue(input: { current: string; lastSeen: string | null; updatedSinceInstall: boolean; hasEntry: boolean }): WhatsNewDecision {
  const current = codeOf(input.current);
  if (current === 0) return 'none';
  if (input.lastSeen === input.current) return 'none';
  // With nothing stored, the install times decide: a fresh install has no earlier version to
  // compare with, so it only records.
  if (input.lastSeen === null) return input.updatedSinceInstall && input.hasEntry ? 'show' : 'record';
  // An unreadable stored version has code 0 and so counts as older than the current one.
  if (codeOf(input.lastSeen) < current) return input.hasEntry ? 'show' : 'record';
  // Reached when the stored version is newer, as after going back from 1.1.53 to 1.1.52.
  return 'record';
}
