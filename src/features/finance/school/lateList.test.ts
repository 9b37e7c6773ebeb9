/*
 * Checks how raw replies become sorted late and waiting groups, how a reminder's fields are read
 * and how the chat link is built. Malformed values are mixed in, so the expectations also pin down
 * the defaults.
 */
import { normalizeLateList, normalizeReminder, whatsappAddress } from './lateList';

const pupil = (studentId: string, overdueMonths: unknown[], overdueCentimes: number, reminderWaitUntil: string | null = null) => ({ studentId, name: studentId, overdueMonths, overdueCentimes, reminderWaitUntil });

test('late pupils come oldest debt first, then the larger debt, and a wait puts a pupil in the other group', () => {
  // B leads with 2024-11 though it owes just 10000, as age counts before amount; C and A share
  // 2025-01, so 45000 precedes 30000. E has only blank months and F has none, so both drop out
  // despite owing 90000.
  const list = normalizeLateList({
    pupils: [pupil('A', ['2025-01'], 30000), pupil('B', ['2024-11', '2024-12'], 10000), pupil('C', ['2025-01'], 45000), pupil('D', ['2024-02'], 5000, '2020-01-01'), pupil('E', ['', null], 90000), pupil('F', [], 90000)],
  });
  expect(list.late.map((p) => p.studentId)).toEqual(['B', 'C', 'A']);
  // a wait whose day has passed still counts until the server drops it
  expect(list.waiting.map((p) => p.studentId)).toEqual(['D']);
  expect(list.currency).toBe('MAD');
  expect(list.totals).toBeNull();
});

test('pupils equal on both keys keep the order the server sent', () => {
  const list = normalizeLateList({ currency: 'EUR', pupils: [pupil('X', ['2025-03'], 100), pupil('Y', ['2025-03'], 100)], totals: { owedCentimes: '200', overdueCentimes: 200 } });
  expect(list.late.map((p) => p.studentId)).toEqual(['X', 'Y']);
  expect(list.totals).toEqual({ owedCentimes: 200, overdueCentimes: 200 });
  // An array also has typeof "object", so it needs its own check to read as no totals.
  expect(normalizeLateList({ totals: [] }).totals).toBeNull();
});

test('a reminder reads unknown phone sources as unknown', () => {
  expect(normalizeReminder({ href: '', text: 'x', phoneSource: 'neighbour' })).toEqual({ href: null, text: 'x', guardianName: null, phoneSource: null });
  expect(normalizeReminder({ phoneSource: 'invitation' }).phoneSource).toBe('invitation');
});

test.each([
  ['https://wa.me/212600000000', 'السلام عليكم', 'https://wa.me/212600000000?text=%D8%A7%D9%84%D8%B3%D9%84%D8%A7%D9%85%20%D8%B9%D9%84%D9%8A%D9%83%D9%85'],
  ['https://wa.me/212600000000?text=old&x=1', "Rappel (mois d'oct.) : 150 & plus!", "https://wa.me/212600000000?text=Rappel%20(mois%20d'oct.)%20%3A%20150%20%26%20plus!"],
])('the chat link %s carries only the edited text', (href, text, address) => {
  // The second link loses both its old text and x=1, because everything from the question mark on
  // is replaced.
  expect(whatsappAddress(href, text)).toBe(address);
});
