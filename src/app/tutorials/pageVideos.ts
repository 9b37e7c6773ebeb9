/*
 * Links phone screens to the web pages that tutorial videos are filed under. Route segments become
 * a normalised screen path, which is looked up among the exceptions or else given its group's web
 * prefix; the resulting key selects from the cleaned server list. The functions keep no state, so
 * the pill and the sheet can call them on every render.
 */
import { launcherShownOn } from '@/features/assistant/launcherShownOn';

/** Which web page's tutorial videos a phone screen shows, and the checks on the server's list. */

export interface PageVideo {
  id: string;
  title: string;
  /**
   * Web page keys such as /fqih/students/[id], compared as whole strings with the result of
   * webPageKeyOf.
   */
  pages: string[];
  /**
   * A path without a host; the sheet puts API_BASE directly in front of it, and does the same with
   * poster.
   */
  src: string;
  poster: string;
  otherLang: boolean;
}

/**
 * Both limits are inclusive and apply to the trimmed text.
 */
export const SUGGESTION_MIN = 3;
export const SUGGESTION_MAX = 1000;

/**
 * A route group that is not listed here has no web key, and so never shows the videos button.
 */
export const PAGE_GROUP_PREFIX: Readonly<Record<string, string>> = {
  '(schooladmin)': '/school-admin',
  '(faqih)': '/fqih',
  '(parent)': '/parent',
  '(talib)': '/talib',
  '(staff)': '/staff',
};

/**
 * Screens whose web path is not simply the group's prefix plus the rest. Keys must be written the
 * way phoneScreenOf returns them: no index, and [id] for every parameter whatever its name in the
 * route. A key written otherwise would never match, and the screen would fall through to the
 * prefix rule.
 */
export const OTHER_PATH: Readonly<Record<string, string>> = {
  '(schooladmin)/settings': '/school-admin/all-settings',
  '(schooladmin)/settings/general': '/school-admin/settings',
  '(schooladmin)/settings/categories': '/school-admin/customizations/zuruzu-categories',
  '(schooladmin)/analytics': '/admin/analytics',
  '(schooladmin)/doros-templates': '/admin/doros/templates',
  '(schooladmin)/doros-templates/[id]': '/admin/doros/templates/[id]/edit',
  '(schooladmin)/annual-reports/[id]/[id]': '/school-admin/annual-reports/mali/[id]',
  '(schooladmin)/fees-late': '/school-admin/fees/followup',
  '(schooladmin)/account/me': '/me/profile',
  '(schooladmin)/account/profile': '/me/profile',
  '(schooladmin)/account/notifications': '/me/notifications',
  '(schooladmin)/payslips': '/me/payslips',
  '(faqih)/threads': '/fqih/chat',
  '(faqih)/settings': '/me/profile',
  '(faqih)/notification-settings': '/me/notifications',
  '(faqih)/member-form': '/me/member-form',
  '(faqih)/payslips': '/me/payslips',
  '(faqih)/warnings': '/me/warnings',
  '(parent)/settings': '/me/profile',
  '(parent)/settings/account': '/me/profile',
  '(parent)/settings/notifications': '/me/notifications',
  '(parent)/member-form': '/me/member-form',
  '(parent)/courses': '/me/courses',
  '(talib)/settings': '/me/profile',
  '(talib)/settings/account': '/me/profile',
  '(talib)/settings/notifications': '/me/notifications',
  '(talib)/courses': '/me/courses',
  '(talib)/fiqh/assessments': '/talib/fiqh',
  '(talib)/fiqh/assessments/[id]': '/talib/fiqh/[id]',
  '(talib)/quran-companion/mushaf': '/quran-companion/mushaf',
  '(talib)/quran-companion/reports': '/quran-companion/reports',
  '(staff)/settings': '/me/profile',
  '(staff)/notification-settings': '/me/notifications',
  '(staff)/member-form': '/me/member-form',
  '(staff)/payslips': '/me/payslips',
  '(staff)/warnings': '/me/warnings',
};

const isBracketed = (s: string) => s.length > 2 && s.startsWith('[') && s.endsWith(']');

