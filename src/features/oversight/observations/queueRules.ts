import type { MessageKey } from '@/i18n';
import type { ObservationCriterion, ScoreValue } from '@/rules/observations';
import type { HalqaNames, PendingHalqa, QueueSession } from './observationData';

export const halqaName = (names: HalqaNames, language: string): string => (language === 'fr' && names.fr ? names.fr : language === 'en' && names.en ? names.en : names.ar);

export const headingLine = (name: string, teacher: string): string => [name, teacher].filter(Boolean).join(' · ');

/** A row can be observed once the session has begun, unless the viewer already observed it. */
export const canObserve = (s: Pick<QueueSession, 'begun' | 'myObservationId'>): boolean => s.begun && !s.myObservationId;

export function sessionPill(s: Pick<QueueSession, 'begun' | 'live' | 'observed' | 'myObservationId'>): { key: MessageKey; tone: 'default' | 'success' } | null {
  if (s.myObservationId) return { key: 'dashboard.observations.queue.openMine', tone: 'default' };
  if (s.live) return { key: 'dashboard.observations.queue.liveNow', tone: 'success' };
  if (!s.begun) return { key: 'dashboard.observations.queue.notYet', tone: 'default' };
  return s.observed > 0 ? { key: 'dashboard.observations.queue.observed', tone: 'default' } : null;
}

/** Today's sessions that are not already listed as live. */
export const todayNotLive = (today: readonly QueueSession[], now: readonly QueueSession[]): QueueSession[] =>
  today.filter((s) => !now.some((n) => n.classId === s.classId && n.startTime === s.startTime));

/** A pending halqa's suggested session is listed above when today holds the same one. */
export function pendingState(p: PendingHalqa, today: readonly QueueSession[]): 'listed' | 'suggested' | 'none' {
  if (!p.suggest) return 'none';
  const { date, startTime } = p.suggest;
  return today.some((s) => s.classId === p.classId && s.date === date && s.startTime === startTime) ? 'listed' : 'suggested';
}

/** One entry per criterion of the form: its answer, or null when left unanswered. */
export function scoresOf(criteria: readonly ObservationCriterion[], answers: Readonly<Record<string, ScoreValue>>): Record<string, ScoreValue> {
  return Object.fromEntries(criteria.map((c) => [c.key, answers[c.key] ?? null]));
}

const REFUSALS = ['SELF_OBSERVATION', 'FUTURE_SESSION', 'SESSION_NOT_FOUND', 'COMMENT_REQUIRED', 'INVALID_SCORE', 'ALREADY_OBSERVED', 'NO_TEACHER', 'NOT_FOUND'] as const;

/** The form's text for a refusal code, matched exactly; anything else is the plain save failure. */
export const observationErrorKey = (code: string | null): MessageKey =>
  (REFUSALS as readonly string[]).includes(code ?? '') ? (`dashboard.observations.errors.${code}` as MessageKey) : 'mobile.common.saveFailed';

/** A new criterion's key: "c" and eight characters of base 36. */
export const newCriterionKey = (random: () => number = Math.random): string =>
  `c${Array.from({ length: 8 }, () => Math.floor(random() * 36).toString(36)).join('')}`;

/** Only a default criterion may keep an empty label. */
export const criteriaLabelMissing = (criteria: readonly ObservationCriterion[], defaults: ReadonlySet<string>): boolean =>
  criteria.some((c) => c.label.trim() === '' && !defaults.has(c.key));
