/* The school's kafala: the pledges, the sponsors' links and their acknowledgements. */
import { type DemoStore, perStore } from './store';
import { billedPupils } from './paymentLedger';
import { schoolSettingsOf } from './schoolSettingsRecords';
import { schoolToday } from './schoolDay';
import { addDays } from '../src/calendar/dayKeys';

/**
 * A pupil's need for sponsorship, counted in months. The monthsCovered figure rises when the
 * school receives a pledge, and money is in whole centimes. The seeds use the statuses
 * awaiting_consent, open, pledged and closed.
 */
export interface DemoCase {
  id: string;
  studentId: string;
  childName: string;
  sex: 'male' | 'female';
  age: number;
  halqa: string | null;
  monthsNeeded: number;
  monthsCovered: number;
  amountPerMonthCentimes: number;
  status: string;
  sponsorNames: string[];
}

/**
 * How a person was thanked: two flags for what has gone out, and a ready WhatsApp link, or null
 * when there is none.
 */
export interface DemoAck {
  emailed: boolean;
  waSent: boolean;
  whatsapp: string | null;
}

/**
 * A promise to pay for some months of one case. The sentAt time is the sponsor's own word and does
 * not change the status; the pledge is settled only when the school confirms it.
 */
export interface DemoPledge {
  id: string;
  donorId: string;
  donorName: string;
  donorEmail: string | null;
  caseId: string;
  months: number;
  amountCentimes: number;
  status: 'pending' | 'paid' | 'cancelled';
  sentAt: string | null;
  ack: DemoAck;
  createdAt: string;
}

export interface DemoMessage {
  id: string;
  fromSchool: boolean;
  body: string;
  createdAt: string;
}

/**
 * The lasting tie between a sponsor and a case, with their messages. The kafilId is the same
 * person's id as donorId on a pledge. An ended link disappears from the lists of both the school
 * and the sponsor.
 */
export interface DemoLink {
  id: string;
  caseId: string;
  kafilId: string;
  kafilName: string | null;
  pupilLabel: string | null;
  coveredUntil: string | null;
  messages: DemoMessage[];
  ended: boolean;
}

/**
 * A request to sponsor that is tied to no case yet; either contact detail may be null.
 */
export interface DemoRequest {
  id: string;
  name: string;
  email: string | null;
  phone: string | null;
  message: string;
  ack: DemoAck;
}

export interface KafalaState {
  cases: DemoCase[];
  pledges: DemoPledge[];
  links: DemoLink[];
  sponsorRequests: DemoRequest[];
  seq: number;
}

/**
 * wa.me expects the full international number in digits, with no plus sign or spaces, so the phone
 * must be passed that way. The Arabic text has to be percent-encoded to fit in the query.
 */
export const thanks = (phone: string): DemoAck => ({ emailed: false, waSent: false, whatsapp: `https://wa.me/${phone}?text=${encodeURIComponent('جزاكم الله خيرا')}` });

/**
 * Used as both the pledge's donorId and the link's kafilId, so the two seeds belong to one person.
 */
const SPONSOR = 'u-none';

// one child of the demo family waits for the family's consent; two other pupils are listed for donors,
// one of them sponsored by the demo account without a school, who still owes a pledged month; the cases
// still open ask each pupil's own monthly fee
export const kafalaOf = perStore<KafalaState>((store) => {
  // A pupil with no billing entry gets a fee of 0 rather than an error.
  const feeOf = (studentId: string) => billedPupils(store).find((p) => p.studentId === studentId)?.feeCentimes ?? 0;
  // the sponsored month is the school's current one
  const today = schoolToday(store);
  // Finds the last day of the month without knowing its length. Day 28 exists in every month and
  // four days later is always in the next one; that month's first day, less one, is the answer.
  // For 2027-02-10 the steps are 2027-02-28, 2027-03-04, 2027-03-01 and back to 2027-02-28.
  const monthEnd = addDays(`${addDays(`${today.slice(0, 8)}28`, 4).slice(0, 8)}01`, -1);
  // The seeds refer to one another by id: kp-s1 and kl-1 both point at kf-02, and the pledge's
  // amount is one month of that pupil's fee, matching its months of 1.
  return {
      cases: [
        { id: 'kf-yassine', studentId: 'stu-yassine', childName: 'ياسين', sex: 'male', age: 11, halqa: null, monthsNeeded: 6, monthsCovered: 0, amountPerMonthCentimes: feeOf('stu-yassine'), status: 'awaiting_consent', sponsorNames: [] },
        { id: 'kf-01', studentId: 'stu-nisrine', childName: 'نسرين', sex: 'female', age: 12, halqa: 'hifd', monthsNeeded: 5, monthsCovered: 0, amountPerMonthCentimes: feeOf('stu-nisrine'), status: 'open', sponsorNames: [] },
        { id: 'kf-02', studentId: 'stu-hamza', childName: 'حمزة', sex: 'male', age: 12, halqa: null, monthsNeeded: 3, monthsCovered: 1, amountPerMonthCentimes: feeOf('stu-hamza'), status: 'pledged', sponsorNames: [] },
        { id: 'kf-03', studentId: 'stu-ghita', childName: 'غيثة', sex: 'female', age: 10, halqa: 'hifd', monthsNeeded: 2, monthsCovered: 2, amountPerMonthCentimes: 10000, status: 'closed', sponsorNames: [] },
      ],
      pledges: [
        { id: 'kp-s1', donorId: SPONSOR, donorName: 'Salma Newcomer', donorEmail: 'newcomer@demo.zenlora.ma', caseId: 'kf-02', months: 1, amountCentimes: feeOf('stu-hamza'), status: 'pending', sentAt: null, ack: thanks('212600000002'), createdAt: '2026-12-15T09:30:00.000Z' },
      ],
      links: [
        {
          id: 'kl-1', caseId: 'kf-02', kafilId: SPONSOR, kafilName: 'Salma Newcomer', pupilLabel: null, coveredUntil: monthEnd, ended: false,
          messages: [{ id: 'km-1', fromSchool: true, body: 'جزاكم الله خيرا على كفالة حمزة. حفظ هذا الشهر سورة الملك.', createdAt: '2026-12-20T10:00:00.000Z' }],
        },
      ],
      sponsorRequests: [{ id: 'sr-1', name: 'Karim Alaoui', email: 'karim@example.org', phone: null, message: 'أود كفالة طالب لمدة سنة.', ack: { emailed: true, waSent: false, whatsapp: null } }],
      seq: 1,
  };
});

const pledgedMonths = (s: KafalaState, c: DemoCase) => s.pledges.filter((p) => p.caseId === c.id && p.status !== 'cancelled').reduce((n, p) => n + p.months, 0);

/**
 * Held at zero so that a case with more promised than needed does not report a negative number. As
 * seeded, kf-02 needs 3, has 1 covered and 1 pledged, which leaves 1.
 */
export const monthsLeft = (s: KafalaState, c: DemoCase) => Math.max(0, c.monthsNeeded - c.monthsCovered - pledgedMonths(s, c));

/** The school's sponsorship switch, kept on its record. */
export const kafalaOn = (store: DemoStore) => schoolSettingsOf(store).record.kafalaEnabled === true;
