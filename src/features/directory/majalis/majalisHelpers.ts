/*
 * Turns places, days and ids into the addresses the majalis screens ask for, keeps the visitor's
 * chosen place on the phone, and hands calendar files and report proofs to other apps. Storage
 * failures are swallowed here, but a refused link or a failed proof download is thrown, so callers
 * of those two must be ready to catch. Server addresses outside weekPath are built from one
 * trimmed origin.
 */
import { apiBase, apiPath, downloadWithToken, type RefreshFn } from '@/api';
import { isoDayInZone, type DayKey } from '@/calendar/dayKeys';
import { files } from '@/platform/files';
import { keyValue } from '@/platform/keyValue';
import { links } from '@/platform/links';
import { MAJALIS_TIMEZONE, weekStartOf } from '@/rules/majalis';

export const SCHOOL_MAJALIS_PATH = '/api/school/majalis';
/**
 * Reading and saving share this key; under a changed key, places saved earlier would no longer be
 * found.
 */
export const PLACE_KEY = 'zenlora.majalis.place.v1';
/**
 * Anchored at both ends, so 04.441 passes while 4.441 or a code with text around it doesn't.
 */
const PROVINCE_CODE = /^\d{2}\.\d{3}$/;
const PROOF_EXTENSIONS: Readonly<Record<string, string>> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp', 'application/pdf': 'pdf' };

/** "online", or a Moroccan province code. */
export type MajalisPlace = string;

/**
 * Noon UTC still falls on the same date in zones up to eleven hours ahead or twelve behind.
 * weekdayOf reads the UTC weekday, so the phone's zone has no part in it: 2025-09-15 gives 1, a
 * Monday.
 */
export const dayInstant = (day: DayKey) => `${day}T12:00:00Z`;
export const weekdayOf = (day: DayKey) => new Date(dayInstant(day)).getUTCDay();

/** This week's Monday as Morocco counts the days, wherever the phone is. */
export function thisWeekStart(instant: Date = new Date()): DayKey {
  return weekStartOf(isoDayInZone(instant, MAJALIS_TIMEZONE));
}

export function weekPath(place: MajalisPlace, weekStart: DayKey, audience: string | null, locale: string): string {
  const params = new URLSearchParams({ week: weekStart, locale });
  // A week is asked for online or for a province, not both. The place isn't checked here: whatever
  // isn't "online" goes out as a province code.
  if (place === 'online') params.set('online', '1');
  else params.set('province', place);
  if (audience) params.set('audience', audience);
  return `/api/public/majalis?${params.toString()}`;
}

export async function readSavedPlace(): Promise<MajalisPlace | null> {
  try {
    const value = await keyValue.getItem(PLACE_KEY);
    // What was stored is checked again on reading, so a value in another form counts as no choice
    // instead of reaching the server as a province.
    return value === 'online' || (value !== null && PROVINCE_CODE.test(value)) ? value : null;
  } catch {
    return null;
  }
}

export async function savePlace(place: MajalisPlace): Promise<void> {
  try {
    await keyValue.setItem(PLACE_KEY, place);
  } catch {
    // the place is a convenience: the week still shows without it
  }
}

export interface SchoolStateInput {
  state: string;
  published: unknown;
  request: { status: string } | null;
}

export function schoolStateKey(item: SchoolStateInput): string {
  if (item.state !== 'active') return item.state;
  // Just a pending request changes the word of a published majlis; one that is published with a
  // rejected edit still reads as published.
  if (item.published) return item.request?.status === 'pending' ? 'editPending' : 'published';
  return item.request?.status ?? 'pending';
}

/**
 * The paths added to it begin with a slash, so trailing slashes are removed to avoid a double one.
 */
const origin = () => apiBase().replace(/\/+$/, '');

/** Hands the majlis's calendar file to the phone's calendar, or to the browser where none takes webcal. */
export async function openMajlisIcs(id: string, locale: string): Promise<void> {
  const web = `${origin()}${apiPath`/api/public/majalis/${id}/ics`}?locale=${encodeURIComponent(locale)}`;
  const calendar = web.replace(/^[a-z]+:\/\//i, 'webcal://');
  // A failed check counts as "no calendar", which leads to the web address instead of an error.
  const canCalendar = await links.canOpenURL(calendar).catch(() => false);
  const opened = canCalendar ? await links.openURL(calendar, 'calendar') : await links.openURL(web);
  if (!opened) throw new Error('LINK_REFUSED');
}

export function proofExtension(contentType: string | undefined): string {
  const type = (contentType ?? 'application/octet-stream').split(';')[0].trim().toLowerCase();
  return PROOF_EXTENSIONS[type] ?? 'bin';
}

/**
 * Servers differ in the case of header names, so the stored names are lowered before comparing;
 * the name passed in must already be lower case.
 */
const headerOf = (headers: Record<string, string> | undefined, name: string) =>
  Object.entries(headers ?? {}).find(([k]) => k.toLowerCase() === name)?.[1];

/** Downloads a report's proof with the session and shares or opens it; a refused download names its status. */
export async function openReportProof(reportId: string, token: string | null, refresh?: RefreshFn): Promise<void> {
  const url = `${origin()}${apiPath`/api/majalis/proofs/reports/${reportId}`}`;
  // Up to eight characters of the id go into the file name, with an underscore for whatever could
  // upset a path: rep/12345678 gives rep_1234.
  const local = `${files.cacheDirectory()}majlis-proof-${reportId.slice(0, 8).replace(/[^\w-]/g, '_')}`;
  const answer = await downloadWithToken(url, local, token, refresh);
  // Checked before the file is renamed or shared, so the body of an error answer isn't shown as if
  // it were the proof.
  if (answer.status < 200 || answer.status > 299) throw new Error(`PROOF_DOWNLOAD_${answer.status}`);
  const type = (headerOf(answer.headers, 'content-type') ?? 'application/octet-stream').split(';')[0].trim();
  let file = answer.body;
  const named = `${local}.${proofExtension(type)}`;
  try {
    await files.documents.move(answer.body, named);
    // Set only after the move has succeeded, so a failed move leaves file pointing at the place
    // where the download really is.
    file = named;
  } catch {
    // the file is used where it was downloaded
  }
  if (await files.canShare()) await files.share(file, { mimeType: type });
  else await files.openFile(file, type);
}
