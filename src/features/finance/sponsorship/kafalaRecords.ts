/*
 * Turns untyped server answers into complete sponsorship records and holds the rules that
 * interpret them. Each exported reader takes one answer apart with the small converters from the
 * api module, so a missing field becomes a default or null and screens need no checks of their
 * own. Statuses stay as the raw strings the server sent; the helpers at the end derive labels,
 * tones and permissions from them. The last functions bound the months a person may type or renew.
 */
import { arr, bool, num, numOrNull, obj, str, strOrNull } from '@/api';
import { inLayoutDirection } from '@/i18n/direction';
import { messageKey, type MessageKey } from '@/i18n/messages/types';
import { readMethods, type SchoolPaymentMethod } from '../payMethods';

/**
 * Prefix of the message keys built further down; a status is appended to it, so each known status
 * needs a message under the same name.
 */
export const KF = 'mobile.velmoPublic.kafala';
export const DONATIONS_PATH = '/api/donations';

/**
 * A missing or empty currency becomes MAD, so each amount has a currency to be shown with.
 */
const currencyOf = (v: unknown) => str(v) || 'MAD';
/** Parts present, joined and kept in the layout's direction whatever script each is in. */
const joined = (parts: unknown[]) => {
  // Blank and missing parts go before joining, so a name and a phone without an email give "Omar ·
  // 0600" with a single separator.
  const kept = parts.map(strOrNull).filter((p): p is string => p !== null);
  // With no parts left the result is null rather than an empty string, which lets callers fall
  // back with ??, as CaseSheet does from contact to donorLabel.
  return kept.length > 0 ? (inLayoutDirection(kept.join(' · ')) ?? null) : null;
};

/**
 * whatsapp holds an address that has passed the prefix check in readAck, or null when there is
 * none to open.
 */
export interface SponsorAck {
  emailed: boolean;
  waSent: boolean;
  whatsapp: string | null;
}

export interface KafalaPledge {
  id: string;
  months: number;
  amountCentimes: number;
  currency: string;
  /**
   * Kept as the server's own string and compared with literals such as "pending" and "paid"; a
   * value the app does not know is carried along unchanged.
   */
  status: string;
  donorLabel: string | null;
  contact: string | null;
  ack: SponsorAck;
  sentAt: string | null;
}

export interface KafalaCase {
  id: string;
  studentName: string;
  monthsNeeded: number;
  monthsCovered: number;
  amountPerMonthCentimes: number;
  currency: string;
  status: string;
  pledges: KafalaPledge[];
}

/**
 * kafilName and pupilLabel are null when absent or blank, which is what makes the block show the
 * anonymous wording and start with an empty label field.
 */
export interface KafilLink {
  id: string;
  caseId: string;
  kafilName: string | null;
  pupilLabel: string | null;
  coveredUntil: string | null;
  messages: KafalaMessage[];
}

export interface SponsorRequest {
  id: string;
  /**
   * The joined name, email and phone for display; email and phone are also kept apart below,
   * without the direction handling applied to this text.
   */
  who: string;
  email: string | null;
  phone: string | null;
  message: string;
  ack: SponsorAck;
}

export interface SchoolKafala {
  enabled: boolean;
  currency: string;
  cases: KafalaCase[];
  links: KafilLink[];
  requests: SponsorRequest[];
}

export interface KafalaMessage {
  id: string;
  fromSchool: boolean;
  body: string;
  createdAt: string;
}

export interface FamilyKafalaCase {
  id: string;
  childName: string;
  status: string;
  monthsNeeded: number;
  monthsCovered: number;
  amountPerMonthCentimes: number;
  currency: string;
  sponsorNames: string[];
  /**
   * Taken from the server and not counted from sponsorNames, whose blank entries are dropped, so
   * the two can differ.
   */
  sponsorCount: number;
}

/**
 * Has no field for a name on purpose of its contract: readDonor copies just these fields, so
 * adding one here and there would expose it to donors.
 */
export interface DonorKafalaCase {
  id: string;
  age: number;
  sex: 'female' | 'male';
  halqa: string | null;
  monthsLeft: number;
  amountPerMonthCentimes: number;
  currency: string;
}

export interface DonorPledge {
  id: string;
  months: number;
  amountCentimes: number;
  currency: string;
  status: string;
}

export interface DonorKafalaList {
  school: { id: string; name: string };
  cases: DonorKafalaCase[];
  myPledges: DonorPledge[];
}

export interface PendingPledge {
  id: string;
  school: string;
  months: number;
  amountCentimes: number;
  currency: string;
  sentAt: string | null;
  methods: SchoolPaymentMethod[];
}

export interface SponsoredKafala {
  id: string;
  school: string;
  pupil: string;
  halqa: string | null;
  teacher: string | null;
  pages: number;
  ahzab: number;
  lastTestedOn: string | null;
  /**
   * Null means no rate was given, which a screen must be able to tell from a real rate of 0.
   */
  attendanceRate: number | null;
  paidByMe: number;
  left: number;
  amountPerMonthCentimes: number;
  currency: string;
  coveredUntil: string | null;
  /**
   * The pledge awaiting payment on this one sponsorship, if any; readMine also returns a separate
   * list of pending pledges read from the top level of the answer.
   */
  pending: PendingPledge | null;
  canRenew: boolean;
  messages: KafalaMessage[];
  methods: SchoolPaymentMethod[];
}


