/*
 * Turns stored reader settings into preferences ready for use, and merges changes back into the
 * stored record. Stored data arrives as unknown: the read functions check it and leave out what
 * was not validly chosen, and resolveReaderPrefs then fills each gap from the next source down to
 * the default. Writing takes a separate path, laying a patch over the raw stored sections rather
 * than over resolved preferences, so a school or accommodation value is not saved as the user's
 * own. Merges build new records and reuse the sections they do not touch.
 */
import { readBookmarks, setPageBookmark, type PageBookmark } from './bookmarks';
import { isObject } from './isObject';
import { DEFAULT_FONT_SCALE, fontScaleFromAccommodation, isFontScale } from './fontScale';
import { isReadingMode, type ReadingMode } from './leaves';
import type { ListenChoices } from './listenPlan';

export const READER_PAPERS = ['default', 'warm'] as const;
export const FEEDBACK_TIMINGS = ['instant', 'ayah_end'] as const;
export const INTERRUPTION_MODES = ['stop', 'retry'] as const;
export const TONE_SETS_PREF = ['calm', 'clear', 'wood'] as const;
/**
 * One to 40 characters, lower-case letters, digits and dashes, not starting with a dash:
 * 'warsh-10' passes, 'Bad Slug' does not.
 */
export const EDITION_SLUG_RE = /^[a-z0-9][a-z0-9-]{0,39}$/;

export type ReaderPaper = (typeof READER_PAPERS)[number];
export type FeedbackTiming = (typeof FEEDBACK_TIMINGS)[number];
export type InterruptionMode = (typeof INTERRUPTION_MODES)[number];
export type ToneSet = (typeof TONE_SETS_PREF)[number];

export interface FeedbackPrefs {
  colour: boolean;
  sound: boolean;
  vibration: boolean;
  timing: FeedbackTiming;
  toneSet?: ToneSet;
}

/**
 * Frozen because it is shared; users of it spread it into a new record. toneSet is absent, which
 * means that no tone set was chosen.
 */
export const DEFAULT_FEEDBACK: Readonly<FeedbackPrefs> = Object.freeze({
  colour: false,
  sound: false,
  vibration: false,
  timing: 'instant',
});

export interface ReaderPrefs {
  fontScale: number;
  paper: ReaderPaper;
  edition: string | null;
  feedback: FeedbackPrefs;
  cues: { sessionSounds: boolean; vibration: boolean };
  interruption: InterruptionMode;
  activity: { readingLog: boolean };
  recitation: { vowelFindings: boolean; strictWordByWord: boolean };
  ui: { newDots: boolean };
  readingMode: ReadingMode;
  bookmarks: PageBookmark[];
}

export type ReaderChoices = Partial<ReaderPrefs>;
export type PrefSource = 'default' | 'user' | 'accommodation' | 'school';
export type ReaderPrefSources = Record<keyof ReaderPrefs, PrefSource>;

/** The stored per-user record; keys not known here are kept by every merge. */
export type ReaderPrefsBag = Record<string, unknown>;

/**
 * An undefined field means "leave as stored". Null is a request of its own in two places: it
 * removes the stored edition and the stored reciter.
 */
export interface ReaderPrefsPatch {
  fontScale?: number;
  paper?: string;
  edition?: string | null;
  feedback?: Partial<Record<keyof FeedbackPrefs, unknown>>;
  cues?: Partial<Record<'sessionSounds' | 'vibration', unknown>>;
  interruption?: string;
  activity?: { readingLog?: unknown };
  listen?: { [K in keyof ListenChoices]?: ListenChoices[K] | null };
  recitation?: Partial<Record<'vowelFindings' | 'strictWordByWord', unknown>>;
  ui?: { newDots?: unknown };
  readingMode?: string;
  /**
   * One page switched on or off, not the whole list, so the other bookmarks need not be sent.
   */
  bookmark?: { riwaya: string; surah: number; ayah: number; on: boolean };
}

type Obj = Record<string, unknown>;

const member = <T extends string>(list: readonly T[], value: unknown): value is T =>
  typeof value === 'string' && (list as readonly string[]).includes(value);

