/*
 * Renders the microphone control with the follow hook replaced by one mutable object. A test sets
 * the status, position or report on that object before rendering, then looks at the draft handed
 * to the form or at the text shown.
 */
import { render, screen } from '@testing-library/react-native';
import { translate as tr } from '@/ui/locale';
import { HifdMicRange } from './HifdMicRange';

/**
 * Jest lets a hoisted mock factory refer to outer variables whose names start with "mock", so this
 * prefix has to stay.
 */
const mockFollow = {
  status: { kind: 'idle' } as { kind: string; code?: string; percent?: number },
  position: null as { surah: number; ayah: number; word: number } | null,
  report: null as { from: { surah: number; ayah: number }; to: { surah: number; ayah: number } } | null,
  nothingFollowed: false,
  start: jest.fn(),
  stop: jest.fn(),
  closeReport: jest.fn(),
};
// The rest of the module stays real because the component also reads its error keys from there.
jest.mock('@/recitation/follow/useRecitationFollow', () => ({ ...jest.requireActual('@/recitation/follow/useRecitationFollow'), useRecitationFollow: () => mockFollow }));

// The object is shared, so a report or status left by one test would leak into the next. Clearing
// closeReport keeps its earlier calls from satisfying a later assertion.
beforeEach(() => {
  mockFollow.status = { kind: 'idle' };
  mockFollow.position = null;
  mockFollow.report = null;
  mockFollow.nothingFollowed = false;
  mockFollow.closeReport.mockClear();
});

const heard = (from: [number, number], to: [number, number]) => ({ from: { surah: from[0], ayah: from[1] }, to: { surah: to[0], ayah: to[1] } });

// The last two rows hear the same range, 2:280 to 3:4. With ranges allowed it becomes a span
// draft; with surahs alone it shrinks to surah 2, where the recitation began.
test.each([
  ['a range inside one surah', heard([2, 5], [2, 9]), ['surah', 'ayah_range'], { granularity: 'ayah_range', surah: 2, ayahStart: 5, ayahEnd: 9, toSurah: null }],
  ['a range over two surahs where ranges are offered', heard([2, 280], [3, 4]), ['surah', 'ayah_range'], { granularity: 'ayah_range', surah: 2, ayahStart: 280, toSurah: 3, ayahEnd: 4 }],
  ['a range over two surahs where only surahs are offered', heard([2, 280], [3, 4]), ['surah'], { granularity: 'surah', surah: 2 }],
])('%s becomes the portion and the report is closed', async (_name, report, allowed, draft) => {
  mockFollow.report = report;
  const onRange = jest.fn();
  await render(<HifdMicRange riwaya="warsh" allowed={allowed} onRange={onRange} />);
  // The mocked closeReport doesn't remove the report, so a single call also shows that the effect
  // didn't repeat by itself.
  expect(onRange).toHaveBeenCalledTimes(1);
  expect(onRange.mock.calls[0][0]).toMatchObject(draft);
  expect(mockFollow.closeReport).toHaveBeenCalled();
});

// Neither case has a report, so the form's portion must stay untouched while the message appears.
test.each([
  ['an engine error', { kind: 'error', code: 'micUnavailable' }, false, 'mobile.copilot.errors.micUnavailable'],
  ['a stop that heard nothing', { kind: 'idle' }, true, 'mobile.copilot.nothingHeard'],
])('%s says so and leaves the portion alone', async (_name, status, nothing, key) => {
  mockFollow.status = status;
  mockFollow.nothingFollowed = nothing;
  const onRange = jest.fn();
  await render(<HifdMicRange riwaya="warsh" allowed={['surah']} onRange={onRange} />);
  expect(screen.getByText(tr(key))).toBeTruthy();
  expect(onRange).not.toHaveBeenCalled();
});

// Needs both a listening status and a position; without the position the general listening text
// would show.
it('names the heard place while listening', async () => {
  mockFollow.status = { kind: 'listening' };
  mockFollow.position = { surah: 2, ayah: 255, word: 0 };
  await render(<HifdMicRange riwaya="warsh" allowed={['surah']} onRange={jest.fn()} />);
  expect(screen.getByText(tr('mobile.hifd.mic.heard', { surah: 'البقرة', ayah: '255' }))).toBeTruthy();
});
