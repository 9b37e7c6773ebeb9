/*
 * Holds the rules of the general settings form as plain functions without requests or state. A
 * loaded record becomes a draft of strings and booleans through toDraft, the pickers take their
 * choices from the age and retention helpers, and planSave compares an edited draft with the
 * loaded one. The resulting plan keeps the slug apart from the other changes and can carry changes
 * and errors together, so a caller has to look at both. After a save, outsideRuleOf reads the
 * affected classes from the reply.
 */
import type { MessageKey } from '@/i18n';
import { parseRiwayaChoiceKey, riwayaChoiceKey, schoolSupportedRiwayat } from '@/quran/quranRules';
import { isPhoneText } from '@/rules/memberForm';
import { recordedRetentionMonths } from '@/rules/retention';
import { chatRetentionMonths } from '../../chat/chatRetention';

type Rec = Record<string, unknown>;
/**
 * Bytes in one megabyte; the record stores the attachment limit in bytes, while the draft and the
 * planned change use megabytes.
 */
const MB = 1048576;

/** The general settings page's editable copy of the school record; values in text fields and pickers are strings. */
export interface GeneralDraft {
  nameAr: string;
  nameFr: string;
  nameEn: string;
  slug: string;
  defaultLocale: string;
  country: string;
  timezone: string;
  contactEmail: string;
  contactPhone: string;
  listed: boolean;
  /**
   * Ages stay text in the draft and become numbers only when planSave compares or sends them.
   */
  adultAgeThreshold: string;
  atfalMaxAge: string;
  ageReference: 'season_start' | 'today';
  atfalWomanTeachesBoys: boolean;
  atfalManTeachesGirls: boolean;
  excusedCountsAsAbsent: boolean;
  gradeDisplay: 'words' | 'numbers';
  hifdScoringScale: string;
  /**
   * One string for an ordered choice: 'hafs>warsh' is parsed to ['hafs', 'warsh'], so another
   * order is another value.
   */
  riwayatKey: string;
  /**
   * Months as text; the empty string means no limit and is sent as null.
   */
  chatRetention: string;
  recordedRetention: string;
  /**
   * Whole megabytes as text, empty when the record holds no positive limit.
   */
  chatAttachmentMb: string;
}

export const settingsJsonOf = (record: Rec): Rec => {
  const j = record.settingsJson;
  // An array is also an object in JavaScript, so it is excluded by name; anything unusable becomes
  // an empty object and the defaults apply.
  return j && typeof j === 'object' && !Array.isArray(j) ? (j as Rec) : {};
};
const text = (v: unknown) => (typeof v === 'string' ? v : '');
/**
 * Unlike text, this also replaces an empty string with the fallback.
 */
const codeOr = (v: unknown, fallback: string) => (typeof v === 'string' && v !== '' ? v : fallback);
/**
 * Only a finite number counts: a stored string '15' gives the fallback, not 15.
 */
const wholeText = (v: unknown, fallback: number) => String(typeof v === 'number' && Number.isFinite(v) ? v : fallback);
const monthsText = (v: number | null) => (v === null ? '' : String(v));

/**
 * Missing or mistyped values get defaults here, so planSave compares two complete drafts. The
 * booleans differ on a missing value: atfalWomanTeachesBoys is true unless stored as false, the
 * others are false unless stored as their one positive value.
 */
