import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { tx } from '../testing/keys';
import { chosenItems, ownSearch, PickList } from './PickList';
import { ClassPicker, PupilPicker } from './pickers';
import { normalizeClasses, normalizePupils, pupilSearchPath } from './records';

/**
 * Answers by exact path, query string included; a path with no entry gets an empty list. The
 * `mock` prefix matters: Jest lifts `jest.mock` above the imports and lets its factory refer only
 * to outer variables named this way.
 */
const mockAnswers: Record<string, unknown> = {};
const mockPaths: string[] = [];
jest.mock('@/api/generic/namedReads', () => ({
  useGet: (_name: string, path: string, normalize: (b: unknown) => unknown) => {
    // The hook runs on every render, so a path is logged only when it differs from the last one.
    // The log then shows changes of path, not renders.
    if (mockPaths[mockPaths.length - 1] !== path) mockPaths.push(path);
    return { data: normalize(mockAnswers[path] ?? { data: [] }), isLoading: false, isFetching: false, error: null, refetch: () => {} };
  },
}));

// Both holders are emptied in place, since the mocked hook keeps reading these same two objects.
beforeEach(() => {
  mockPaths.length = 0;
  for (const k of Object.keys(mockAnswers)) delete mockAnswers[k];
});

test('normalisation tolerates any shape', () => {
  expect(normalizeClasses(null)).toEqual([]);
  expect(normalizeClasses({ data: 'x' })).toEqual([]);
  // The bare 5 is not dropped but becomes a row with an empty id and a dash for its name. The
  // numeric id 7 turns into '7', and the empty fqihName into null.
  expect(normalizeClasses({ data: [5, { id: 7, nameFr: 'Hifz', fqihName: '', courseId: 'c1' }, { nameEn: 'E' }] })).toEqual([
    { id: '', name: '—', fqihName: null, courseId: null },
    { id: '7', name: 'Hifz', fqihName: null, courseId: 'c1' },
    { id: '', name: 'E', fqihName: null, courseId: null },
  ]);
  expect(normalizePupils({ data: [{ id: 'p', nameAr: '', nameFr: 'Ali', className: 'A', status: 5 }] })).toEqual([
    { id: 'p', name: 'Ali', className: 'A', status: null },
  ]);
});

// An empty search or status leaves its parameter out. The last row shows that an ampersand typed
// by the user is encoded and cannot add a second status parameter.
test.each([
  ['', 'active', '/api/students?limit=100&status=active'],
  ['ali ben', 'active', '/api/students?limit=100&search=ali+ben&status=active'],
  ['علي', '', '/api/students?limit=100&search=%D8%B9%D9%84%D9%8A'],
  ['a&status=x', 'active', '/api/students?limit=100&search=a%26status%3Dx&status=active'],
])('search %j with status %j asks %s', (search, status, path) => {
  expect(pupilSearchPath(search, status)).toBe(path);
});

// Vowel marks and accents are ignored in label and sub alike, yet a final heh does not find a teh
// marbuta. A blank query keeps both items.
test('the own search folds marks but keeps letter variants apart', () => {
  const items = [{ id: '1', label: 'مُحَمَّد', sub: 'Groupe É' }, { id: '2', label: 'مدرسة' }];
  expect(ownSearch(items, 'محمد').map((i) => i.id)).toEqual(['1']);
  expect(ownSearch(items, 'groupe e').map((i) => i.id)).toEqual(['1']);
  expect(ownSearch(items, 'مدرسه')).toEqual([]);
  expect(ownSearch(items, '   ')).toHaveLength(2);
});

test('Done keeps items ticked under an earlier list', () => {
  const a = { id: 'a', label: 'A' };
  const b = { id: 'b', label: 'B' };
  const c = { id: 'c', label: 'C' };
  const seen = new Map([['a', a], ['b', b], ['c', c]]);
  // Ticked items of the current list come first in its order, giving b; then a follows from the
  // seen items, though the current list lacks it.
  expect(chosenItems([c, b], seen, new Set(['a', 'b']))).toEqual([b, a]);
});

