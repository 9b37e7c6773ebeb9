/*
 * Checks the one-line text of the player from plain inputs, with a stub translator and String as
 * the number format. The cases cover what goes into the line, when there is no line, and the
 * danger flag of a failure.
 */
import type { ListenPlan } from '@/quran/listenPlan';
import { listenLine, type ListenLineInput } from './listenLine';

/**
 * A key without a template comes back as itself, so the loading and failed cases expect the bare
 * key.
 */
const t = (key: string) => ({ 'quran.listen.ayah': 'Ayah {n}', 'quran.listen.rep': '{k}/{n}', 'quran.listen.credit': 'by {name}' })[key] ?? key;
const plan = (repeatEach: ListenPlan['repeatEach']): ListenPlan => ({ surah: 1, from: 1, to: 7, repeatEach, repeatRange: 1, speed: 1 });
/**
 * Repeats count from 0: rep 1 is the second play and shows as 2/3.
 */
const cursor = { pass: 0, ayah: 4, rep: 1 };

test.each<[string, Partial<ListenLineInput>, string | null]>([
  ['each ayah once: no repeat part', { plan: plan(1), cursor: { ...cursor, rep: 0 } }, 'Ayah 4 · by R'],
  ['a counted repeat', { plan: plan(3), cursor }, 'Ayah 4 · 2/3 · by R'],
  ['a looping repeat', { plan: plan('loop'), cursor }, 'Ayah 4 · 2/∞ · by R'],
  ['no cursor: the credit alone', { cursor: null }, 'by R'],
  ['no cursor and no reciter: no line', { cursor: null, reciter: null }, null],
  ['loading', { state: 'loading', cursor }, 'quran.listen.loading'],
])('%s', (_, input, text) => {
  const line = listenLine({ state: 'playing', cursor: null, plan: null, reciter: 'R', ...input }, t, String);
  expect(line?.text ?? null).toBe(text);
});

test('a failure shows as danger', () => {
  expect(listenLine({ state: 'error', cursor, plan: plan(3), reciter: 'R' }, t, String)).toEqual({ text: 'quran.listen.failed', danger: true });
});