export const isReaderPaper = (value: unknown): value is ReaderPaper => member(READER_PAPERS, value);
export const isInterruptionMode = (value: unknown): value is InterruptionMode => member(INTERRUPTION_MODES, value);
export const isFeedbackTiming = (value: unknown): value is FeedbackTiming => member(FEEDBACK_TIMINGS, value);

/**
 * Builds new nested records and a new array on each call, so that a caller may change its result.
 * Only the reading log depends on age: it starts off for a minor.
 */
export function defaultReaderPrefs(minor: boolean): ReaderPrefs {
  return {
    fontScale: DEFAULT_FONT_SCALE,
    paper: 'default',
    edition: null,
    feedback: { ...DEFAULT_FEEDBACK },
    cues: { sessionSounds: false, vibration: false },
    interruption: 'stop',
    activity: { readingLog: !minor },
    recitation: { vowelFindings: false, strictWordByWord: false },
    ui: { newDots: true },
    readingMode: 'scroll',
    bookmarks: [],
  };
}

/**
 * Reads the quran section of the bag. A field missing from the result counts as not chosen, so
 * damaged values must be left out here rather than set to a default, or resolveReaderPrefs would
 * credit them to the user.
 */
export function readQuranChoices(section: unknown): ReaderChoices {
  const choices: ReaderChoices = {};
  if (!isObject(section)) return choices;
  const { feedback, cues, personal, ui, interruption, activity, readingMode, bookmarks } = section;
  if (isObject(feedback)) {
    // Once a feedback record exists, all four fields are filled, because resolving replaces the
    // default record whole instead of merging into it. Only a real true switches something on.
    choices.feedback = {
      colour: feedback.colour === true,
      sound: feedback.sound === true,
      vibration: feedback.vibration === true,
      timing: isFeedbackTiming(feedback.timing) ? feedback.timing : 'instant',
    };
    if (member(TONE_SETS_PREF, feedback.toneSet)) choices.feedback.toneSet = feedback.toneSet;
  }
  // One real boolean is enough to count as a choice: { vibration: false } gives both cues off,
  // while { vibration: 1 } gives no choice at all.
  if (isObject(cues) && (typeof cues.sessionSounds === 'boolean' || typeof cues.vibration === 'boolean')) {
    choices.cues = { sessionSounds: cues.sessionSounds === true, vibration: cues.vibration === true };
  }
  if (isObject(personal) && isObject(personal.recitation)) {
    const r = personal.recitation;
    choices.recitation = { vowelFindings: r.vowelFindings === true, strictWordByWord: r.strictWordByWord === true };
  }
  if (isObject(ui) && typeof ui.newDots === 'boolean') choices.ui = { newDots: ui.newDots };
  if (isInterruptionMode(interruption)) choices.interruption = interruption;
  if (isObject(activity) && typeof activity.readingLog === 'boolean') choices.activity = { readingLog: activity.readingLog };
  if (isReadingMode(readingMode)) choices.readingMode = readingMode;
  if (Array.isArray(bookmarks)) choices.bookmarks = readBookmarks(bookmarks);
  return choices;
}

/**
 * Joins the two places where choices are stored: the quran section, and the mushaf section for
 * scale, paper and edition. Each mushaf field is checked alone, so a bad edition does not cost the
 * user a valid font scale.
 */
export function readUserReaderChoices(bag: unknown): ReaderChoices {
  if (!isObject(bag)) return {};
  const choices = readQuranChoices(bag.quran);
  const mushaf = bag.mushaf;
  if (isObject(mushaf)) {
    if (isFontScale(mushaf.fontScale)) choices.fontScale = mushaf.fontScale;
    if (isReaderPaper(mushaf.paper)) choices.paper = mushaf.paper;
    if (typeof mushaf.edition === 'string' && EDITION_SLUG_RE.test(mushaf.edition)) choices.edition = mushaf.edition;
  }
  return choices;
}

