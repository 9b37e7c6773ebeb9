/*
 * Checks the class rules as plain functions: the ask-then-confirm retry, who may be added, where a
 * group may move, and how replies are counted. Small hand-made pupils, classes and family trees
 * are enough, since nothing here renders or reaches a server. The audience cases matter most,
 * because a missing class, a missing gender and an audience of `all` lead to three different
 * answers.
 */
import { ApiError } from '@/api/client/errors';
import type { HalqaRow } from '../classData';
import { addCandidates, addSheetHalqa, asksRestore, movedCount, moveManyTargets, reactivateBody, restoreOutcome, withCapacity } from './classManageRules';

/**
 * The refusal that counts as a full halqa: its details are the figures the question must receive.
 */
const full = () => new ApiError(409, '/api/classes/c/enroll', null, { code: 'OVER_CAPACITY', details: { capacity: 2, current: 2, requested: 3 } });

describe('withCapacity', () => {
  test('a full halqa asks with its figures; yes posts once more with the confirmation', async () => {
    const posts: boolean[] = [];
    const ask = jest.fn(async () => true);
    // Refuses the unconfirmed post and accepts the confirmed one, so `posts` records both the
    // number of sends and the order of their flags.
    const reply = await withCapacity(async (confirm) => {
      posts.push(confirm);
      if (!confirm) throw full();
      return 'ok';
    }, ask);
    expect(reply).toBe('ok');
    expect(posts).toEqual([false, true]);
    expect(ask).toHaveBeenCalledWith({ capacity: 2, current: 2, requested: 3 });
  });

  test('a declined question sends nothing more; another refusal passes unchanged', async () => {
    const post = jest.fn(async () => {
      throw full();
    });
    await expect(withCapacity(post, async () => false)).resolves.toBeNull();
    expect(post).toHaveBeenCalledTimes(1);
    // `toBe` demands the very same error object, so a caller can still read the original status
    // and code.
    const other = new ApiError(403, '/api/classes/c/enroll', null, { code: 'FORBIDDEN' });
    await expect(withCapacity(async () => Promise.reject(other), async () => true)).rejects.toBe(other);
  });
});

// Pupil `u` has no gender recorded: a boys' halqa still takes him, an audience of `all` takes
// nobody, and without a halqa gender is not looked at. `on` is enrolled already and stays out in
// all three rows.
test.each([
  ['a boys\' halqa', { audienceGender: 'male' }, ['b', 'u']],
  ['a halqa open to all (no audience set)', { audienceGender: 'all' }, []],
  ['a halqa missing from the lists', null, ['b', 'g', 'u']],
])('add candidates of %s leave out the roster', (_name, halqa, ids) => {
  const pupils = [
    { id: 'on', nameAr: '', gender: 'male', className: null },
    { id: 'b', nameAr: '', gender: 'male', className: null },
    { id: 'g', nameAr: '', gender: 'female', className: null },
    { id: 'u', nameAr: '', gender: null, className: null },
  ];
  expect(addCandidates(pupils, ['on'], halqa).map((p) => p.id)).toEqual(ids);
});

const boys = { audienceGender: 'male' };
// Undefined and null must stay apart: undefined means the audience may still arrive, null means it
// will not and the sheet goes without a filter.
test.each<[string, typeof boys | undefined, { data?: typeof boys | null; isError: boolean }, typeof boys | null | undefined]>([
  ['a class of the list', boys, { isError: false }, boys],
  ['a class beyond the list, its own read on its way', undefined, { isError: false }, undefined],
  ['a class beyond the list, its own read in', undefined, { data: boys, isError: false }, boys],
  ['a class no read could find', undefined, { isError: true }, null],
])('the add sheet filters by %s', (_name, listed, own, halqa) => {
  expect(addSheetHalqa(listed, own)).toEqual(halqa);
});

