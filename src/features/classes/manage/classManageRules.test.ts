import { ApiError } from '@/api/client/errors';
import { addCandidates, withCapacity } from './classManageRules';

const full = () => new ApiError(409, '/api/classes/c/enroll', null, { code: 'OVER_CAPACITY', details: { capacity: 2, current: 2, requested: 3 } });

describe('withCapacity', () => {
  test('a full halqa asks with its figures; yes posts once more with the confirmation', async () => {
    const posts: boolean[] = [];
    const ask = jest.fn(async () => true);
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
    const other = new ApiError(403, '/api/classes/c/enroll', null, { code: 'FORBIDDEN' });
    await expect(withCapacity(async () => Promise.reject(other), async () => true)).rejects.toBe(other);
  });
});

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
