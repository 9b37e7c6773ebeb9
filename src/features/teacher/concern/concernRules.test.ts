/*
 * Checks the concern rules without rendering anything: which pupils become chips, when a report
 * can be sent and how its title and label are formed.
 */
import { concernSendable, concernTitle, kindLabel, pupilChips, type ConcernPupil } from './concernRules';

/**
 * The names share one prefix, so searching for it matches all twenty and only the cap of twelve
 * shortens the result.
 */
const pupils: ConcernPupil[] = Array.from({ length: 20 }, (_, i) => ({ id: `p${i}`, nameAr: `أحمد ${i}` }));

test('a search matching twenty pupils shows the first twelve; a chosen pupil it no longer matches stays first', () => {
  expect(pupilChips(pupils, ' أحمد ', undefined).map((p) => p.id)).toEqual(pupils.slice(0, 12).map((p) => p.id));
  // The search matches p3 alone; p15 comes from the choice and is put in front.
  expect(pupilChips(pupils, 'أحمد 3', 'p15').map((p) => p.id)).toEqual(['p15', 'p3']);
  expect(pupilChips(pupils, '', null)).toHaveLength(12);
});

// Nine digits and a space fail because the length is taken after trimming.
test.each([
  [null, 'long enough details', false],
  ['other', '123456789 ', false],
  ['other', '1234567890', true],
])('kind %p with details %p sendable: %p', (kind, details, ok) => {
  expect(concernSendable(kind, details)).toBe(ok);
});

test('the title names the pupil only when the report is not anonymous', () => {
  expect(concernTitle('Bullying', pupils[0], false)).toBe('Bullying — أحمد 0');
  expect(concernTitle('Bullying', pupils[0], true)).toBe('Bullying');
  expect(concernTitle('Bullying', undefined, false)).toBe('Bullying');
  expect(kindLabel('unknown')).toBe('mobile.common.other');
});
