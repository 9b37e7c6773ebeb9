/*
 * Turns a notice's kind and payload into a title and a body in Arabic, French or English. The
 * payload is first normalised, then a platform announcement may answer with its own texts;
 * otherwise a template is chosen and filled. When no template fits, the title comes from the
 * action path, or is generic, and the body is generic. The normalising steps return either the
 * payload they were given or a copy, so the caller's object is not changed.
 */
import { noticeWordingNow, type InstitutionWording } from '@/i18n/nouns/wording';
import { DEFAULT_NOTICE_ZONE, isPlainRecord, localisedLabel, noticeText, type NoticeLocale, type NoticePayload } from './texts/noticeValues';
import { interpolate, wordTemplate } from './texts/templateLanguage';
import { templateFor } from './texts/templateFor';

export type { NoticeFormatters, NoticeLocale, NoticePayload } from './texts/noticeValues';

/** A notice as shown: its title, its body and, when the payload carries one, its action path. */
export interface RenderedNotice {
  title: string;
  body: string;
  actionPath?: string;
}

const TRIAL_OUTCOMES = ['attended', 'absent'];
const REQUESTED_ROLES = ['parent', 'talib'];
const ROLES = ['parent', 'talib', 'teacher', 'admin'] as const;

/** Role words in the three locales. */
export const ROLE_WORDS = Object.fromEntries(ROLES.map((role) => [role, localisedLabel(`roleWords.${role}`)]));

/**
 * Searched from the top and the first match wins, so '/live/attendance' is titled as live. The
 * word may stand anywhere in the path after a slash, but must end there: '/chats' does not match
 * chat.
 */
const PATH_TITLES: readonly [RegExp, string][] = [
  [/\/(?:chat|threads)\b/, 'chat'],
  [/\/meetings\b/, 'meetings'],
  [/\/tasks\b/, 'tasks'],
  [/\/haflat\b/, 'haflat'],
  [/\/(?:payments|payslips|checkout)\b/, 'payments'],
  [/\/announcements\b/, 'announcements'],
  [/\/(?:doros|lessons)\b/, 'lessons'],
  [/\/reports\b/, 'reports'],
  [/\/transfers\b/, 'transfers'],
  [/\/live\b/, 'live'],
  [/\/indarat\b/, 'indarat'],
  [/\/join-requests\b/, 'joinRequests'],
  [/\/attendance\b/, 'attendance'],
];

/**
 * Only the exact codes count; any other string, 'fr-FR' included, reads as Arabic.
 */
function localeOf(locale: string): NoticeLocale {
  return locale === 'fr' || locale === 'en' ? locale : 'ar';
}

/**
 * Hands the text back untrimmed; a caller that needs it trimmed does so itself.
 */
const nonBlankText = (value: unknown) => (typeof value === 'string' && value.trim() !== '' ? value : undefined);

function normalizeLessonPayload(kind: string, payload: NoticePayload): NoticePayload {
  const field = kind.startsWith('doros.') ? 'dorosTitle' : kind.startsWith('course.') ? 'courseTitle' : null;
  // A field that is present is left alone even when it is null or blank; only an absent one is
  // filled.
  if (!field || field in payload) return payload;
  const sources = field === 'dorosTitle' ? ['titleAr', 'title', 'lessonTitle'] : ['titleAr', 'title'];
  // The Arabic title comes first in every locale, and blank texts are skipped. With titleAr '  '
  // and title 'Tajwid' the result is 'Tajwid'; with neither it is ''.
  const found = sources.map((name) => nonBlankText(payload[name])).find((v) => v !== undefined);
  return { ...payload, [field]: found ?? '' };
}

/**
 * Swaps a code for its label, an object with one word per locale. A value that is not text, is not
 * in the known list or has no label leaves the payload as it was, so the raw value is what gets
 * shown.
 */
function relabel(payload: NoticePayload, field: string, family: string, known: readonly string[]): NoticePayload {
  const value = payload[field];
  if (typeof value !== 'string' || !known.includes(value)) return payload;
  const label = localisedLabel(`${family}.${value}`);
  return label ? { ...payload, [field]: label } : payload;
}

