/*
 * Checks the helpers around muting: the plural key for a number of days, the request body, the
 * list of people who can be chosen, and the text shown for a refusal. All are plain functions, so
 * replies, errors and the translator are built inline and no session is needed.
 */
import { ApiError } from '@/api';
import { chatError, daysKey, muteChoices, muteRequest } from './mutes';

// One and two match the whole number, the few form matches the last two digits: 102 leaves 2 yet
// reads as many, while 103 leaves 3 and reads as few.
test.each([
  [0, 'daysMany'],
  [1, 'daysOne'],
  [2, 'daysTwo'],
  [3, 'daysFew'],
  [10, 'daysFew'],
  [11, 'daysMany'],
  [30, 'daysMany'],
  [101, 'daysMany'],
  [102, 'daysMany'],
  [103, 'daysFew'],
])('%i days read as %s', (n, key) => {
  expect(daysKey(n)).toBe(`mobile.common.${key}`);
});

test.each([
  ['', 7, { reason: null, durationDays: 7 }],
  ['   ', null, { reason: null, durationDays: null }],
  ['  insults  ', 30, { reason: 'insults', durationDays: 30 }],
] as const)('a mute with reason %p for %p days sends %j', (reason, days, expected) => {
  expect(muteRequest('u1', reason, days)).toEqual({ userId: 'u1', ...expected });
});

test('who may be muted: active members but the administrator, labelled by name, else e-mail, else a dash', () => {
  const reply = {
    members: [
      { userId: 'me', displayName: 'Admin', status: 'active', role: 'school_admin' },
      { userId: 'a', displayName: 'Amina', status: 'active', role: 'parent' },
      { userId: 'b', displayName: '', email: 'b@x.ma', status: 'active', role: 'fqih' },
      { userId: 'c', status: 'active', role: 'talib' },
      { userId: 'd', displayName: 'Gone', status: 'revoked', role: 'parent' },
    ],
  };
  expect(muteChoices(reply, 'me')).toEqual([
    { userId: 'a', label: 'Amina', role: 'parent' },
    { userId: 'b', label: 'b@x.ma', role: 'fqih' },
    { userId: 'c', label: '—', role: 'talib' },
  ]);
  // Before the members have loaded the reply is undefined, which must give an empty list and not
  // throw.
  expect(muteChoices(undefined, 'me')).toEqual([]);
});

test('a refusal has its own text only where the tables hold one', () => {
  // a table without a text gives the key back
  const translate = (key: string) => ({ 'mobile.chat.errors.NOT_FOUND': 'Gone', 'mobile.common.genericFailed': 'Failed' })[key] ?? key;
  expect(chatError(translate, new ApiError(404, '/x', 'NOT_FOUND', { code: 'NOT_FOUND' }))).toBe('Gone');
  // 'ODD' has no entry, so the translator returns the key itself and the general text is used.
  expect(chatError(translate, new ApiError(409, '/x', 'ODD', { code: 'ODD' }))).toBe('Failed');
  expect(chatError(translate, new TypeError('offline'))).toBe('Failed');
});
