/*
 * Covers the rules that pick the assistant, build its memory key, show the launcher and close the
 * sheet. The rules are plain functions, so route segments, switches and durations are passed in
 * directly with no rendering. The tables mix ordinary moves with cases where an earlier assistant
 * must survive or be dropped.
 */
import { AI_OFF, type AiFlags } from '@/api/hooks/identity';
import { conversationMemoryKey, nextAssistant, onAssistantScreen, sheetClosesOnReturn, type AssistantChoice } from './assistantChoice';
import { launcherShownOn } from './launcherShownOn';

/**
 * Starts from AI_OFF and turns on just the two switches these rules read, so a row can switch one
 * off by itself.
 */
const on: AiFlags = { ...AI_OFF, agent: true, platform: true };
const admin: AssistantChoice = { scope: 'school', role: 'school_admin' };
const teacher: AssistantChoice = { scope: 'school', role: 'fqih' };

describe('which assistant serves', () => {
  // The second and fourth rows differ in what a missing assistant means: while switches load, the
  // previous one stays, but a loaded switch that is off gives null. Groups with no assistant of
  // their own keep the administrator's.
  test.each([
    ['the teacher’s group takes over', admin, '(faqih)', on, true, teacher],
    ['switches still loading keep the previous one', admin, '(faqih)', on, false, admin],
    ['nothing before the switches load', null, '(faqih)', on, false, null],
    ['a loaded switch that is off stops it', admin, '(faqih)', { ...on, agent: false }, true, null],
    ['the pupil’s group keeps the administrator’s', admin, '(talib)', on, true, admin],
    ['the public pages keep it too', admin, '(public)', on, true, admin],
    ['the operator without the platform switch gets none', null, '(sysadmin)', { ...on, platform: false }, true, null],
  ] as const)('%s', (_, previous, group, ai, loaded, expected) => {
    expect(nextAssistant(previous, group, ai, loaded, true)).toEqual(expected);
  });

  test('the same assistant keeps its record; signed out there is none', () => {
    const same = { ...teacher };
    // toBe compares identity, so returning an equal but new object would fail; the host relies on
    // this to avoid needless state changes.
    expect(nextAssistant(same, '(faqih)', on, true, true)).toBe(same);
    expect(nextAssistant(teacher, '(faqih)', on, true, false)).toBeNull();
  });

  test('memory keys: "-" for a missing school, and the platform key ignores the school', () => {
    expect(conversationMemoryKey('u1', null, teacher)).toBe('u1|-|fqih');
    // Two different schools must give one equal key, so an operator's conversation isn't split by
    // school.
    expect(conversationMemoryKey('u1', 's1', { scope: 'platform', role: 'system_admin' })).toBe(conversationMemoryKey('u1', 's2', { scope: 'platform', role: 'system_admin' }));
    expect(conversationMemoryKey(null, 's1', teacher)).toBeNull();
    expect(conversationMemoryKey('u1', 's1', null)).toBeNull();
  });
});

describe('where the launcher shows', () => {
  // Depth matters as well as the name: the live list shows the launcher, while one live session
  // under it doesn't.
  test.each([
    [['(faqih)', 'students', '[id]', 'mushaf'], false],
    [['(parent)', 'reports', '[id]', 'comments'], false],
    [['(faqih)', 'live', '[id]'], false],
    [['(faqih)', 'live'], true],
    [['(faqih)', 'chat', '[id]'], false],
    [['(parent)'], true],
    [['(schooladmin)', 'settings', 'assistant'], false],
  ])('%j gives %s', (segments, shown) => {
    expect(launcherShownOn(segments)).toBe(shown);
  });

  test('only a group’s own assistant page counts as the assistant screen', () => {
    expect(onAssistantScreen(['(schooladmin)', 'assistant'])).toBe(true);
    expect(onAssistantScreen(['(schooladmin)', 'settings', 'assistant'])).toBe(false);
  });

  // Checks both sides of the limit, which is inclusive.
  test('the sheet closes after a full minute away, not a millisecond sooner', () => {
    expect(sheetClosesOnReturn(59_999)).toBe(false);
    expect(sheetClosesOnReturn(60_000)).toBe(true);
  });
});