export function toDraft(record: Rec): GeneralDraft {
  const json = settingsJsonOf(record);
  // Rounded to whole megabytes for the field: 3145728 bytes become '3'. As planSave compares
  // drafts, an untouched rounded value is not sent back.
  const bytes = json.maxChatAttachmentBytes;
  return {
    nameAr: text(record.nameAr),
    nameFr: text(record.nameFr),
    nameEn: text(record.nameEn),
    slug: text(record.slug),
    defaultLocale: codeOr(record.defaultLocale, 'ar'),
    country: codeOr(record.country, 'MA'),
    timezone: codeOr(record.timezone, 'Africa/Casablanca'),
    contactEmail: text(record.contactEmail),
    contactPhone: text(record.contactPhone),
    listed: record.directoryVisibility === 'listed',
    adultAgeThreshold: wholeText(record.adultAgeThreshold, 18),
    atfalMaxAge: wholeText(record.atfalMaxAge, 12),
    ageReference: json.ageReference === 'today' ? 'today' : 'season_start',
    atfalWomanTeachesBoys: record.atfalWomanTeachesBoys !== false,
    atfalManTeachesGirls: record.atfalManTeachesGirls === true,
    excusedCountsAsAbsent: record.excusedCountsAsAbsent === true,
    gradeDisplay: record.gradeDisplay === 'numbers' ? 'numbers' : 'words',
    hifdScoringScale: wholeText(json.hifdScoringScale, 10),
    riwayatKey: riwayaChoiceKey(schoolSupportedRiwayat(json)),
    chatRetention: monthsText(chatRetentionMonths(json)),
    recordedRetention: monthsText(recordedRetentionMonths(json)),
    chatAttachmentMb: typeof bytes === 'number' && bytes > 0 ? String(Math.round(bytes / MB)) : '',
  };
}

/** The ages a children's category may end at: 6 up to the adult age, at least 6 itself. */
export function atfalAges(adultAge: string): number[] {
  // Empty or non-numeric text counts as 6, and lower ages are raised to 6, so the length below is
  // at least 1. For '12' it is 12 - 5 = 7, giving 6 to 12.
  const top = Math.max(6, Number(adultAge) || 6);
  return Array.from({ length: top - 5 }, (_, i) => 6 + i);
}
/**
 * Ten ages, 12 to 21.
 */
export const ADULT_AGES: readonly number[] = Array.from({ length: 10 }, (_, i) => 12 + i);

/** Chip values of a retention choice: the presets, then the stored value when it is none of them. */
export function retentionValues(presets: readonly (number | null)[], current: string): string[] {
  // Null becomes the empty string, the same form the draft uses, so includes can compare the two.
  const values = presets.map(monthsText);
  return values.includes(current) ? values : [...values, current];
}

export type GeneralErrorField = 'names' | 'phone' | 'atfal' | 'scale' | 'attachment';
export type GeneralErrors = Partial<Record<GeneralErrorField, MessageKey>>;

export interface GeneralPlan {
  /**
   * Holds only what differs from the base; refused values are left out and reported in errors.
   */
  changes: Rec;
  /** The slug to write, lower-cased, when it changed. */
  slug: string | null;
  errors: GeneralErrors;
}

/**
 * Accepts digits only, so '', '-3' and '1.5' give null before the range is looked at. Both bounds
 * are allowed: with 1 to 100, '100' passes while '0' and '101' do not.
 */
const wholeInRange = (value: string, min: number, max: number): number | null => {
  const n = /^\d+$/.test(value) ? Number(value) : NaN;
  return Number.isInteger(n) && n >= min && n <= max ? n : null;
};