const readMessage = (json: unknown): KafalaMessage => {
  const m = obj(json);
  return { id: str(m.id), fromSchool: bool(m.fromSchool), body: str(m.body), createdAt: str(m.createdAt) };
};

/**
 * The closing slash matters to the prefix check: without it, a longer host name that merely begins
 * with wa.me would pass too.
 */
const CLICK_TO_CHAT = 'https://wa.me/';

/** A thank-you acknowledgement; a WhatsApp address that is not a click-to-chat link is dropped. */
export function readAck(json: unknown): SponsorAck {
  const r = obj(json);
  // The link is expected inside an object under href. A bare string in whatsapp yields no href and
  // ends as null.
  const href = strOrNull(obj(r.whatsapp).href);
  return { emailed: bool(r.emailed), waSent: bool(r.waSent), whatsapp: href && href.startsWith(CLICK_TO_CHAT) ? href : null };
}

function readPledge(json: unknown): KafalaPledge {
  const p = obj(json);
  // A missing contact reads as an empty object, so its three parts are blank and the joined
  // contact becomes null.
  const contact = obj(p.donorContact);
  return {
    id: str(p.id),
    months: num(p.months),
    amountCentimes: num(p.amountCentimes),
    currency: currencyOf(p.currency),
    status: str(p.status),
    donorLabel: strOrNull(p.donorLabel),
    contact: joined([contact.name, contact.email, contact.phone]),
    ack: readAck(p.ack),
    sentAt: strOrNull(p.sentAt),
  };
}

/** The school's sponsorship panel. */
export function readAdmin(json: unknown): SchoolKafala {
  // An answer without lists still gives empty arrays for cases, links and requests, so the panel
  // can map over them directly.
  const r = obj(json);
  return {
    enabled: bool(r.enabled),
    currency: currencyOf(r.currency),
    cases: arr(r.cases).map((raw) => {
      const c = obj(raw);
      return {
        id: str(c.id),
        studentName: str(c.studentName),
        monthsNeeded: num(c.monthsNeeded),
        monthsCovered: num(c.monthsCovered),
        amountPerMonthCentimes: num(c.amountPerMonthCentimes),
        currency: currencyOf(c.currency),
        status: str(c.status),
        pledges: arr(c.pledges).map(readPledge),
      };
    }),
    links: arr(r.links).map((raw) => {
      const l = obj(raw);
      return { id: str(l.id), caseId: str(l.caseId), kafilName: strOrNull(l.kafilName), pupilLabel: strOrNull(l.pupilLabel), coveredUntil: strOrNull(l.coveredUntil), messages: arr(l.messages).map(readMessage) };
    }),
    requests: arr(r.requests).map((raw) => {
      const q = obj(raw);
      // Unlike a pledge's contact, who may not be null, so a request without name, email or phone
      // gets an empty string.
      return { id: str(q.id), who: joined([q.name, q.email, q.phone]) ?? '', email: strOrNull(q.email), phone: strOrNull(q.phone), message: str(q.message), ack: readAck(q.ack) };
    }),
  };
}

export function readFamily(json: unknown): FamilyKafalaCase[] {
  // Names are converted to text first and filtered second: ["", "Ali", 3] becomes ["Ali", "3"], in
  // the same order.
  return arr(obj(json).cases).map((raw) => {
    const c = obj(raw);
    return {
      id: str(c.id),
      childName: str(c.childName),
      status: str(c.status),
      monthsNeeded: num(c.monthsNeeded),
      monthsCovered: num(c.monthsCovered),
      amountPerMonthCentimes: num(c.amountPerMonthCentimes),
      currency: currencyOf(c.currency),
      sponsorNames: arr(c.sponsorNames).map(str).filter((n) => n !== ''),
      sponsorCount: num(c.sponsorCount),
    };
  });
}

/** One school's open cases for a donor: no case carries the pupil's name. */
export function readDonor(json: unknown): DonorKafalaList {
  const r = obj(json);
  const school = obj(r.school);
  return {
    school: { id: str(school.id), name: str(school.name) },
    cases: arr(r.cases).map((raw) => {
      const c = obj(raw);
      // The record is built field by field instead of spreading the raw case, so a studentName in
      // the answer is left behind here.
      return { id: str(c.id), age: num(c.age), sex: c.sex === 'female' ? 'female' : 'male', halqa: strOrNull(c.halqa), monthsLeft: num(c.monthsLeft), amountPerMonthCentimes: num(c.amountPerMonthCentimes), currency: currencyOf(c.currency) };
    }),
    myPledges: arr(r.myPledges).map((raw) => {
      const p = obj(raw);
      return { id: str(p.id), months: num(p.months), amountCentimes: num(p.amountCentimes), currency: currencyOf(p.currency), status: str(p.status) };
    }),
  };
}

