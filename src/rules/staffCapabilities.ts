/*
 * Holds the table of staff capabilities and the titles of the two staff levels, with the functions
 * that clean both. Capability lists of unknown content are filtered against the table, completed
 * with implied views and returned in table order. Titles start as defaults, take usable values
 * from a settings record, and can then be changed by a patch that the schema has parsed. Functions
 * that build titles work on copies, so neither the defaults nor the caller's titles change.
 */
import { z } from 'zod';

/**
 * This order is the order of the groups in staffCapabilitiesByGroup; the names also type the
 * table, so a capability cannot name a group that is not listed here.
 */
export const STAFF_CAPABILITY_GROUPS = [
  'pupils',
  'attendance',
  'hifd',
  'teacherAttendance',
  'dayRequests',
  'indarat',
  'announcements',
  'reports',
  'timetable',
  'fees',
  'finance',
  'staffWarnings',
  'halqat',
  'kit',
  'observation',
] as const;
export type StaffCapabilityGroup = (typeof STAFF_CAPABILITY_GROUPS)[number];

export interface StaffCapability {
  /**
   * The prefix of a key need not equal its group: teaching.observe belongs to observation. Code
   * that relates capabilities must compare the group field, not the text of the key.
   */
  key: string;
  group: StaffCapabilityGroup;
  level: 'view' | 'manage';
}

const cap = (key: string, group: StaffCapabilityGroup, level: StaffCapability['level']): StaffCapability => ({ key, group, level });

/** In display order, which is also the order of a normalised list. */
export const STAFF_CAPABILITIES: readonly StaffCapability[] = [
  cap('pupils.view', 'pupils', 'view'),
  cap('pupils.manage', 'pupils', 'manage'),
  cap('attendance.view', 'attendance', 'view'),
  cap('attendance.manage', 'attendance', 'manage'),
  cap('hifd.view', 'hifd', 'view'),
  cap('hifd.manage', 'hifd', 'manage'),
  cap('teacher_attendance.view', 'teacherAttendance', 'view'),
  cap('day_requests.decide', 'dayRequests', 'manage'),
  cap('indarat.view', 'indarat', 'view'),
  cap('indarat.manage', 'indarat', 'manage'),
  cap('announcements.send', 'announcements', 'manage'),
  cap('reports.view', 'reports', 'view'),
  cap('timetable.view', 'timetable', 'view'),
  cap('fees.view', 'fees', 'view'),
  cap('finance.manage', 'finance', 'manage'),
  cap('staff.warnings', 'staffWarnings', 'manage'),
  cap('halqat.describe', 'halqat', 'manage'),
  cap('kit.manage', 'kit', 'manage'),
  cap('teaching.observe', 'observation', 'manage'),
];

export const STAFF_CAPABILITY_KEYS: readonly string[] = STAFF_CAPABILITIES.map((c) => c.key);

/**
 * The match is exact and case-sensitive, and the type guard lets normalizeStaffCapabilities filter
 * a list of unknown values straight into strings.
 */
export function isStaffCapabilityKey(value: unknown): value is string {
  return typeof value === 'string' && STAFF_CAPABILITY_KEYS.includes(value);
}

/** Known keys only, each once, in table order; managing a group that can also be viewed grants its view. */
export function normalizeStaffCapabilities(values: readonly unknown[]): string[] {
  const kept = new Set(values.filter(isStaffCapabilityKey));
  // One pass is enough, since an added view implies nothing further. With only hifd.manage kept,
  // the pass adds hifd.view; finance.manage finds no view in its group and adds nothing.
  for (const c of STAFF_CAPABILITIES) {
    if (c.level !== 'manage' || !kept.has(c.key)) continue;
    const view = STAFF_CAPABILITIES.find((v) => v.group === c.group && v.level === 'view');
    if (view) kept.add(view.key);
  }
  // Filtering the table's keys rather than spreading the set gives table order, wherever a view
  // was added or a value stood in the input.
  return STAFF_CAPABILITY_KEYS.filter((k) => kept.has(k));
}

export function staffCapabilitiesByGroup(): { group: StaffCapabilityGroup; items: StaffCapability[] }[] {
  return STAFF_CAPABILITY_GROUPS.map((group) => ({ group, items: STAFF_CAPABILITIES.filter((c) => c.group === group) }));
}

export type StaffLevel = 'coordinator' | 'supervisor';
export const STAFF_LEVELS: readonly StaffLevel[] = ['coordinator', 'supervisor'];
const TITLE_LANGS = ['ar', 'fr', 'en'] as const;
type TitleLang = (typeof TITLE_LANGS)[number];
/**
 * Each level holds a string for all three languages, so readers need no check for a missing entry,
 * though a string may still be empty.
 */