describe('reactivating', () => {
  // The recorded count has to be a number above zero; the string `2` does not pass for one.
  test.each([
    [3, true],
    [0, false],
    [undefined, false],
    ['2', false],
  ])('former pupils %p ask about restoring: %p', (n, asks) => {
    expect(asksRestore(n)).toBe(asks);
  });

  test('the outcome counts the restored and names those left out, dropping malformed rows', () => {
    // Four rows give two names: the empty name and the bare string drop out. `restored` is the
    // length of a list, so the word `all` counts as 0.
    const reply = { data: { restored: ['a', 'b'], notRestored: [{ nameAr: 'سلمى' }, { nameAr: '' }, 'x', { nameAr: 'عمر' }] } };
    expect(restoreOutcome(reply)).toEqual({ restored: 2, missed: ['سلمى', 'عمر'] });
    expect(restoreOutcome({ data: { restored: 'all' } })).toEqual({ restored: 0, missed: [] });
    expect([reactivateBody(true), reactivateBody(false)]).toEqual([{ restorePupils: true }, {}]);
  });
});

test('a move counts what the reply lists as moved', () => {
  // The count is a list's length, so a bare 2 gives 0, and so does a null reply.
  expect([movedCount({ data: { moved: ['a', 'b'] } }), movedCount({ data: { moved: 2 } }), movedCount(null)]).toEqual([2, 0, 0]);
});

describe('move-many targets', () => {
  const k = (id: string, audienceGender: string): HalqaRow => ({ id, nameAr: id, nameFr: '', nameEn: '', audienceGender, fqihName: '', currentEnrollmentCount: 0, capacity: 10 });
  // `open` is in none of the expected lists: a target needs a set audience, whichever class the
  // pupils leave.
  const classes = [k('boys', 'male'), k('boys2', 'male'), k('girls', 'female'), k('open', 'all')];
  test.each([
    ['a boys\' class offers the other boys\' classes', 'boys', false, ['boys2']],
    ['a family school offers every class of a set audience', 'boys', true, ['boys2', 'girls']],
    ['a class without a set audience looks at the targets alone', 'open', false, ['boys', 'boys2', 'girls']],
    ['a class missing from the list does the same', 'gone', false, ['boys', 'boys2', 'girls']],
  ])('%s', (_name, classId, family, ids) => {
    expect(moveManyTargets(classes, classId, family).map((t) => t.id)).toEqual(ids);
  });
});

describe('add candidates in a family school', () => {
  const person = (studentId: string, fatherId: string | null, motherId: string | null) => ({ id: `p-${studentId}`, studentId, fatherId, motherId });
  // s1, s2 and b share both parents; half shares the father only; cousin and the stranger share none
  const PEOPLE = [person('s1', 'f', 'm'), person('s2', 'f', 'm'), person('b', 'f', 'm'), person('half', 'f', 'other'), person('cousin', 'f2', 'm2')];
  // The boy `g` passes by gender alone, so he turns up in each row below although the tree does
  // not hold him. The four girls depend on the sibling rule.
  const pupils = ['b', 'half', 'cousin', 'stranger', 'g'].map((id) => ({ id, nameAr: '', gender: id === 'g' ? 'male' : 'female', className: null }));
  const boys = { audienceGender: 'male' };

  // Being a sibling of one roster pupil is not enough: `b` is refused once `outsider`, who is not
  // in the tree, joins the roster. With an empty roster there is nobody to compare with, so
  // `cousin` gets in and `stranger`, absent from the tree, does not.
  test.each([
    ['siblings of the whole roster join a boys\' halqa', ['s1', 's2'], PEOPLE, ['b', 'half', 'g']],
    ['a roster pupil missing from the tree lets no girl in', ['s1', 'outsider'], PEOPLE, ['g']],
    ['an empty roster takes every pupil in the tree', [], PEOPLE, ['b', 'half', 'cousin', 'g']],
    ['outside a family school girls stay out', ['s1'], null, ['g']],
  ])('%s', (_name, roster, family, ids) => {
    expect(addCandidates(pupils, roster, boys, family).map((p) => p.id)).toEqual(ids);
  });

  test('a halqa open to all takes nobody, siblings included', () => {
    // An empty roster would let in any pupil of the tree, so the empty result comes from the
    // audience alone.
    expect(addCandidates(pupils, [], { audienceGender: 'all' }, PEOPLE)).toEqual([]);
  });
});
