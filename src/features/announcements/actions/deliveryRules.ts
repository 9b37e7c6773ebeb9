/**
 * Turns the server's untyped delivery answer into a `DeliveryReport` and holds the rules that
 * count, label and colour its rows, plus those for the edit and delete sheets.
 * `normalizeDeliveries` comes first: it replaces missing or mistyped fields with defaults, and the
 * counting and pill functions rely on the statuses it has settled. No function here keeps state
 * between calls.
 */
export type DeliveryChannel = 'in_app' | 'email' | 'whatsapp';

export interface AnnouncementDelivery {
  id: string;
  name: string;
  /**
   * A plain string, as an unknown channel is kept: its row is listed with the in-app label but
   * enters no channel count.
   */
  channel: string;
  status: string;
  lastError: string | null;
  at: string | null;
  seen: boolean;
  noDevice: boolean;
}

export interface NotReachedPupil {
  studentId: string;
  name: string;
  href: string | null;
}

export interface DeliveryReport {
  rows: AnnouncementDelivery[];
  notReached: NotReachedPupil[];
  notReachedTotal: number;
}

type Rec = Record<string, unknown>;
/**
 * Null, arrays and plain values become an empty record, so fields can be read without a check.
 * `listOf` keeps the place of a bad entry in the same way rather than dropping it.
 */
const recOf = (v: unknown): Rec => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : {});
const listOf = (v: unknown): Rec[] => (Array.isArray(v) ? v.map(recOf) : []);
const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const filled = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);
const count = (v: unknown): number => {
  const n = typeof v === 'number' ? v : Number(v);
  // Numeric text counts, so `'3'` gives 3; NaN and infinities give 0.
  return Number.isFinite(n) ? n : 0;
};

/** A "failed" that was never tried is still waiting its turn. */
function deliveryOf(r: Rec): AnnouncementDelivery {
  const channel = text(r.channel);
  // A seen time outranks the other times for `at`, but marks the row as seen only on the in-app
  // channel, where it also silences the no-device hint.
  const seenAt = filled(r.seenAt);
  const status = r.status === 'failed' && count(r.attempts) === 0 ? 'queued' : text(r.status);
  const lastError = filled(r.lastError);
  return {
    id: text(r.id),
    name: filled(r.recipientName) ?? filled(r.recipientEmail) ?? '—',
    channel,
    status,
    lastError: lastError === 'queued' ? null : lastError,
    at: seenAt ?? filled(r.deliveredAt) ?? filled(r.sentAt) ?? filled(r.failedAt),
    seen: channel === 'in_app' && seenAt !== null,
    noDevice: channel === 'in_app' && r.noDevice === true && seenAt === null,
  };
}

export function normalizeDeliveries(answer: unknown): DeliveryReport {
  const a = recOf(answer);
  const notReached = recOf(a.notReached);
  const pupils = listOf(notReached.rows).map((p) => ({ studentId: text(p.studentId), name: filled(p.name) ?? '—', href: filled(p.href) }));
  const total = count(notReached.total);
  // A missing or zero total falls back to the pupils listed, so 3 names with a total of 0 still
  // count as 3.
  return { rows: listOf(a.data).map(deliveryOf), notReached: pupils, notReachedTotal: total !== 0 ? total : pupils.length };
}

const isFailed = (status: string) => status.includes('failed');

export const CHANNELS: readonly DeliveryChannel[] = ['in_app', 'email', 'whatsapp'];

/** Per channel that has rows: how many and how many failed. */
export function channelCounts(rows: readonly AnnouncementDelivery[]): { channel: DeliveryChannel; total: number; failed: number }[] {
  // The result follows the order of `CHANNELS`, not of the rows. Queued rows count in the total
  // but not as failed.
  return CHANNELS.map((channel) => {
    const mine = rows.filter((r) => r.channel === channel);
    return { channel, total: mine.length, failed: mine.filter((r) => isFailed(r.status)).length };
  }).filter((c) => c.total > 0);
}

export const failedEmails = (rows: readonly AnnouncementDelivery[]): number =>
  rows.filter((r) => r.channel === 'email' && (r.status === 'failed' || r.status === 'permanently_failed')).length;

export const channelLabelKey = (channel: string): string =>
  channel === 'email' ? 'dashboardUi.announcements.channelEmail' : channel === 'whatsapp' ? 'dashboardUi.announcements.channelWhatsapp' : 'dashboardUi.announcements.channelInApp';

export type PillTone = 'default' | 'success' | 'info' | 'warning' | 'danger';
const TONES: Readonly<Record<string, PillTone>> = { queued: 'default', seen: 'success', delivered: 'success', sent: 'info', failed: 'warning', permanently_failed: 'danger' };

/** The row's status pill: seen wins; an unknown word reads as sent, in the plain tone. */
export function statusPill(row: AnnouncementDelivery): { key: string; tone: PillTone } {
  const word = row.seen ? 'seen' : row.status;
  // Own keys only, so a status such as `constructor` is not found on the prototype and reads as
  // sent.
  const known = Object.prototype.hasOwnProperty.call(TONES, word);
  return { key: `mobile.gaps.a2.announce.status.${known ? word : 'sent'}`, tone: known ? TONES[word] : 'default' };
}

/** Edit needs a title of 3 and a body of 10 characters once trimmed. */
export const editSavable = (title: string, body: string): boolean => title.trim().length >= 3 && body.trim().length >= 10;

/** A blank reason sends no body at all. */
export const deleteBody = (reason: string): { reason: string } | undefined => (reason.trim() ? { reason: reason.trim() } : undefined);
