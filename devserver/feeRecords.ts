/* The school's fees: its pupils' months, the payments and proofs recorded, and who may manage them. */
import type { Context } from 'hono';
import { signedIn, unauthorized } from './http';
import type { DemoStore } from './store';
import { schoolToday } from './schoolDay';
import { staffHolds } from './staffGrants';

export interface FeePupil {
  studentId: string;
  name: string;
  className: string;
  currency: string;
  feeCentimes: number;
  /** Months before the asked one still owed. */
  arrearsMonths: number;
}

export interface FeePaymentRecord {
  id: string;
  studentId: string;
  month: string;
  amountCentimes: number;
  currency: string;
  at: number;
  undone: boolean;
  /** The course fee payment this one settled; a pupil's month is never paid by it. */
  coursePaymentId?: string;
}

export interface FeeProofRecord {
  id: string;
  studentId: string;
  months: string[];
  amountCentimes: number;
  currency: string;
  submittedByName: string | null;
  mimeType: string;
  hasFile: boolean;
  status: 'pending' | 'accepted' | 'rejected' | 'closed';
  reason?: string;
  /** The payments an acceptance recorded, taken back by its undo. */
  paymentIds: string[];
  acceptedAt: number;
  /** The member who sent it from the app; the seed's proofs came by other ways. */
  submittedBy?: string;
}

export interface FeesState {
  pupils: FeePupil[];
  payments: FeePaymentRecord[];
  proofs: FeeProofRecord[];
  /** The last day of each pupil's reminder wait. */
  waits: Map<string, string>;
  /** The month each accepted course registration's fee falls due in: the month it was first seen accepted. */
  courseMonths: Map<string, string>;
  seq: number;
}

export const FEES_UNDO_MS = 10 * 60_000;

const FIRST_NAMES = ['أمين', 'سارة', 'يوسف', 'مريم', 'إدريس', 'هدى', 'أنس', 'خديجة', 'بلال', 'نور'];

const FAMILY = ['العلوي', 'بنعلي', 'الإدريسي', 'التازي'];

// Forty pupils of two halqat; four are billed in euros from abroad and a few carry older arrears.
function seedPupils(count: number): FeePupil[] {
  return Array.from({ length: count }, (_, i) => ({
    studentId: `fee-stu-${String(i + 1).padStart(2, '0')}`,
    name: `${FIRST_NAMES[i % FIRST_NAMES.length]} ${FAMILY[Math.floor(i / FIRST_NAMES.length) % FAMILY.length]}`,
    className: i % 2 === 0 ? 'حلقة الفجر' : 'حلقة العصر',
    currency: i % 10 === 9 ? 'EUR' : 'MAD',
    feeCentimes: i % 10 === 9 ? 3000 : 15000,
    arrearsMonths: i % 7 === 3 ? 2 : 0,
  }));
}

// Three families sent proofs: one for what is owed, one for more than is owed, one for a month paid since.
function seedProofs(pupils: readonly FeePupil[], month: string): FeeProofRecord[] {
  const proof = (i: number, p: FeePupil, amountCentimes: number, mimeType: string, hasFile: boolean, submittedByName: string | null, months = [month]): FeeProofRecord => ({
    id: `proof-q-${i}`, studentId: p.studentId, months, amountCentimes, currency: p.currency, submittedByName, mimeType, hasFile, status: 'pending', paymentIds: [], acceptedAt: 0,
  });
  const last = pupils[pupils.length - 1];
  return [
    proof(1, pupils[2], pupils[2].feeCentimes, 'image/png', true, 'والد ' + pupils[2].name),
    proof(2, pupils[4], pupils[4].feeCentimes * 2, 'application/pdf', true, null),
    proof(3, last, last.feeCentimes, '', false, null),
  ];
}

const states = new WeakMap<DemoStore, FeesState>();

const DEMO_PUPILS = 40;

export function feesOf(store: DemoStore, count = DEMO_PUPILS): FeesState {
  let s = states.get(store);
  if (!s) {
    const month = schoolToday(store).slice(0, 7);
    const pupils = seedPupils(count);
    s = { pupils, payments: [], proofs: count === DEMO_PUPILS ? seedProofs(pupils, month) : [], waits: new Map(), courseMonths: new Map(), seq: 0 };
    // a third of the month is already paid
    for (const p of s.pupils.slice(Math.round(count * 0.675))) s.payments.push({ id: `fee-pay-${p.studentId}`, studentId: p.studentId, month, amountCentimes: p.feeCentimes, currency: p.currency, at: 0, undone: false });
    states.set(store, s);
  }
  return s;
}

export const paidFor = (s: FeesState, studentId: string, month: string) =>
  s.payments.filter((p) => !p.undone && !p.coursePaymentId && p.studentId === studentId && p.month === month).reduce((n, p) => n + p.amountCentimes, 0);

/** A handler open to the administrator and to staff holding finance.manage. */
export const financeOnly = (store: DemoStore) => (run: (c: Context) => Response | Promise<Response>) => (c: Context) => {
  const who = signedIn(c, store);
  if (!who) return unauthorized(c);
  const role = who.session.role;
  const allowed = role === 'school_admin' || (role === 'staff' && staffHolds(store, who.account.id, 'finance.manage'));
  return allowed ? run(c) : c.json({ code: 'FORBIDDEN' }, 403);
};

/** Records a payment of one pupil's month. */
export function recordFeePayment(s: FeesState, studentId: string, month: string, amountCentimes: number, currency: string, coursePaymentId?: string): FeePaymentRecord {
  s.seq += 1;
  const payment: FeePaymentRecord = { id: `fee-pay-${s.seq}`, studentId, month, amountCentimes, currency, at: Date.now(), undone: false, ...(coursePaymentId ? { coursePaymentId } : {}) };
  s.payments.push(payment);
  return payment;
}