/** What a save sends and what it refuses, comparing the draft with the draft of the record as last loaded. */
export function planSave(base: GeneralDraft, draft: GeneralDraft, switches: { chat: boolean; dorosPlanning: boolean; platform: boolean }): GeneralPlan {
  const changes: Rec = {};
  const errors: GeneralErrors = {};
  // Both sides are trimmed, so '  Nour ' against 'Nour' is no change, and the trimmed text is what
  // gets sent.
  for (const field of ['nameAr', 'nameFr', 'nameEn', 'contactEmail', 'contactPhone'] as const) {
    if (draft[field].trim() !== base[field].trim()) changes[field] = draft[field].trim();
  }
  // Judged on the whole draft, changed or not: one name in any of the three languages is enough.
  if (!draft.nameAr.trim() && !draft.nameFr.trim() && !draft.nameEn.trim()) errors.names = 'mobile.gaps.a1.general.oneName';
  // a changed contact phone has to be a number; one stored before is not judged again
  if (typeof changes.contactPhone === 'string' && changes.contactPhone !== '' && !isPhoneText(changes.contactPhone)) errors.phone = 'mobile.memberForm.phoneInvalid';
  // Picker and switch values are compared as they are, since there is no typed text to trim.
  for (const field of ['defaultLocale', 'country', 'timezone', 'ageReference', 'atfalWomanTeachesBoys', 'atfalManTeachesGirls', 'gradeDisplay', 'excusedCountsAsAbsent'] as const) {
    if (draft[field] !== base[field]) changes[field] = draft[field];
  }
  if (draft.adultAgeThreshold !== base.adultAgeThreshold) changes.adultAgeThreshold = Number(draft.adultAgeThreshold);
  // The two ages are checked against each other even if only the adult age was edited. Equal ages
  // pass; a children's age above the limit is reported and not planned, while the adult age change
  // stays in the plan.
  if (Number(draft.atfalMaxAge) > Number(draft.adultAgeThreshold)) errors.atfal = 'mobile.gaps.a1.general.atfalAboveAdult';
  else if (draft.atfalMaxAge !== base.atfalMaxAge) changes.atfalMaxAge = Number(draft.atfalMaxAge);
  if (switches.platform && draft.listed !== base.listed) changes.directoryVisibility = draft.listed ? 'listed' : 'unlisted';
  // Range is checked only after an edit, so a stored scale outside 1 to 100 does not block other
  // changes. The check runs whichever gradeDisplay is chosen.
  if (draft.hifdScoringScale !== base.hifdScoringScale) {
    const scale = wholeInRange(draft.hifdScoringScale, 1, 100);
    if (scale === null) errors.scale = 'mobile.gaps.a1.general.scaleRange';
    else changes.hifdScoringScale = scale;
  }
  if (draft.riwayatKey !== base.riwayatKey) changes.supportedRiwayat = parseRiwayaChoiceKey(draft.riwayatKey);
  // The empty choice must be caught first, because Number('') is 0 rather than no limit.
  const months = (v: string) => (v === '' ? null : Number(v));
  // With its switch off, a field is left out even if the draft differs.
  if (switches.chat && draft.chatRetention !== base.chatRetention) changes.chatRetentionMonths = months(draft.chatRetention);
  if (switches.dorosPlanning && draft.recordedRetention !== base.recordedRetention) changes.recordedAnswersRetentionMonths = months(draft.recordedRetention);
  if (switches.chat && draft.chatAttachmentMb !== base.chatAttachmentMb) {
    // Null has two meanings here: an emptied field, sent as null, and a number outside 1 to 25,
    // refused. The next line tells them apart by looking at the text again.
    const mb = draft.chatAttachmentMb === '' ? null : wholeInRange(draft.chatAttachmentMb, 1, 25);
    if (draft.chatAttachmentMb !== '' && mb === null) errors.attachment = 'mobile.gaps.s.chat.attachRange';
    else changes.maxChatAttachmentMb = mb;
  }
  // Compared before lower-casing, so a change of capitals alone also plans a slug write.
  const slugChanged = switches.platform && draft.slug.trim() !== base.slug.trim();
  // Null tells the saving hook to make no slug request.
  return { changes, slug: slugChanged ? draft.slug.trim().toLowerCase() : null, errors };
}

export interface OutsideRuleClass {
  nameAr: string;
  reason: string;
  /**
   * Zero when the reply gives no number; the row itself is kept.
   */
  pupils: number;
}

/** The classes a save leaves outside its rules, as the reply lists them; malformed rows are dropped. */
export function outsideRuleOf(reply: unknown): OutsideRuleClass[] {
  const list = (reply as Rec | null)?.halaqatOutsideRule;
  // A reply without the list reads as no classes affected, so callers need no null check.
  if (!Array.isArray(list)) return [];
  return list
    .filter((r): r is Rec => !!r && typeof r === 'object')
    .map((r) => ({ nameAr: text(r.nameAr), reason: text(r.reason), pupils: typeof r.pupils === 'number' ? r.pupils : 0 }));
}

/** A slug typed in the field: each run of white space becomes one hyphen. */
export const slugTyped = (typed: string) => typed.replace(/\s+/g, '-');
