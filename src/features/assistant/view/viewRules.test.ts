import type { AssistantTurn } from '../conversation/conversationState';
import { errorKey, shownSuggestions, statusKey, turnButtons, turnShown } from './viewRules';

/**
 * With no links and no extras this is an assistant turn with nothing to show, so each test adds
 * just the part it is about.
 */
const turn = (links: AssistantTurn['links'], extra: Partial<AssistantTurn> = {}): AssistantTurn => ({ id: 't0', role: 'assistant', text: '', links, blocks: [], proposals: [], source: 'call', saved: false, at: 0, ...extra });
const teacher = { scope: 'school', role: 'fqih' } as const;

describe('the conversation view', () => {
  test('a suggestion without a text of its own is left out', () => {
    // Only 'a' has a real text: 'b' is empty, 'c' comes back as its own key, and 'd' and 'e' come
    // back as raw message keys.
    const texts: Record<string, string> = { a: 'Qui est absent ?', b: '', c: 'c', d: 'aiAgent.suggestions.x', e: 'systemAdmin.y' };
    expect(shownSuggestions(['a', 'b', 'c', 'd', 'e'], (k) => texts[k])).toEqual(['Qui est absent ?']);
  });

  test('two links to one page give one button; unmatched and unmounted pages give none', () => {
    // The first two differ in language prefix and query but lead to one page, and the first label
    // wins. The students link would pass the mounted check, so it drops out earlier, in
    // phoneButtonFor; the kit link is refused by the mounted check.
    const links = [
      { href: '/fr/fqih/timetable', label: 'Emploi' },
      { href: '/ar/fqih/timetable?x=1', label: 'جدول' },
      { href: '/fr/fqih/students', label: 'Élèves' },
      { href: '/fr/fqih/kit', label: 'Kit' },
    ];
    const buttons = turnButtons(turn(links), teacher, (k) => k, (path) => path !== '/(faqih)/kit');
    expect(buttons.map((b) => [b.path, b.label])).toEqual([['/(faqih)/timetable', 'Emploi']]);
  });

  test('a spoken turn of tool results alone shows; an empty one does not', () => {
    expect(turnShown(turn([]), [])).toBe(false);
    expect(turnShown(turn([], { proposals: [{ token: 'k', card: {}, state: 'open' }] }), [])).toBe(true);
  });

  // 'toString' exists on every plain object by inheritance, so it proves that only a table's own
  // keys count.
  test.each([
    ['rateLimited', 'platform', 'systemAdmin.assistant.rateLimited'],
    ['callFailed', 'platform', 'aiAgent.call.failed'],
    ['odd', 'school', 'aiAgent.failed'],
    ['toString', 'platform', 'systemAdmin.assistant.failed'],
  ] as const)('error %s in the %s scope', (code, scope, key) => {
    expect(errorKey(code, scope)).toBe(key);
  });

  // The idle row with speaker 'assistant' shows that the speaker matters only during a live call.
  test.each([
    ['connecting', 'assistant', true, 'aiAgent.widget.statusConnecting'],
    ['live', 'assistant', true, 'aiAgent.widget.statusSpeaking'],
    ['live', 'user', true, 'aiAgent.widget.statusListening'],
    ['live', null, false, 'aiAgent.widget.statusListening'],
    ['idle', 'assistant', true, 'aiAgent.widget.statusThinking'],
    ['idle', null, false, 'aiAgent.widget.statusReady'],
  ] as const)('status while the call is %s, speaker %s, thinking %s', (phase, speaker, thinking, key) => {
    expect(statusKey({ phase, speaker }, thinking)).toBe(key);
  });
});
