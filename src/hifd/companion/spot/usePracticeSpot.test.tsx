/*
 * Runs the real hook against a mocked follower and question source, to pin down the short wait
 * between the last hidden word and the closing of the round. The test changes mockFollow and
 * rerenders, which is how new positions and issues reach the hook.
 */
import { act, renderHook } from '@testing-library/react-native';
import { COMPLETE_AFTER_MS, usePracticeSpot } from './usePracticeSpot';

type Pos = { surah: number; ayah: number; word: number };
/**
 * The mock prefix lets the hoisted jest.mock factories below refer to these variables.
 */
const mockFollow: { position: Pos | null; issues: (Pos & { words: number })[] } = { position: null, issues: [] };
const mockMine = jest.fn();
const mockActions = {
  recordRun: jest.fn(() => Promise.resolve()),
};

jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  // No server state, so the hook runs on its default options.
  useSpotPractice: () => ({ data: undefined }),
  useSpotPracticeActions: () => mockActions,
}));
jest.mock('@/hifd/spotData', () => ({ useSpotQuestions: () => ({ mine: mockMine }) }));
jest.mock('@/recitation/follow/useRecitationFollow', () => ({
  useRecitationFollow: () => ({ status: { kind: 'idle' }, position: mockFollow.position, issues: mockFollow.issues, start: jest.fn(), stop: jest.fn(), closeReport: jest.fn() }),
}));

const word = (n: number, part: 'hint' | 'test') => ({ part, text: `w${n}`, surah: 112, ayah: 1, word: n });
/**
 * Two questions, so closing the first does not end the practice.
 */
const SET = {
  riwaya: 'warsh',
  scopeKey: 'k',
  best: 0,
  questions: [
    { from: { surah: 112, ayah: 1 }, to: { surah: 112, ayah: 1 }, fromSurahLast: 4, words: [word(0, 'hint'), word(1, 'test'), word(2, 'test')] },
    { from: { surah: 112, ayah: 2 }, to: { surah: 112, ayah: 2 }, fromSurahLast: 4, words: [word(0, 'hint'), word(1, 'test')] },
  ],
};

// Fake timers let the test stop halfway through the closing wait.
beforeEach(() => {
  jest.useFakeTimers();
  mockFollow.position = null;
  mockFollow.issues = [];
  mockMine.mockResolvedValue({ source: '', empty: false, ...SET });
});
afterEach(() => jest.useRealTimers());

it('a slip heard after the last hidden word, before the question closes, makes the question not clean', async () => {
  const { result, rerender } = await renderHook(() => usePracticeSpot());
  await act(() => result.current.start());
  expect(result.current.phase).toBe('run');
  // Word 2 is the last hidden word, so this starts the closing timer.
  mockFollow.position = { surah: 112, ayah: 1, word: 2 };
  await rerender({});
  expect(result.current.heard).toBe(2);
  // the flag on the last word comes after its position, inside the closing moment
  await act(() => jest.advanceTimersByTime(COMPLETE_AFTER_MS / 2));
  mockFollow.issues = [{ surah: 112, ayah: 1, word: 2, words: 1 }];
  await rerender({});
  // 300 ms have passed already, so this goes beyond the 600 ms mark and the timer fires with the
  // late slip counted.
  await act(() => jest.advanceTimersByTime(COMPLETE_AFTER_MS));
  expect(result.current.run.rounds).toHaveLength(1);
  expect(result.current.run.rounds[0]).toMatchObject({ clean: false, slips: 1, peeks: 0 });
});
