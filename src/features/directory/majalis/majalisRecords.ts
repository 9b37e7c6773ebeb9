/*
 * Turns the server's untyped answers into the records the majalis screens use. Each reader unwraps
 * the answer's data, then checks it field by field through the small converters of the api module,
 * so the screens needn't test for missing values themselves. The week reader and the single-majlis
 * reader share readMajlis, while the school's list has a smaller event of its own. Nulls carry
 * meaning here: helpers outside and inside this module choose what to show by whether a published
 * event or a request is null.
 */
import { arr, bool, num, numOrNull, obj, str, strOrNull } from '@/api';
import { isDayKey, type DayKey } from '@/calendar/dayKeys';
import { majlisScheduleSchema, type AnySchedule } from '@/rules/majalis';

/* The majalis answers as the screens read them; a malformed row is dropped, a missing field defaulted. */

export interface PublicMajlis {
  id: string;
  title: string;
  kind: string;
  audience: string;
  ageMin: number | null;
  ageMax: number | null;
  speakerName: string;
  speakerRole: string;
  speakerBackground: string;
  topic: string;
  /**
   * Null when the schema refuses the schedule; the rest of the majlis is still shown.
   */
  schedule: AnySchedule | null;
  /**
   * Not nullable, so a value that isn't a day key is replaced by a fallback string, and the majlis
   * is kept. In endsOn, null stands both for no end and for an end that couldn't be read.
   */
  startsOn: DayKey;
  endsOn: DayKey | null;
  placeKind: string;
  placeName: string;
  placeLabel: string;
  address: string;
  addressOnRequest: boolean;
  mapUrl: string;
  onlineUrl: string;
  access: string;
  feeNote: string;
  contactName: string;
  contactPhone: string;
  /**
   * Present only when the server sent a slug; a host with just a name is read as null.
   */
  host: { name: string; slug: string } | null;
  confirmedAt: string;
}

export interface MajlisWeekItem {
  majlis: PublicMajlis;
  date: DayKey;
  time: string;
  cancelled: boolean;
  cancelNote: string;
  saidCancelled: boolean;
}

export interface MajlisWeek {
  /**
   * The server's own figure, not a count of the items below, so it can differ from them when rows
   * were dropped.
   */
  total: number;
  days: { date: DayKey; items: MajlisWeekItem[] }[];
}

const dataOf = (reply: unknown) => obj(obj(reply).data);
/**
 * Entries that aren't day keys are left out; the others keep their order, and repeated days stay
 * repeated.
 */
const days = (value: unknown): DayKey[] => arr(value).filter(isDayKey);

export function readMajlis(value: unknown): PublicMajlis | null {
  const m = obj(value);
  const id = strOrNull(m.id);
  // The id is the one field a majlis can't do without; callers take null as "leave this row out"
  // or "no such majlis".
  if (!id) return null;
  // safeParse reports a bad schedule instead of throwing, so one odd row can't stop a whole week
  // from being read.
  const schedule = majlisScheduleSchema.safeParse(m.schedule);
  const host = obj(m.host);
  return {
    id,
    title: str(m.title),
    kind: str(m.kind),
    audience: str(m.audience),
    ageMin: numOrNull(m.ageMin),
    ageMax: numOrNull(m.ageMax),
    speakerName: str(m.speakerName),
    speakerRole: str(m.speakerRole),
    speakerBackground: str(m.speakerBackground),
    topic: str(m.topic),
    schedule: schedule.success ? schedule.data : null,
    startsOn: isDayKey(m.startsOn) ? m.startsOn : '',
    endsOn: isDayKey(m.endsOn) ? m.endsOn : null,
    placeKind: str(m.placeKind),
    placeName: str(m.placeName),
    placeLabel: str(m.placeLabel),
    address: str(m.address),
    addressOnRequest: bool(m.addressOnRequest),
    mapUrl: str(m.mapUrl),
    onlineUrl: str(m.onlineUrl),
    access: str(m.access),
    feeNote: str(m.feeNote),
    contactName: str(m.contactName),
    contactPhone: str(m.contactPhone),
    host: strOrNull(host.slug) ? { name: str(host.name), slug: str(host.slug) } : null,
    confirmedAt: str(m.confirmedAt),
  };
}

export function readProvinces(reply: unknown): string[] {
  return arr(dataOf(reply).provinces)
    .map((p) => strOrNull(obj(p).code))
    .filter((c): c is string => c !== null);
}

