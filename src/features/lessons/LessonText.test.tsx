/*
 * Checks that LessonText numbers list items by their place and in the school's numerals, using a
 * stubbed calendar hook.
 */
import { render, screen } from '@testing-library/react-native';
import { LessonText } from './LessonText';

/**
 * Jest lets a hoisted mock factory use outer variables whose names begin with mock; the hook reads
 * this one when called, after the test sets it.
 */
let mockNumerals = 'latin';
jest.mock('@/calendar/schoolCalendar', () => ({
  ...jest.requireActual('@/calendar/schoolCalendar'),
  useSchoolCalendar: () => ({ calendar: { display: 'gregorian', timezone: 'Africa/Casablanca', numerals: mockNumerals }, isLoading: false, error: null }),
}));

it.each([
  ['latin', ['1. ', '2. ']],
  ['arabic', ['١. ', '٢. ']],
])('a numbered list typed as 3 and 7 is numbered by place in the school\'s %s numerals', async (numerals, markers) => {
  mockNumerals = numerals;
  await render(<LessonText text={'3. أول\n7. ثان'} />);
  expect(screen.getByText(`${markers[0]}أول`)).toBeTruthy();
  expect(screen.getByText(`${markers[1]}ثان`)).toBeTruthy();
});
