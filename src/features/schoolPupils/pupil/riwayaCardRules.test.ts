/*
 * Pins the card's rules with plain values: a raw reply goes through riwayaCardStateOf and its
 * state through riwayaSummary, while save bodies are compared directly, so neither a screen nor a
 * server is needed.
 */
import { riwayaCardStateOf, riwayaSaveBody, riwayaSummary } from './riwayaCardRules';

/**
 * Stands in for the translator: 'mobile.riwayat.now' with riwaya 'warsh' gives now(warsh), so the
 * expected lines show keys and values instead of wording.
 */
const t = (key: string, values?: Record<string, unknown>) => (values ? `${key.split('.').pop()}(${Object.values(values).join('|')})` : key.split('.').pop() ?? key);

test.each([
  ['one riwaya and no khatma: only the line of now', { current: 'warsh', list: ['warsh'], done: [] }, 'now(warsh)'],
  ['two riwayat, the first finished', { current: 'hafs', list: ['warsh', 'hafs'], done: ['warsh'] }, 'now(hafs) · warshthenSephafs · doneList(warsh)'],
  ['a khatma in a riwaya the pupil no longer follows is not named', { current: 'warsh', list: ['warsh'], done: ['hafs'] }, 'now(warsh)'],
])('%s', (_case, data, line) => {
  const state = riwayaCardStateOf(data);
  expect(state && riwayaSummary(t, state)).toBe(line);
});

test('a sequence that drops a riwaya drops its khatma too', () => {
  expect(riwayaSaveBody('hafs', ['warsh', 'hafs'])).toEqual({ riwayat: ['hafs'], done: ['hafs'] });
  expect(riwayaSaveBody('warsh>hafs', ['qalun', 'warsh'])).toEqual({ riwayat: ['warsh', 'hafs'], done: ['warsh'] });
});

test('an unknown reply shows no card', () => {
  expect(riwayaCardStateOf(undefined)).toBeNull();
});
