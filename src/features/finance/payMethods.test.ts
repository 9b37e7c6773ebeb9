import { methodNameKey, openableUrl, readMethods, transferReference } from './payMethods';

test('methods without a text id or with an unknown kind are dropped; an unknown audience is for everyone', () => {
  const methods = readMethods([
    { id: 'a', kind: 'bank', audience: 'local' },
    { kind: 'bank' },
    { id: 7, kind: 'cash' },
    { id: 'b', kind: 'cheque' },
    'x',
    { id: 'c', kind: 'cash', audience: 'moon' },
  ]);
  expect(methods.map((m) => [m.id, m.audience])).toEqual([
    ['a', 'local'],
    ['c', 'all'],
  ]);
  expect(readMethods({ methods: [] })).toEqual([]);
});

test.each([
  ['an https payment link', { kind: 'link', url: 'https://pay.example.net/x' }, 'https://pay.example.net/x'],
  ['capital letters in the scheme', { kind: 'link', url: 'HTTPS://pay.example.net/x' }, 'HTTPS://pay.example.net/x'],
  ['a plain http link', { kind: 'link', url: 'http://pay.example.net/x' }, null],
  ['a link with a space', { kind: 'link', url: 'https://pay.example.net/a b' }, null],
  ['a script address', { kind: 'link', url: 'javascript:alert(1)' }, null],
  ['a bank method with an address', { kind: 'bank', url: 'https://bank.example.net' }, null],
])('%s opens as %s', (_what, method, url) => {
  expect(openableUrl({ id: 'm', audience: 'all', active: true, ...method } as never)).toBe(url);
});

test.each([
  ['a known provider', { kind: 'link', provider: 'paypal' }, 'mobile.paymentMethods.provider.paypal'],
  ['another provider', { kind: 'link', provider: 'other' }, 'mobile.paymentMethods.kind.link'],
  ['a provider on a bank method', { kind: 'bank', provider: 'wise' }, 'mobile.paymentMethods.kind.bank'],
])('%s is named %s', (_what, method, key) => {
  expect(methodNameKey({ id: 'm', audience: 'all', active: true, ...method } as never)).toBe(key);
});

test.each([
  ['  Salma Idrissi ', 'avril 2030', 'Salma Idrissi — avril 2030'],
  ['Salma', '', 'Salma'],
  ['', 'avril 2030', 'avril 2030'],
  ['', '', ''],
])('the reference of "%s" and "%s"', (name, months, reference) => {
  expect(transferReference(name, months)).toBe(reference);
});