export function readWeek(reply: unknown): MajlisWeek {
  const data = dataOf(reply);
  // Returning an empty list from flatMap removes the entry. A day with three rows of which one has
  // no majlis id keeps two; if none is left, the day itself goes, so a listed day has at least one
  // item.
  const weekDays = arr(data.days).flatMap((d) => {
    const day = obj(d);
    if (!isDayKey(day.date)) return [];
    const items = arr(day.items).flatMap((raw): MajlisWeekItem[] => {
      const i = obj(raw);
      const majlis = readMajlis(i.majlis);
      // An item without a valid date of its own takes the date of the day it is listed under. The
      // cast relies on the isDayKey check above, which has to stay ahead of it.
      return majlis ? [{ majlis, date: isDayKey(i.date) ? i.date : day.date as DayKey, time: str(i.time), cancelled: bool(i.cancelled), cancelNote: str(i.cancelNote), saidCancelled: bool(i.saidCancelled) }] : [];
    });
    return items.length ? [{ date: day.date as DayKey, items }] : [];
  });
  return { total: num(data.total), days: weekDays };
}

/**
 * The two parts are read apart: cancelled weeks are returned even when the majlis itself can't be
 * read.
 */
export function readMajlisAnswer(reply: unknown): { majlis: PublicMajlis | null; cancelledWeeks: DayKey[] } {
  const data = dataOf(reply);
  return { majlis: readMajlis(data.majlis), cancelledWeeks: days(data.cancelledWeeks) };
}

export const readFollowing = (reply: unknown): boolean => bool(dataOf(reply).following);

export interface MajlisOpenReport {
  id: string;
  kind: string;
  weekStart: DayKey | null;
  detail: string;
  hasProof: boolean;
  proofUrl: string;
}

export interface SchoolMajlisEvent {
  title: string;
  speakerName: string;
  audience: string;
}

export interface SchoolMajlisItem {
  id: string;
  /**
   * A missing or empty state is read as active, the one state in which schoolStateKey goes on to
   * look at published and request.
   */
  state: string;
  /**
   * Null means nothing is published; itemEvent then falls back to the event in the request.
   */
  published: SchoolMajlisEvent | null;
  request: { status: string; event: SchoolMajlisEvent | null } | null;
  reviewNote: string;
  freshDaysLeft: number | null;
  cancelledWeeks: DayKey[];
  openReports: MajlisOpenReport[];
}

/**
 * Null must stay null: an object filled with defaults would count as published in schoolStateKey
 * and hide the request's event in itemEvent. The null test is needed beside typeof, which calls
 * null an object too.
 */
const eventOf = (value: unknown): SchoolMajlisEvent | null => {
  if (value === null || typeof value !== 'object') return null;
  const e = obj(value);
  return { title: str(e.title), speakerName: str(e.speakerName), audience: str(e.audience) };
};

export function readSchoolMajalis(reply: unknown): { items: SchoolMajlisItem[]; canRequest: boolean } {
  const data = dataOf(reply);
  const items = arr(data.items).flatMap((raw): SchoolMajlisItem[] => {
    const i = obj(raw);
    const id = strOrNull(i.id);
    if (!id) return [];
    // Keeps "no request" apart from a request whose fields are missing, which would still be an
    // object here.
    const request = i.request && typeof i.request === 'object' ? obj(i.request) : null;
    return [{
      id,
      state: str(i.state) || 'active',
      published: eventOf(i.published),
      request: request ? { status: str(request.status), event: eventOf(request.event) } : null,
      reviewNote: str(i.reviewNote),
      freshDaysLeft: numOrNull(i.freshDaysLeft),
      cancelledWeeks: days(i.cancelledWeeks),
      openReports: arr(i.openReports).flatMap((r): MajlisOpenReport[] => {
        const o = obj(r);
        const rid = strOrNull(o.id);
        // A report without an id is dropped alone; its school item and the other reports stay.
        return rid ? [{ id: rid, kind: str(o.kind), weekStart: isDayKey(o.weekStart) ? o.weekStart : null, detail: str(o.detail), hasProof: bool(o.hasProof), proofUrl: str(o.proofUrl) }] : [];
      }),
    }];
  });
  return { items, canRequest: bool(data.canRequest) };
}

/** A school item's event: what is published, else what it asks to publish. */
export const itemEvent = (item: SchoolMajlisItem): SchoolMajlisEvent | null => item.published ?? item.request?.event ?? null;