export function phoneScreenOf(segments: readonly string[]): string {
  // Empty and index segments are dropped before positions are counted, and the first one left
  // keeps its name. So (faqih), students, [studentId], index becomes (faqih)/students/[id].
  return segments
    .filter((s) => s !== '' && s !== 'index')
    .map((s, i) => (i > 0 && isBracketed(s) ? '[id]' : s))
    .join('/');
}

export function webPageKeyOf(segments: readonly string[]): string | null {
  const group = segments[0];
  // The own-property test keeps a segment such as constructor from finding something inherited by
  // the table object.
  const prefix = group && Object.hasOwn(PAGE_GROUP_PREFIX, group) ? PAGE_GROUP_PREFIX[group] : null;
  if (!prefix) return null;
  const screen = phoneScreenOf(segments);
  // Exceptions go first, because the prefix rule below would give an answer for these screens as
  // well.
  if (Object.hasOwn(OTHER_PATH, screen)) return OTHER_PATH[screen];
  // Cutting the group's name leaves the slash in place: (faqih)/students turns into
  // /fqih/students, and (parent) alone into /parent.
  return prefix + screen.slice(group.length);
}

/**
 * Accepts one lower-case folder, one file name and at most a ?v= version. Further folders, spaces,
 * other queries and full addresses do not match.
 */
const MEDIA_PATH = /^\/tutorials-media\/[a-z0-9-]+\/[A-Za-z0-9._-]+(\?v=[A-Za-z0-9]+)?$/;

/**
 * Takes an answer of any shape. Without a data list the result is empty, and a faulty item is
 * dropped by itself, so one bad entry does not cost the page its other videos.
 */
export function cleanPageVideos(answer: unknown): PageVideo[] {
  const data = (answer as { data?: unknown } | null)?.data;
  if (!Array.isArray(data)) return [];
  return data.flatMap((item: unknown): PageVideo[] => {
    if (typeof item !== 'object' || item === null) return [];
    const v = item as Record<string, unknown>;
    const ok =
      typeof v.id === 'string' && typeof v.title === 'string' &&
      typeof v.src === 'string' && MEDIA_PATH.test(v.src) &&
      typeof v.poster === 'string' && MEDIA_PATH.test(v.poster) &&
      Array.isArray(v.pages);
    if (!ok) return [];
    return [{
      id: v.id as string,
      title: v.title as string,
      pages: (v.pages as unknown[]).filter((p): p is string => typeof p === 'string'),
      src: v.src as string,
      poster: v.poster as string,
      otherLang: v.otherLang === true,
    }];
  });
}

export function videosForPage(videos: readonly PageVideo[], pageKey: string | null): PageVideo[] {
  if (!pageKey) return [];
  // Filtering keeps the server's order, which is also the order in which the sheet plays the
  // videos.
  return videos.filter((v) => v.pages.includes(pageKey));
}

export function videoLocale(uiLanguage: string | null | undefined): 'ar' | 'fr' | 'en' {
  // FR-ma is cut to FR and lowered to fr; a missing language becomes empty text and ends up as ar.
  const two = (uiLanguage ?? '').slice(0, 2).toLowerCase();
  return two === 'fr' || two === 'en' ? two : 'ar';
}

export function suggestionReady(text: string): boolean {
  // Spaces around the text do not count, matching the sheet, which trims before sending.
  const n = text.trim().length;
  return n >= SUGGESTION_MIN && n <= SUGGESTION_MAX;
}

export function suggestionOutcome(status: number | null): 'sent' | 'quota' | 'failed' {
  // Only 200 and 201 confirm the suggestion; any other status except 429, and null as well, is a
  // failure.
  if (status === 200 || status === 201) return 'sent';
  return status === 429 ? 'quota' : 'failed';
}

/** The pill shows only where the page has a web key and the assistant's launcher may show. */
export function learnShownOn(segments: readonly string[], opts: { institution: boolean }): boolean {
  // The institution option hides the button on every page, whatever the other two conditions say.
  return !opts.institution && webPageKeyOf(segments) !== null && launcherShownOn(segments);
}
