/*
 * Feeds raw replies, links and names to the payment-method helpers and compares exact results.
 * Links go through two separate judgements: provider detection looks at the host alone, while the
 * safety test also weighs scheme, port, credentials, length and the kind of host, and openableUrl
 * adds the method's kind to that. Names and references are compared as whole strings, so a stray
 * dash or space fails. The cases share no state and can run in any order.
 */
import { paymentProviderName } from '@/rules/paymentProviders';
import { detectPaymentProvider, isSafePaymentUrl, methodNameKey, openableUrl, orderForFamily, paymentReference, readMethods, type SchoolPaymentMethod, transferReference } from './payMethods';

test('methods without a text id or with an unknown kind are dropped; an unknown audience is for everyone', () => {
  const methods = readMethods([
    { id: 'a', kind: 'bank', audience: 'local' },
    { kind: 'bank' },
    { id: 7, kind: 'cash' },
    { id: 'b', kind: 'cheque' },
    'x',
    { id: 'c', kind: 'cash', audience: 'moon' },
  ]);
  // The string 'x' falls to the record filter before any field is read; the other dropped entries
  // fail the id or kind check. The survivors keep their input order, and "moon" becomes "all".
  expect(methods.map((m) => [m.id, m.audience])).toEqual([
    ['a', 'local'],
    ['c', 'all'],
  ]);
  // A reply that wraps the list in an object gives no methods, so the caller has to pass the array
  // itself.
  expect(readMethods({ methods: [] })).toEqual([]);
});

// The result is the school's trimmed text, not the parser's normalised form, which is why the
// capital scheme survives. The URL parser would accept the space in a path by encoding it, so that
// case depends on the whitespace check made before parsing.
test.each([
  ['an https payment link', { kind: 'link', url: 'https://pay.example.net/x' }, 'https://pay.example.net/x'],
  ['capital letters in the scheme', { kind: 'link', url: 'HTTPS://pay.example.net/x' }, 'HTTPS://pay.example.net/x'],
  ['a plain http link', { kind: 'link', url: 'http://pay.example.net/x' }, null],
  ['a link to the phone itself', { kind: 'link', url: 'https://localhost/pay' }, null],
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
  // "other" is a value detection can return but has no entry among the named providers, so the
  // kind's name is used. A provider counts only on a "link" method.
  expect(methodNameKey({ id: 'm', audience: 'all', active: true, ...method } as never)).toBe(key);
});

test.each([
  ['  Salma Idrissi ', 'avril 2030', 'Salma Idrissi — avril 2030'],
  ['Salma', '', 'Salma'],
  ['', 'avril 2030', 'avril 2030'],
  ['', '', ''],
])('the reference of "%s" and "%s"', (name, months, reference) => {
  // Empty parts are dropped before joining, so the dash appears only between two known parts.
  expect(transferReference(name, months)).toBe(reference);
});

// A domain matches when the host equals it or ends with a dot and the domain:
// "testpayment.cmi.co.ma" is cmi, but "notstripe.com" does not end with ".stripe.com". The host's
// final dot is removed first, so "PAYPAL.ME." still matches.
test.each([
  ['https://www.paypal.com/paypalme/x', 'paypal'],
  ['https://PAYPAL.ME./x', 'paypal'],
  ['https://buy.stripe.com/abc', 'stripe'],
  ['https://notstripe.com/abc', 'other'],
  ['https://secure.payzone.ma/p', 'payzone'],
  ['https://testpayment.cmi.co.ma/fim', 'cmi'],
  ['not a link', null],
  ['', null],
])('%s belongs to %s', (url, provider) => {
  expect(detectPaymentProvider(url)).toBe(provider);
});

// The long row is 24 characters of base plus 477, so 501. Port 443 passes because it is the
// default for https, "intranet" fails for having no dot, and "pay.example" for its reserved
// ending.
test.each([
  [' https://pay.example.org/a ', true],
  ['https://pay.example.org:443/a', true],
  ['http://pay.example.org/a', false],
  ['https://pay.example.org/a b', false],
  [`https://pay.example.org/${'a'.repeat(477)}`, false],
  ['https://user@pay.example.org/a', false],
  ['https://intranet/a', false],
  ['https://192.168.1.10/a', false],
  ['https://[2001:db8::1]/a', false],
  ['https://localhost/a', false],
  ['https://shop.local/a', false],
  ['https://pay.example/a', false],
  ['https://pay.example.org:8443/a', false],
  [42, false],
])('%j is a safe payment link: %s', (url, safe) => {
  expect(isSafePaymentUrl(url)).toBe(safe);
});

test('a link of 500 characters is still safe, one more is not', () => {
  // The base has 24 characters, so 476 more reach the inclusive limit of 500 and 477 pass it.
  const base = 'https://pay.example.org/';
  expect(isSafePaymentUrl(base + 'a'.repeat(500 - base.length))).toBe(true);
  expect(isSafePaymentUrl(base + 'a'.repeat(501 - base.length))).toBe(false);
});

test('a family sees its own audience first, methods of one audience in their given order', () => {
  const methods = (['all', 'abroad', 'local', 'all'] as const).map((audience, i): SchoolPaymentMethod => ({ id: `m${i}`, kind: 'bank', audience, active: true }));
  // The ids follow the input: m0 all, m1 abroad, m2 local, m3 all. For a family abroad the ranks
  // are 1, 0, 2, 1, and the tie between m0 and m3 is settled by index.
  expect(orderForFamily(methods, true).map((m) => m.id)).toEqual(['m1', 'm0', 'm3', 'm2']);
  expect(orderForFamily(methods, false).map((m) => m.id)).toEqual(['m2', 'm0', 'm3', 'm1']);
});

test.each([
  ['paypal', 'PayPal'],
  ['lemonsqueezy', 'Lemon Squeezy'],
  ['other', null],
  ['venmo', null],
  ['', null],
])('provider %j is shown as %j', (key, name) => {
  // A null name covers "other" too, which detection does return, so a screen needs its own wording
  // for that case.
  expect(paymentProviderName(key)).toBe(name);
});

test.each([
  [' Salma ', ['avril 2030', 'mai 2030'], undefined, 'Salma — avril 2030، mai 2030'],
  ['Salma', ['avril 2030', 'mai 2030'], ', ', 'Salma — avril 2030, mai 2030'],
  [' Salma ', [], undefined, 'Salma'],
  ['Salma', ['', ''], undefined, 'Salma'],
])('the payment reference of %j and %j', (name, parts, separator, reference) => {
  // An undefined separator selects the default Arabic comma. Parts that are all empty count as no
  // parts, leaving the trimmed name without a dash.
  expect(paymentReference(name, parts, separator)).toBe(reference);
});
