/*
 * Pins how a rule is translated between the three forms it takes: the stored pair, the choice in
 * the list, and the request that reads or writes it. The tables cover pairs no choice matches and
 * replies with odd values, which must still give a usable result.
 */
import { CHAT_START_CHOICES, choiceToPair, describe, pairOf, pairToChoice, ruleBody, rulePath } from './chatStartRules';

/**
 * Returns the key itself, so the expected texts are translation keys and need no locale.
 */
const t = (key: string) => key;

test('every offered choice stores a pair that reads back as the same choice, and custom is never offered', () => {
  // This would fail if two choices shared a pair, because the search returns the first match.
  for (const choice of CHAT_START_CHOICES) expect(pairToChoice(choiceToPair(choice))).toBe(choice);
  expect(CHAT_START_CHOICES).toEqual(expect.arrayContaining(['inherit', 'none']));
  expect(CHAT_START_CHOICES).not.toContain('custom');
});

test.each([
  ['one member inherited, the other set', { pupil: true, parent: null }, 'custom'],
  ['a member that is no yes or no counts as inherited', { pupil: 'yes', parent: 0 }, 'inherit'],
  ['nothing sent', undefined, 'inherit'],
  ['both refused', { pupil: false, parent: false }, 'none'],
])('the stored pair %s', (_case, raw, choice) => {
  expect(pairToChoice(pairOf(raw))).toBe(choice);
});

// The school has nothing above it to inherit from, so a pair with a null member reads as none,
// even when the other is true.
test.each([
  [{ pupil: true, parent: false }, 'dashboardUi.chatStart.choice.pupilsOnly'],
  [{ pupil: null, parent: null }, 'dashboardUi.chatStart.choice.none'],
  [{ pupil: null, parent: true }, 'dashboardUi.chatStart.choice.none'],
])('the school rule %j reads as %s', (pair, key) => {
  expect(describe(t, pair)).toBe(key);
});

// The id is encoded, so its & cannot start another query parameter. A missing id below the school
// leaves scopeId present but empty.
test.each([
  ['school', null, '/api/chat/start-rules?scope=school'],
  ['halqa', 'cls 1&x', '/api/chat/start-rules?scope=halqa&scopeId=cls%201%26x'],
  ['student', null, '/api/chat/start-rules?scope=student&scopeId='],
] as const)('the rule of %s %s is read from %s', (scope, id, path) => {
  expect(rulePath(scope, id)).toBe(path);
});

test('a school rule is written without a scope id, a lower one with it', () => {
  const pair = { pupil: true, parent: true };
  // The id passed for the school is dropped even though one is given.
  expect(ruleBody('school', 'ignored', pair)).toEqual({ scope: 'school', pupil: true, parent: true });
  expect(ruleBody('teacher', 'u-1', pair)).toEqual({ scope: 'teacher', scopeId: 'u-1', pupil: true, parent: true });
});
