import { arr, numOrNull, obj, parseCentimes, str, strOrNull } from '@/api';
import { decimalAmountToCentimes, parseAmountToCentimes } from '@/rules/money';
import type { PillTone } from '@/ui/uiKit';

export const HAFL_KINDS = ['ramadan_27th', 'end_of_year', 'milestone', 'other'] as const;
export const HAFL_TASK_STATUSES = ['todo', 'doing', 'blocked', 'done'] as const;
export type HaflTaskStatus = (typeof HAFL_TASK_STATUSES)[number];

export interface Hafl {
  id: string;
  name: string;
  kind: string;
  status: string;
  scheduledAt: string;
  locationText: string;
  expectedCapacity: number | null;
  rsvpDeadline: string | null;
  budgetPlannedCentimes: number | null;
  currency: string;
  boardMembers: { id: string; name: string }[];
  linkedMeetings: { id: string; title: string; startsAt: string }[];
}

export interface HaflTask {
  id: string;
  title: string;
  notes: string | null;
  status: HaflTaskStatus;
  assigneeUserId: string | null;
  assigneeName: string | null;
  dueDate: string | null;
  plannedCentimes: number | null;
  actualCentimes: number | null;
}

const OPEN = new Set(['planning', 'invitations_sent', 'in_progress']);

/** Whether invitations can still be answered and the teacher's tasks are fetched. */
export const isHaflOpen = (status: unknown) => typeof status === 'string' && OPEN.has(status);

const TONES: Readonly<Record<string, PillTone>> = { invitations_sent: 'info', in_progress: 'success', completed: 'info', cancelled: 'danger' };
export const statusTone = (status: unknown): PillTone => (typeof status === 'string' && TONES[status]) || 'default';

export function normalizeHafl(reply: unknown): Hafl {
  const r = obj(reply);
  return {
    id: str(r.id),
    name: str(r.name),
    kind: str(r.kind) || 'other',
    status: str(r.status) || 'planning',
    scheduledAt: str(r.scheduledAt),
    locationText: str(r.locationText),
    expectedCapacity: numOrNull(r.expectedCapacity),
    rsvpDeadline: strOrNull(r.rsvpDeadline),
    budgetPlannedCentimes: numOrNull(r.budgetPlannedCentimes),
    currency: str(r.currency) || 'MAD',
    boardMembers: arr(r.boardMembers).map((m) => ({ id: str(obj(m).id), name: str(obj(m).name) || '—' })),
    linkedMeetings: arr(r.linkedMeetings).map((m) => ({ id: str(obj(m).id), title: str(obj(m).title), startsAt: str(obj(m).startsAt) })),
  };
}

export function normalizeBoard(reply: unknown): HaflTask[] {
  return arr(obj(reply).data).map((row) => {
    const t = obj(row);
    const status = HAFL_TASK_STATUSES.find((s) => s === t.status) ?? 'todo';
    return {
      id: str(t.id),
      title: str(t.title),
      notes: strOrNull(t.notes),
      status,
      assigneeUserId: strOrNull(t.assigneeUserId),
      assigneeName: strOrNull(t.assigneeName),
      dueDate: strOrNull(t.dueDate),
      plannedCentimes: numOrNull(t.plannedCentimes),
      actualCentimes: numOrNull(t.actualCentimes),
    };
  });
}

export function sumCentimes<T>(items: readonly T[], pick: (item: T) => number | null | undefined): number {
  return items.reduce((sum, item) => sum + (pick(item) ?? 0), 0);
}

/** A whole-number field: null when blank, NaN (the invalid marker) for anything but a whole number of 0 or more. */
export function intOrNull(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  // decimal notation only: Number() alone would also take hex and exponents
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(trimmed)) return Number.NaN;
  const n = Number(trimmed);
  return Number.isInteger(n) && n >= 0 ? n : Number.NaN;
}

/** What an amount field holds: nothing, centimes, or a text that is not an amount. */
export type AmountField = { kind: 'none' } | { kind: 'amount'; centimes: number } | { kind: 'invalid' };

const fieldOf = (text: string, read: (t: string) => number | null): AmountField => {
  if (text.trim() === '') return { kind: 'none' };
  const centimes = read(text);
  return centimes === null ? { kind: 'invalid' } : { kind: 'amount', centimes };
};

/** A board amount: a blank is no amount; zero is not an amount, it is entered as a blank. */
export const boardAmount = (text: string): AmountField => fieldOf(text, parseCentimes);

/** The actual cost the board records; zero is a real answer here (nothing was spent). */
export const actualAmount = (text: string): AmountField => fieldOf(text, parseAmountToCentimes);

/** The actual cost a teacher reports on their own sheet: a plain decimal, so "1.250" is one and a quarter; zero is valid. */
export const reportedAmount = (text: string): AmountField => fieldOf(text, decimalAmountToCentimes);

export const amountOrNull = (field: AmountField): number | null => (field.kind === 'amount' ? field.centimes : null);

export function isOverBudget(budget: number | null, actualTotal: number): boolean {
  return budget !== null && actualTotal > budget;
}