/** Fills the fields some kinds send under other names or as codes; other kinds come back unchanged. */
export function withDayKeys(kind: string, payload: NoticePayload): NoticePayload {
  if (kind === 'trial.marked') return relabel(payload, 'outcome', 'trialOutcome', TRIAL_OUTCOMES);
  if (kind === 'join_request.received') return relabel(payload, 'requestedRole', 'requestedRole', REQUESTED_ROLES);
  if (kind === 'timetable.changed') {
    // Only undefined falls back to from and to; a null sent under the date names is kept.
    return { ...payload, fromDate: payload.fromDate !== undefined ? payload.fromDate : payload.from, toDate: payload.toDate !== undefined ? payload.toDate : payload.to };
  }
  return payload;
}

function platformAnnouncementText(payload: NoticePayload, locale: NoticeLocale): { title: string; body: string } | undefined {
  if (payload.code === 'impersonation.consent_request') {
    return { title: noticeText(locale, 'consentRequest.title') ?? '', body: noticeText(locale, 'consentRequest.body') ?? '' };
  }
  const suffix = locale === 'ar' ? 'Ar' : locale === 'fr' ? 'Fr' : 'En';
  // Takes the text of the reader's locale, then the Arabic one; blank counts as missing at both
  // steps.
  const pick = (name: string) => (nonBlankText(payload[`${name}${suffix}`]) ?? nonBlankText(payload[`${name}Ar`]))?.trim();
  const title = pick('title');
  const body = pick('body');
  // Undefined tells the renderer to go on to the ordinary template.
  if (title === undefined && body === undefined) return undefined;
  return { title: title ?? noticeText(locale, 'platformTitle') ?? '', body: body ?? '' };
}

export function titleFromActionPath(path: string, locale: NoticeLocale): string | undefined {
  if (!path) return undefined;
  const row = PATH_TITLES.find(([pattern]) => pattern.test(path));
  return row ? noticeText(locale, `pathTitles.${row[1]}`) : undefined;
}

/** A stored notice's title and body in the interface language, from the built-in templates. Never throws. */
export function renderNotification(
  given: string,
  payload: NoticePayload,
  locale: string,
  timeZone?: string | null,
  formatters?: unknown,
  wording?: InstitutionWording | null,
): RenderedNotice {
  // a stored or pushed notice may come without its kind; it then reads as the generic notice
  const kind: string = typeof given === 'string' ? given : '';
  const lang = localeOf(locale);
  // Anything that is not a plain record is replaced by an empty one here, so the steps below can
  // read fields freely.
  const data = withDayKeys(kind, normalizeLessonPayload(kind, isPlainRecord(payload) ? payload : {}));
  // Spread into each result, so the key is absent, not undefined, when there is no path.
  const actionPath = typeof data.actionPath === 'string' ? { actionPath: data.actionPath } : {};
  if (kind === 'platform.announcement') {
    const announced = platformAnnouncementText(data, lang);
    if (announced) return { ...announced, ...actionPath };
  }
  const chosen = templateFor(kind, data, lang);
  if (!chosen) {
    const title = titleFromActionPath(typeof data.actionPath === 'string' ? data.actionPath : '', lang) ?? noticeText(lang, 'generic.title') ?? '';
    return { title, body: noticeText(lang, 'generic.body') ?? '', ...actionPath };
  }
  // The caller's zone wins, then the payload's, then the default; a null or empty zone from the
  // caller counts as none.
  const zone = timeZone ? timeZone : (nonBlankText(data.timeZone)?.trim() ?? DEFAULT_NOTICE_ZONE);
  // Only undefined asks for the current wording; null is passed on as a choice of no wording.
  const worded = wording === undefined ? noticeWordingNow() : wording;
  // The institution words are settled on the bare template, before the fields go in, so payload
  // text does not pass through that step.
  const fill = (text: string) => interpolate(wordTemplate(text, lang, worded), data, lang, zone, formatters);
  return { title: fill(chosen.title), body: fill(chosen.body ?? ''), ...actionPath };
}
