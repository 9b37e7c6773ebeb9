/*
 * Checks the riwaya choices offered to a pupil and to the school, both the stored value and its
 * label, using a stand-alone translator instead of the real texts.
 */
import { riwayaChoiceItems, riwayaListLabel } from './riwayaChoice';

/**
 * Riwaya names lose their key prefix while separator keys stay whole, so a label shows which
 * separator joined it. Calls with values print the list and the default.
 */
const t = (key: string, values?: Record<string, unknown>) => (values ? `${key}(${values.list}|${values.first})` : key.replace('mobile.riwaya.', ''));

test('a pupil with one riwaya is offered that one alone', () => {
  expect(riwayaChoiceItems(t, ['warsh'])).toEqual([{ value: 'warsh', label: 'warsh' }]);
});

test('a pupil with two riwayat is offered each alone, then each order of both, in words of "then"', () => {
  expect(riwayaChoiceItems(t, ['hafs', 'warsh'])).toEqual([
    { value: 'hafs', label: 'hafs' },
    { value: 'warsh', label: 'warsh' },
    { value: 'hafs>warsh', label: 'hafsmobile.riwayat.thenSepwarsh' },
    { value: 'warsh>hafs', label: 'warshmobile.riwayat.thenSephafs' },
  ]);
});

test('the school is offered every known riwaya, a list of two naming its default first', () => {
  const items = riwayaChoiceItems(t, [], 'school');
  expect(items.map((i) => i.value)).toEqual(['warsh', 'hafs', 'warsh>hafs', 'hafs>warsh']);
  expect(items[3].label).toBe('mobile.riwayat.schoolMany(hafsmobile.riwayat.andSepwarsh|hafs)');
  expect(riwayaListLabel(t, [])).toBe('');
});