describe('PickList', () => {
  const items = [{ id: '1', label: 'One' }, { id: '2', label: 'Two' }];

  test('single choice hands back the pressed item, even when checked, and closes', async () => {
    const onPick = jest.fn();
    const onClose = jest.fn();
    await render(<PickList title="T" items={items} selected={['1']} onPick={onPick} onClose={onClose} />);
    await fireEvent.press(screen.getByText('One'));
    expect(onPick).toHaveBeenCalledWith([items[0]]);
    expect(onClose).toHaveBeenCalled();
  });

  // 'One' is ticked before the typed 'Two' narrows the list, yet it still counts towards the 2 on
  // the button and is handed back.
  test('several choices under the own search are all handed back on Done', async () => {
    const onPick = jest.fn();
    await render(<PickList title="T" items={items} multiple onPick={onPick} onClose={() => {}} />);
    await fireEvent.press(screen.getByText('One'));
    await fireEvent.changeText(screen.getByLabelText(tx('mobile.common.search')), 'Two');
    await fireEvent.press(screen.getByText('Two'));
    await fireEvent.press(screen.getByText(tx('mobile.gaps.a2.common.doneCount', { n: 2 })));
    expect(onPick).toHaveBeenCalledWith(items);
  });

  test('closing hands nothing back', async () => {
    const onPick = jest.fn();
    const onClose = jest.fn();
    await render(<PickList title="T" items={items} multiple onPick={onPick} onClose={onClose} />);
    await fireEvent.press(screen.getByLabelText(tx('common.close')));
    expect(onClose).toHaveBeenCalled();
    expect(onPick).not.toHaveBeenCalled();
  });
});

test('the class picker with regularOnly never offers a course class', async () => {
  mockAnswers['/api/classes?status=active&limit=100'] = {
    data: [{ id: 'r', nameAr: 'حلقة' }, { id: 'c', nameAr: 'دورة', courseId: 'k' }],
  };
  await render(<ClassPicker title="T" regularOnly onPick={() => {}} onClose={() => {}} />);
  expect(screen.getByText('حلقة')).toBeTruthy();
  expect(screen.queryByText('دورة')).toBeNull();
});

// The first keystroke's timer is cancelled by the second at 100 ms, so nothing is asked 299 ms
// later and the one new path appears a millisecond after that. It carries 'sa' without the typed
// spaces. On Done, p2 leads because it is in the current answer, and p1 follows from the earlier
// one.
test('the pupil picker asks once, 300 ms after the last keystroke, and keeps earlier ticks', async () => {
  jest.useFakeTimers();
  mockAnswers['/api/students?limit=100&status=active'] = { data: [{ id: 'p1', nameAr: 'أمين' }] };
  mockAnswers['/api/students?limit=100&search=sa&status=active'] = { data: [{ id: 'p2', nameAr: 'سعاد' }] };
  const onPick = jest.fn();
  await render(<PupilPicker title="T" multiple onPick={onPick} onClose={() => {}} />);
  await fireEvent.press(screen.getByText('أمين'));
  const box = screen.getByLabelText(tx('mobile.common.search'));
  await fireEvent.changeText(box, 's');
  await act(async () => jest.advanceTimersByTime(100));
  await fireEvent.changeText(box, ' sa ');
  await act(async () => jest.advanceTimersByTime(299));
  expect(mockPaths).toEqual(['/api/students?limit=100&status=active']);
  await act(async () => jest.advanceTimersByTime(1));
  expect(mockPaths).toEqual(['/api/students?limit=100&status=active', '/api/students?limit=100&search=sa&status=active']);
  await fireEvent.press(screen.getByText('سعاد'));
  await fireEvent.press(screen.getByText(tx('mobile.gaps.a2.common.doneCount', { n: 2 })));
  expect(onPick.mock.calls[0][0].map((p: { id: string }) => p.id)).toEqual(['p2', 'p1']);
  jest.useRealTimers();
});
