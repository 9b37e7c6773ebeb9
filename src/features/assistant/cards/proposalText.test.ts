/*
 * Pins the wording of proposal cards: the title, the detail lines and the status chip, for both
 * the school and the platform scope. The translator is a stub that returns its key, so each
 * expectation shows which message was chosen and with which values. Most cases probe the
 * fallbacks: unknown actions, missing or blank names, unknown states and failure notes.
 */
import { proposalDetailLines, proposalTitle, statusChipKey } from './proposalText';

/**
 * Values are appended as JSON, so a test sees the exact arguments of a message; without values the
 * bare key comes back.
 */
const t = (key: string, values?: Record<string, unknown>) => (values ? `${key}${JSON.stringify(values)}` : key);
/**
 * The brackets make it visible which text went through isolate.
 */
const words = (locale: string) => ({ t, locale, arrow: '→', isolate: (s: string) => `[${s}]` });

describe('proposal cards', () => {
  // The toString row guards the table lookup: a plain index would find the method inherited from
  // Object instead of falling back.
  test.each([
    [{ action: 'excuse_child', who: 'Yassine' }, 'aiAgent.cards.excuseChild: Yassine'],
    [{ action: 'approve_join_request', who: 'Salma' }, 'aiAgent.cards.approve: Salma'],
    [{ action: 'something', verdict: 'refused', who: 3 }, 'aiAgent.cards.excuseRefuse: 3'],
    [{ action: 'something', who: { x: 1 } }, 'aiAgent.cards.excuseAccept: '],
    [{ action: 'toString' }, 'aiAgent.cards.excuseAccept: '],
  ])('school title of %j', (card, title) => {
    expect(proposalTitle(card, 'school', t)).toBe(title);
  });

  test('platform titles: known actions by key, others as written', () => {
    expect(proposalTitle({ action: 'suspend_school' }, 'platform', t)).toBe('systemAdmin.assistant.action.suspend_school');
    expect(proposalTitle({ action: 'merge_schools' }, 'platform', t)).toBe('merge_schools');
  });

  test('school detail lines in order, only those with a value, the date isolated', () => {
    // The card gives reason before date, yet the lines follow the fixed order; the empty family is
    // left out and the number 7 is written out.
    expect(proposalDetailLines({ reason: 'Maladie', date: '2026-12-28', family: '', halqa: 7 }, 'school', words('fr'))).toEqual([
      'aiAgent.cards.date: [2026-12-28]',
      'aiAgent.cards.halqa: 7',
      'aiAgent.cards.reason: Maladie',
    ]);
  });

  test('a platform card without states still shows the arrow; a French-only name shows in every language', () => {
    expect(proposalDetailLines({}, 'platform', words('ar'))).toEqual([' → ']);
    // The Arabic name is only a space, so both locales pass over it and reach the French one.
    const card = { school: { slug: 'dar', name: { fr: 'Dar al-Arqam', ar: ' ' } }, before: 'active', after: 'suspended', expiresInDays: 7, reason: 'Frais' };
    for (const locale of ['ar', 'en']) {
      expect(proposalDetailLines(card, 'platform', words(locale))).toEqual([
        'Dar al-Arqam',
        'systemAdmin.assistant.state.active → systemAdmin.assistant.state.suspended · mobile.ai.days{"count":7,"n":7}',
        'mobile.ai.reason{"reason":"Frais"}',
      ]);
    }
    // Without a name the slug stands in, an unknown state is shown as received, and zero days adds
    // no suffix.
    expect(proposalDetailLines({ school: { slug: 'dar' }, before: 'closed', expiresInDays: 0 }, 'platform', words('fr'))).toEqual(['dar', 'closed → ']);
  });

  test.each([
    [{ state: 'busy' }, 'school', 'aiAgent.widget.cardWaiting'],
    [{ state: 'failed', note: 'rateLimited' }, 'school', 'aiAgent.rateLimited'],
    [{ state: 'failed', note: 'stale' }, 'school', 'aiAgent.stale'],
    [{ state: 'failed', note: 'refusal:PROPOSAL_USED' }, 'platform', 'systemAdmin.assistant.refusal.PROPOSAL_USED'],
    [{ state: 'failed', note: 'refusal:other' }, 'platform', 'systemAdmin.assistant.refusal.other'],
    [{ state: 'done', note: 'done' }, 'platform', 'systemAdmin.assistant.done'],
    [{ state: 'done', note: 'done' }, 'school', 'aiAgent.done'],
    [{ state: 'cancelled', note: 'cancelled' }, 'platform', 'systemAdmin.assistant.cancelled'],
    [{ state: 'failed' }, 'school', 'aiAgent.actionFailed'],
  ] as const)('chip of %j in the %s scope', (p, scope, key) => {
    expect(statusChipKey(p, scope)).toBe(key);
  });
});
