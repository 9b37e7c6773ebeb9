/*
 * Turns the loosely typed card of an assistant proposal into text: a title, a list of detail lines
 * and the message key of its status chip. Card values are read through one helper that tolerates
 * missing or wrongly typed fields, and translated through lookup tables with a fallback for
 * unknown entries. The scope decides which tables and which layout apply. Nothing here keeps
 * state; the translator and the text helpers come from the caller.
 */
import type { MessageKey } from '@/i18n';
import { type AssistantProposal, type AssistantScope, LOST_NOTE } from '../conversation/conversationState';

type Translate = (key: string, values?: Record<string, unknown>) => string;
type Card = Record<string, unknown>;

/** A card field as text: a text unchanged, a number written out, anything else empty. */
const field = (card: Card, name: string): string => {
  const v = card[name];
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
};

const SCHOOL_TITLES: Readonly<Record<string, MessageKey>> = { approve_join_request: 'aiAgent.cards.approve', excuse_child: 'aiAgent.cards.excuseChild' };
const PLATFORM_TITLES: Readonly<Record<string, MessageKey>> = { suspend_school: 'systemAdmin.assistant.action.suspend_school', reactivate_school: 'systemAdmin.assistant.action.reactivate_school' };
const STATE_WORDS: Readonly<Record<string, MessageKey>> = { active: 'systemAdmin.assistant.state.active', suspended: 'systemAdmin.assistant.state.suspended' };
/**
 * The order of the entries is the order of the lines on a school card.
 */
const SCHOOL_LINES: readonly (readonly [string, MessageKey])[] = [
  ['date', 'aiAgent.cards.date'],
  ['family', 'aiAgent.cards.family'],
  ['halqa', 'aiAgent.cards.halqa'],
  ['reason', 'aiAgent.cards.reason'],
];

/**
 * Keys come from card data, so only the table's own entries count; a key such as toString would
 * otherwise yield an inherited function.
 */
const own = <T>(table: Readonly<Record<string, T>>, key: string): T | undefined => (Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined);

export function proposalTitle(card: Card, scope: AssistantScope, t: Translate): string {
  const action = field(card, 'action');
  if (scope === 'platform') {
    const key = own(PLATFORM_TITLES, action);
    return key ? t(key) : action;
  }
  // Any action outside the table is worded as an excuse decision, and only the exact verdict
  // 'refused' selects the refusing form.
  const key: MessageKey = own(SCHOOL_TITLES, action) ?? (field(card, 'verdict') === 'refused' ? 'aiAgent.cards.excuseRefuse' : 'aiAgent.cards.excuseAccept');
  return `${t(key)}: ${field(card, 'who')}`;
}

function schoolName(school: unknown, locale: string): string {
  if (!school || typeof school !== 'object') return '';
  const s = school as Card;
  const names = s.name && typeof s.name === 'object' ? (s.name as Card) : {};
  // The reader's language comes first, then Arabic, French and English; a locale that appears
  // twice is merely tried again.
  for (const lang of [locale, 'ar', 'fr', 'en']) {
    const name = names[lang];
    // Trimming is only the test for blankness; the name is returned with its spaces.
    if (typeof name === 'string' && name.trim()) return name;
  }
  return field(s, 'slug');
}

interface Words {
  t: Translate;
  locale: string;
  arrow: string;
  isolate: (text: string) => string;
}

export function proposalDetailLines(card: Card, scope: AssistantScope, { t, locale, arrow, isolate }: Words): string[] {
  if (scope === 'school') {
    return SCHOOL_LINES.flatMap(([name, label]) => {
      const value = field(card, name);
      return value ? [`${t(label)}: ${name === 'date' ? isolate(value) : value}`] : [];
    });
  }
  // A state without a translation is shown as it was received, so 'closed' stays 'closed'.
  const stateWord = (name: string) => {
    const value = field(card, name);
    const key = own(STATE_WORDS, value);
    return key ? t(key) : value;
  };
  const lines: string[] = [];
  if (card.school) lines.push(schoolName(card.school, locale));
  const days = card.expiresInDays;
  const change = `${stateWord('before')} ${arrow} ${stateWord('after')}`;
  // The change line is pushed even when both states are empty, leaving just the arrow between two
  // spaces; days are added only for a number other than zero.
  lines.push(typeof days === 'number' && days !== 0 ? `${change} · ${t('mobile.ai.days', { count: days, n: days })}` : change);
  const reason = field(card, 'reason');
  if (reason) lines.push(t('mobile.ai.reason', { reason }));
  return lines;
}

/**
 * The keys are whole notes, prefix included, because the note is looked up without being cut.
 */
const PLATFORM_REFUSAL_KEYS: Readonly<Record<string, MessageKey>> = {
  'refusal:PROPOSAL_USED': 'systemAdmin.assistant.refusal.PROPOSAL_USED',
  'refusal:PROPOSAL_EXPIRED': 'systemAdmin.assistant.refusal.PROPOSAL_EXPIRED',
  'refusal:stale': 'systemAdmin.assistant.refusal.stale',
};
const NOTE_KEYS: Readonly<Record<string, MessageKey>> = {
  done: 'aiAgent.done',
  cancelled: 'aiAgent.cancelled',
  doneElsewhere: 'aiAgent.doneElsewhere',
  cancelledElsewhere: 'aiAgent.cancelledElsewhere',
  stale: 'aiAgent.stale',
  expired: 'aiAgent.expired',
  rateLimited: 'aiAgent.rateLimited',
};

export function statusChipKey(p: Pick<AssistantProposal, 'state' | 'note'>, scope: AssistantScope): MessageKey {
  // This has to precede the next test, which would report every open proposal as waiting,
  // including one whose answer was lost.
  if (p.state === 'open' && p.note === LOST_NOTE) return 'mobile.writes.unknown';
  if (p.state === 'open' || p.state === 'busy') return 'aiAgent.widget.cardWaiting';
  const note = p.note ?? '';
  if (note.startsWith('refusal:')) return own(PLATFORM_REFUSAL_KEYS, note) ?? 'systemAdmin.assistant.refusal.other';
  // Only these two notes have platform wording of their own; the remaining ones share the table
  // with the school scope.
  if (scope === 'platform' && note === 'done') return 'systemAdmin.assistant.done';
  if (scope === 'platform' && note === 'cancelled') return 'systemAdmin.assistant.cancelled';
  return own(NOTE_KEYS, note) ?? 'aiAgent.actionFailed';
}