/**
 * Used for the top-level list and for the pledge nested in a sponsorship, so both must arrive in
 * the same shape.
 */
export function readPending(json: unknown): PendingPledge {
  const p = obj(json);
  return { id: str(p.id), school: str(obj(p.school).name), months: num(p.months), amountCentimes: num(p.amountCentimes), currency: currencyOf(p.currency), sentAt: strOrNull(p.sentAt), methods: readMethods(p.methods) };
}

/** The sponsor's own sponsorships and the pledges still to pay. */
export function readMine(json: unknown): { kafalas: SponsoredKafala[]; pending: PendingPledge[] } {
  const r = obj(json);
  return {
    kafalas: arr(r.kafalas).map((raw) => {
      const k = obj(raw);
      // Decides whether there is a halqa before reading it; null, arrays and plain values all
      // count as none. Name and teacher are then read independently, so a blank name with teacher
      // "Ustadh" gives a null halqa and keeps the teacher.
      const halqa = k.halqa !== null && typeof k.halqa === 'object' && !Array.isArray(k.halqa) ? obj(k.halqa) : null;
      const hifd = obj(k.hifd);
      // The monthly amount and its currency sit in this nested object beside the month counts, not
      // on the sponsorship itself, so that is where they are read.
      const months = obj(k.months);
      return {
        id: str(k.id),
        school: str(obj(k.school).name),
        pupil: str(k.pupil),
        halqa: halqa ? strOrNull(halqa.name) : null,
        teacher: halqa ? strOrNull(halqa.teacher) : null,
        pages: num(hifd.pages),
        ahzab: num(hifd.ahzab),
        lastTestedOn: strOrNull(hifd.lastTestedOn),
        attendanceRate: numOrNull(k.attendanceRate),
        paidByMe: num(months.paidByMe),
        left: num(months.left),
        amountPerMonthCentimes: num(months.amountPerMonthCentimes),
        currency: currencyOf(months.currency),
        coveredUntil: strOrNull(k.coveredUntil),
        pending: k.pending !== null && typeof k.pending === 'object' ? readPending(k.pending) : null,
        canRenew: bool(k.canRenew),
        messages: arr(k.messages).map(readMessage),
        methods: readMethods(k.methods),
      };
    }),
    pending: arr(r.pending).map(readPending),
  };
}

/**
 * The list, the tone table below and the status messages must grow together: a status added here
 * needs a tone for statusTone to compile and a message for its label.
 */
export const CASE_STATUSES = ['awaiting_consent', 'open', 'pledged', 'sponsored', 'closed'] as const;
const CASE_TONE = { awaiting_consent: 'warning', open: 'info', pledged: 'info', sponsored: 'success', closed: 'default' } as const;
/**
 * Narrows any string to a listed status. "pledged" stays as it is, while "archived" becomes
 * "closed", so the tone lookup always finds an entry.
 */
const known = (status: string): (typeof CASE_STATUSES)[number] => ((CASE_STATUSES as readonly string[]).includes(status) ? (status as (typeof CASE_STATUSES)[number]) : 'closed');

/** A case status's label; one the app does not know reads as closed. */
export const statusKey = (status: string): MessageKey => messageKey(`${KF}.status.${known(status)}`);
/**
 * Goes through the same narrowing as the label, so an unknown status gets the tone that matches
 * the wording shown beside it.
 */
export const statusTone = (status: string) => CASE_TONE[known(status)];

/** How the donor's own list names a pledge: paid, cancelled, and pending for everything else. */
export const pledgeStatusKey = (status: string): MessageKey => messageKey(`${KF}.pledgeStatus.${status === 'paid' || status === 'cancelled' ? status : 'pending'}`);

/** Only a closed case stays shut in the panel; a status the app does not know still opens. */
export const caseOpens = (status: string) => status !== 'closed';
/** A sponsored or closed case can no longer be withdrawn. */
export const canWithdraw = (status: string) => status !== 'sponsored' && status !== 'closed';

/** Months typed in a form: one or two digits, from 1 to the most allowed; null otherwise. */
export function readMonthsText(text: string, most: number): number | null {
  const trimmed = text.trim();
  // The pattern turns away signs, decimals, letters and empty text before conversion. Without it,
  // Number would read "" as 0 and accept forms such as "1e1".
  if (!/^\d{1,2}$/.test(trimmed)) return null;
  const months = Number(trimmed);
  // Both ends are included: with a limit of 36, "1" and "36" pass while "0" and "37" give null. A
  // limit above 99 has no further effect, since three digits have already been refused.
  return months >= 1 && months <= most ? months : null;
}

/**
 * Caps the suggested start of a renewal: 3 months left starts at 3, 20 is cut to 12, and 0 or a
 * negative count starts at 6. The lower bound of 1 matters for a fraction, as 0.5 left would start
 * at 1.
 */
export const RENEW_MOST = 12;
/** A renewal starts at the months left, or six when none are, within what one renewal may take. */
export const renewStart = (left: number) => Math.min(RENEW_MOST, Math.max(1, left > 0 ? left : 6));
