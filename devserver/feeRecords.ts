/* The school's fees: its pupils' months, the payments and proofs recorded, and who may manage them. */
import type { Context } from 'hono';
import { signedIn, unauthorized } from './http';
import type { DemoStore } from './store';
import { schoolToday } from './schoolDay';
import { staffHolds } from './staffGrants';
import { type BilledPupil, billedPupils, collectedFor, ledgerOf, type Settled, settleMonth, unsettle } from './paymentLedger';
import { registerOf } from './pupilRegister';

/** A pupil of the fees month: the register's, or one of a school of another size seeded by a test. */
export type FeePupil = BilledPupil;

/** A payment the fees month recorded, kept so that its undo takes it back. */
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
  /** The row of the school's payments it wrote; course fees write none. */
  settled?: Settled;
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
  store: DemoStore;
  /** The pupils billed: the register's, read afresh each time, unless a test seeded a school of another size. */
  readonly pupils: FeePupil[];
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

// a school of another size, for the tests and benchmarks that need one; one pupil in ten is billed in euros
function sizedPupils(count: number): FeePupil[] {
  return Array.from({ length: count }, (_, i) => ({
    studentId: `fee-stu-${String(i + 1).padStart(2, '0')}`,
    name: `${FIRST_NAMES[i % FIRST_NAMES.length]} ${FAMILY[Math.floor(i / FIRST_NAMES.length) % FAMILY.length]}`,
    className: i % 2 === 0 ? 'حلقة الفجر' : 'حلقة العصر',
    currency: i % 10 === 9 ? 'EUR' : 'MAD',
    feeCentimes: i % 10 === 9 ? 3000 : 15000,
  }));
}

// Three proofs came by other ways than the app: one for what is owed, one for more than is owed, one for a month paid since.
function seedProofs(store: DemoStore, month: string): FeeProofRecord[] {
  const pupils = billedPupils(store);
  const proof = (i: number, studentId: string, times: number, mimeType: string, hasFile: boolean, submittedByName: string | null): FeeProofRecord[] => {
    const p = pupils.find((k) => k.studentId === studentId);
    return p ? [{ id: `proof-q-${i}`, studentId, months: [month], amountCentimes: p.feeCentimes * times, currency: p.currency, submittedByName, mimeType, hasFile, status: 'pending', paymentIds: [], acceptedAt: 0 }] : [];
  };
  const guardian = registerOf(store).pupils.find((p) => p.id === 'stu-amina')?.guardianName || null;
  return [...proof(1, 'stu-amina', 1, 'image/png', true, guardian), ...proof(2, 'stu-omar', 2, 'application/pdf', true, null), ...proof(3, 'stu-ghita', 1, '', false, null)];
}

const states = new WeakMap<DemoStore, FeesState>();

/** The school's fees; a count seeds a school of that many made-up pupils instead of the register (tests and benchmarks only). */
export function feesOf(store: DemoStore, count?: number): FeesState {
  let s = states.get(store);
  if (!s) {
    const sized = count === undefined ? null : sizedPupils(count);
    s = {
      store,
      get pupils() {
        return sized ?? billedPupils(store);
      },
      payments: [],
      proofs: sized ? [] : seedProofs(store, schoolToday(store).slice(0, 7)),
      waits: new Map(),
      courseMonths: new Map(),
      seq: 0,
    };
    states.set(store, s);
  }
  return s;
}

/** The money collected for a pupil's month, from the school's payments. */
export const paidFor = (s: FeesState, studentId: string, month: string) => {
  const currency = s.pupils.find((p) => p.studentId === studentId)?.currency ?? 'MAD';
  return collectedFor(s.store, studentId, month, currency);
};

/** A handler open to the administrator and to staff holding finance.manage. */
export const financeOnly = (store: DemoStore) => (run: (c: Context) => Response | Promise<Response>) => (c: Context) => {
  const who = signedIn(c, store);
  if (!who) return unauthorized(c);
  const role = who.session.role;
  const allowed = role === 'school_admin' || (role === 'staff' && staffHolds(store, who.account.id, 'finance.manage'));
  return allowed ? run(c) : c.json({ code: 'FORBIDDEN' }, 403);
};

/** Records a payment of one pupil's month (written to the school's payments), or of a course fee. */
export function recordFeePayment(s: FeesState, studentId: string, month: string, amountCentimes: number, currency: string, coursePaymentId?: string, method = 'cash'): FeePaymentRecord {
  s.seq += 1;
  const at = Date.now();
  const payment: FeePaymentRecord = { id: `fee-pay-${s.seq}`, studentId, month, amountCentimes, currency, at, undone: false, ...(coursePaymentId ? { coursePaymentId } : {}) };
  if (!coursePaymentId) {
    const studentName = s.pupils.find((p) => p.studentId === studentId)?.name ?? ledgerOf(s.store).rows.find((p) => p.studentId === studentId)?.studentName ?? studentId;
    payment.settled = settleMonth(s.store, { studentId, studentName, month, amountCentimes, currency, method, at }).settled;
  }
  s.payments.push(payment);
  return payment;
}

/** Takes a recorded payment back, with the row it wrote. */
export function undoFeePayment(s: FeesState, payment: FeePaymentRecord): void {
  payment.undone = true;
  if (payment.settled) unsettle(s.store, payment.settled);
}