export function readSchoolReaderDefaults(settings: unknown): { fontScale?: number; paper?: ReaderPaper } {
  const defaults: { fontScale?: number; paper?: ReaderPaper } = {};
  if (!isObject(settings)) return defaults;
  if (isFontScale(settings.readerFontScale)) defaults.fontScale = settings.readerFontScale;
  if (isReaderPaper(settings.readerPaper)) defaults.paper = settings.readerPaper;
  return defaults;
}

/**
 * Only the user's choice competes with the default for these fields; neither the school nor an
 * accommodation can set them.
 */
const COPIED_FIELDS = ['feedback', 'cues', 'interruption', 'activity', 'recitation', 'ui', 'readingMode', 'bookmarks'] as const;

/**
 * Copies one level deep, for a record or for each record in a list. That is enough while the
 * preference records stay flat; a nested record would still be shared with the stored choices.
 */
function copyOf<T>(value: T): T {
  if (Array.isArray(value)) return value.map((entry) => (isObject(entry) ? { ...entry } : entry)) as T;
  return isObject(value) ? ({ ...value } as T) : value;
}

/** The first candidate that holds a value, in order of precedence. */
function firstGiven<T>(candidates: [T | null | undefined, PrefSource][]): [T, PrefSource] | null {
  // Only null and undefined are passed over, so a falsy value such as 0 or '' would still win.
  const found = candidates.find(([value]) => value !== undefined && value !== null);
  return found ? [found[0] as T, found[1]] : null;
}

/**
 * Precedence differs by field: font scale goes user, accommodation, school, default; paper has no
 * accommodation step; the rest go straight from user to default. With no user scale, an
 * accommodation of 'large' gives 1.3 even when the school sets 1.2. The sources tell where each
 * value came from.
 */
export function resolveReaderPrefs(input: {
  minor: boolean;
  user?: ReaderChoices | null;
  schoolSettings?: unknown;
  accommodationFontPreference?: string | null;
}): { prefs: ReaderPrefs; sources: ReaderPrefSources } {
  const prefs = defaultReaderPrefs(input.minor);
  // Derived from the keys of the defaults, so a field added there gets a source without a change
  // here.
  const sources = Object.fromEntries(Object.keys(prefs).map((k) => [k, 'default'])) as ReaderPrefSources;
  const user = input.user ?? {};
  const school = readSchoolReaderDefaults(input.schoolSettings);
  const accommodation = fontScaleFromAccommodation(input.accommodationFontPreference);

  const fontScale = firstGiven<number>([
    [user.fontScale, 'user'],
    [accommodation, 'accommodation'],
    [school.fontScale, 'school'],
  ]);
  if (fontScale) [prefs.fontScale, sources.fontScale] = fontScale;
  const paper = firstGiven<ReaderPaper>([
    [user.paper, 'user'],
    [school.paper, 'school'],
  ]);
  if (paper) [prefs.paper, sources.paper] = paper;
  // Compared with undefined only, so a null edition in the choices still counts as the user's.
  if (user.edition !== undefined) {
    prefs.edition = user.edition;
    sources.edition = 'user';
  }

  for (const field of COPIED_FIELDS) {
    if (user[field] === undefined) continue;
    // The user's record replaces the default one whole, which is why readQuranChoices fills in the
    // missing fields. The cast is needed because the field's type varies through the loop.
    (prefs as unknown as Obj)[field] = copyOf(user[field]);
    sources[field] = 'user';
  }
  return { prefs, sources };
}

/** Fields present in a patch record, null included. */
function defined(record: Obj): Obj {
  return Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined));
}

/**
 * An empty string counts as nothing given, so it cannot overwrite a stored reading mode or
 * interruption.
 */
const usable = (value: unknown) => value !== undefined && value !== null && value !== '';
const QURAN_PATCH_FIELDS = ['feedback', 'cues', 'interruption', 'activity', 'listen', 'recitation', 'ui', 'readingMode', 'bookmark'] as const;

const stored = (section: Obj, key: string): Obj => (isObject(section[key]) ? (section[key] as Obj) : {});
const patchRecord = (value: unknown): Obj | null => (isObject(value) ? defined(value) : null);