export type StaffTitles = Record<StaffLevel, Record<TitleLang, string>>;

export const DEFAULT_STAFF_TITLES: StaffTitles = {
  coordinator: { ar: 'منسّق', fr: 'Coordinateur', en: 'Coordinator' },
  supervisor: { ar: 'مشرف تربوي', fr: 'Superviseur pédagogique', en: 'Educational supervisor' },
};
export const STAFF_TITLE_MAX = 60;
const TITLE_MAX = STAFF_TITLE_MAX;

/**
 * Both inner records are copied as well; a spread of the outer object alone would let a write to
 * the result change DEFAULT_STAFF_TITLES or the caller's titles.
 */
const copyTitles = (t: StaffTitles): StaffTitles => ({ coordinator: { ...t.coordinator }, supervisor: { ...t.supervisor } });
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The school's titles from its settings record; each title that is missing or unusable keeps its default. */
export function resolveStaffTitles(settings: unknown): StaffTitles {
  const titles = copyTitles(DEFAULT_STAFF_TITLES);
  const stored = isRecord(settings) ? settings.staffTitles : undefined;
  if (!isRecord(stored)) return titles;
  for (const level of STAFF_LEVELS) {
    const entry = stored[level];
    if (!isRecord(entry)) continue;
    for (const lang of TITLE_LANGS) {
      const value = entry[lang];
      const trimmed = typeof value === 'string' ? value.trim() : '';
      // A title that is too long is skipped, not cut: 60 characters after trimming are kept, 61
      // leave the default in place.
      if (trimmed.length >= 1 && trimmed.length <= TITLE_MAX) titles[level][lang] = trimmed;
    }
  }
  return titles;
}

/**
 * Trimming runs before the length check, so 60 letters with spaces around them pass. There is no
 * minimum, because an empty title is how a patch asks for the default.
 */
const titleText = z.string().trim().max(TITLE_MAX);
/**
 * Strict, so a misspelt or extra language fails the parse instead of being dropped silently.
 */
const levelPatch = z.object({ ar: titleText.optional(), fr: titleText.optional(), en: titleText.optional() }).strict();
export const staffTitlesPatchSchema = z.object({ coordinator: levelPatch.optional(), supervisor: levelPatch.optional() }).strict();
export type StaffTitlesPatch = z.infer<typeof staffTitlesPatchSchema>;

/** A named title replaces the stored one; an empty one puts the default back. */
export function applyStaffTitlesPatch(current: StaffTitles, patch: StaffTitlesPatch): StaffTitles {
  const next = copyTitles(current);
  for (const level of STAFF_LEVELS) {
    const given = patch[level];
    if (!given) continue;
    for (const lang of TITLE_LANGS) {
      const value = given[lang];
      // Undefined means not named and leaves the title alone; an empty string is named and falls
      // through to the default. Testing for truthiness here would make it impossible to reset a
      // title. Values are not trimmed again, so the patch has to come from the schema.
      if (value !== undefined) next[level][lang] = value || DEFAULT_STAFF_TITLES[level][lang];
    }
  }
  return next;
}

export function staffTitleFor(titles: StaffTitles, level: StaffLevel, lang: string): string {
  // Only the exact codes "fr" and "en" match; any other text, "de" for example, selects Arabic.
  const l: TitleLang = lang === 'fr' || lang === 'en' ? lang : 'ar';
  return titles[level][l] || DEFAULT_STAFF_TITLES[level][l];
}

/**
 * Each code is also the last segment of its message key, so ALREADY_STAFF gives
 * dashboard.staffAdmin.errors.ALREADY_STAFF, and renaming a code changes the message looked up. A
 * code that is not listed has no entry, although the record's type says string.
 */
const ERROR_CODES = [
  'ALREADY_STAFF',
  'MEMBER_NOT_FOUND',
  'ROLE_NOT_ELIGIBLE',
  'REPORTS_TO_NOT_FOUND',
  'REPORTS_TO_NOT_COORDINATOR',
  'REPORTS_TO_SELF',
  'COORDINATOR_REPORTS_TO_ADMIN',
  'CLASSES_FOR_SUPERVISORS_ONLY',
  'CLASS_NOT_FOUND',
  'COORDINATOR_HAS_SUPERVISORS',
  'UNKNOWN_CAPABILITY',
  'INVITATION_EXISTS',
  'ALREADY_MEMBER',
] as const;

/** The roster's refusal codes and the message key of each. */
export const STAFF_ERROR_KEYS: Readonly<Record<string, string>> = Object.fromEntries(ERROR_CODES.map((code) => [code, `dashboard.staffAdmin.errors.${code}`]));
