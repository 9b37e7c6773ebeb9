/*
 * Renders `MushafReader` with route parameters and checks the props it hands to the screen below
 * it. The screen is replaced by a recorder and the limits hook by a variable, so each case sets
 * its limits, clears the recorder, renders, then reads the last recorded props.
 */
import { render } from '@testing-library/react-native';

import { GUARDIAN_NO_LIMITS, type MyGuardianLimits } from '@/features/chat/guardianLimits';
import { MushafReader } from './MushafReader';

/**
 * The `mock` prefix is required: jest lifts `jest.mock` above the imports and lets its factories
 * name only outer variables that begin so.
 */
const mockShown = jest.fn();
let mockLimits: MyGuardianLimits;
// The comma expression records the props, then returns null so that nothing is drawn.
jest.mock('./CompanionMushafScreen', () => ({ CompanionMushafScreen: (props: unknown) => (mockShown(props), null) }));
jest.mock('@/features/chat/useMyGuardianLimits', () => ({ useMyGuardianLimits: () => mockLimits }));

const noWrite = { ...GUARDIAN_NO_LIMITS, write: false };

// A child's own entry in `byStudent` outranks the general limits, both ways; without one the
// general limits decide. In the last row the id is saved for as it is, `a/../b`, but escaped in
// the link, where its slashes would otherwise add path segments.
it.each<[string, string | string[] | undefined, MyGuardianLimits, string | null, string | null]>([
  ['a child the parent may write for', 'stu-1', { limits: noWrite, byStudent: { 'stu-1': { ...GUARDIAN_NO_LIMITS } } }, 'stu-1', '/(parent)/children/stu-1/recitation-reports'],
  ['a child the parent may not write for', 'stu-1', { limits: { ...GUARDIAN_NO_LIMITS }, byStudent: { 'stu-1': noWrite } }, null, null],
  ['no child', undefined, { limits: { ...GUARDIAN_NO_LIMITS }, byStudent: {} }, null, null],
  ['an empty child', '', { limits: { ...GUARDIAN_NO_LIMITS }, byStudent: {} }, null, null],
  ['a repeated child parameter', ['stu-1', 'stu-2'], { limits: { ...GUARDIAN_NO_LIMITS }, byStudent: {} }, null, null],
  ['a child id that cannot stand in a path', 'a/../b', { limits: { ...GUARDIAN_NO_LIMITS }, byStudent: {} }, 'a/../b', '/(parent)/children/a%2F..%2Fb/recitation-reports'],
])('%s: reads for %p', async (_, child, limits, saveFor, reports) => {
  mockLimits = limits;
  mockShown.mockReset();
  await render(<MushafReader surah="2" riwaya="hafs" child={child} />);
  expect(mockShown).toHaveBeenLastCalledWith(expect.objectContaining({ initialSurah: 2, riwaya: 'hafs', saveForStudentId: saveFor, reportsHref: reports }));
});

// A repeated parameter counts by its first value here, whereas a repeated child is dropped.
it.each<[string | string[] | undefined, string | undefined]>([
  ['qalun', 'qalun'],
  [['hafs', 'warsh'], 'hafs'],
  ['', undefined],
  [undefined, undefined],
])('the riwaya %p of the link is asked as %p', async (riwaya, asked) => {
  mockLimits = { limits: { ...GUARDIAN_NO_LIMITS }, byStudent: {} };
  mockShown.mockReset();
  await render(<MushafReader surah="2" riwaya={riwaya} />);
  expect(mockShown).toHaveBeenLastCalledWith(expect.objectContaining({ riwaya: asked }));
});
