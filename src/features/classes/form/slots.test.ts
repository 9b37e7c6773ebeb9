/*
 * Checks the defaults of an added slot and the filtering of typed ages.
 */
import { addedSlot } from './slots';
import { ageDigits } from './AudienceSection';

// Saturday is 6, and (6 + 1) % 7 gives 0, Sunday. The category 'majlis' is reset to null, not
// carried over.
test('a slot added after Saturday is a Sunday with the same times and room; with none it is Monday evening', () => {
  expect(addedSlot([{ dayOfWeek: 6, startTime: '08:30', endTime: '10:00', room: 'A', category: 'majlis' }])).toEqual({ dayOfWeek: 0, startTime: '08:30', endTime: '10:00', room: 'A', category: null });
  expect(addedSlot([])).toEqual({ dayOfWeek: 1, startTime: '17:00', endTime: '18:30', room: '', category: null });
});

test('an age field keeps only the first three digits typed', () => {
  expect(ageDigits('1a2b34')).toBe('123');
});