/**
 * Returns the section itself, not a copy, when the patch holds nothing for it;
 * mergeReaderPrefsIntoBag relies on that identity. Patch values are written as given, and
 * readQuranChoices checks them when they are read back.
 */
export function mergeQuranSettings(section: unknown, patch: ReaderPrefsPatch): unknown {
  if (!QURAN_PATCH_FIELDS.some((field) => usable(patch[field]))) return section;
  const base: Obj = isObject(section) ? section : {};
  // Starting from a copy of the whole section keeps keys this code does not know, such as 'seen'.
  const next: Obj = { ...base };

  const feedback = usable(patch.feedback) && patchRecord(patch.feedback);
  // Later spreads win: defaults, then stored, then patch. Undefined values were removed from the
  // patch first, as a spread would otherwise overwrite a stored value with undefined.
  if (feedback) next.feedback = { ...DEFAULT_FEEDBACK, ...stored(base, 'feedback'), ...feedback };
  const cues = usable(patch.cues) && patchRecord(patch.cues);
  if (cues) next.cues = { sessionSounds: false, ...stored(base, 'cues'), ...cues };
  if (usable(patch.interruption)) next.interruption = patch.interruption;
  const activity = usable(patch.activity) && patchRecord(patch.activity);
  if (activity) next.activity = { ...stored(base, 'activity'), ...activity };
  const listen = usable(patch.listen) && patchRecord(patch.listen);
  if (listen) {
    const merged: Obj = { ...stored(base, 'listen'), ...listen };
    // Null stands for no chosen reciter and is stored as a missing key. The delete works on the
    // merged copy, so the stored record keeps its reciter.
    if (merged.reciter === null) delete merged.reciter;
    next.listen = merged;
  }
  const recitation = usable(patch.recitation) && patchRecord(patch.recitation);
  if (recitation) {
    const personal = stored(base, 'personal');
    const current = stored(personal, 'recitation');
    // Recitation sits one level deeper, so personal is spread as well; without that, siblings such
    // as a goal would be lost.
    next.personal = { ...personal, recitation: { vowelFindings: false, strictWordByWord: false, ...current, ...recitation } };
  }
  const ui = usable(patch.ui) && patchRecord(patch.ui);
  if (ui) next.ui = { ...stored(base, 'ui'), ...ui };
  if (usable(patch.readingMode)) next.readingMode = patch.readingMode;
  const bookmark = patch.bookmark;
  if (isObject(bookmark)) {
    const { riwaya, surah, ayah, on } = bookmark;
    // The stored list passes through readBookmarks first, so a missing or damaged one can still
    // take the change. The time is handed in as an ISO string in UTC.
    next.bookmarks = setPageBookmark(readBookmarks(base.bookmarks), { riwaya, surah, ayah }, on, new Date().toISOString());
  }
  return next;
}

/**
 * The caller's bag stays as it was. The copy is shallow, so sections the patch does not touch
 * remain the same objects as in the old bag.
 */
export function mergeReaderPrefsIntoBag(bag: unknown, patch: ReaderPrefsPatch): ReaderPrefsBag {
  const next: Obj = isObject(bag) ? { ...bag } : {};
  // Tested against undefined, not for truth, because a null edition is a change too.
  const touchesMushaf = patch.fontScale !== undefined || patch.paper !== undefined || patch.edition !== undefined;
  if (touchesMushaf) {
    const mushaf: Obj = isObject(next.mushaf) ? { ...next.mushaf } : {};
    if (patch.fontScale !== undefined) mushaf.fontScale = patch.fontScale;
    if (patch.paper !== undefined) mushaf.paper = patch.paper;
    if (patch.edition === null) delete mushaf.edition;
    else if (patch.edition !== undefined) mushaf.edition = patch.edition;
    next.mushaf = mushaf;
  }
  const quran = mergeQuranSettings(next.quran, patch);
  // Assigning only on a change keeps a bag without a quran section from gaining a key that holds
  // undefined.
  if (quran !== next.quran) next.quran = quran;
  return next;
}
