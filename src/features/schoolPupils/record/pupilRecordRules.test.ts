/*
 * Exercises the pupil form's input patterns, the matching of a typed contact to an account, the
 * readers of server refusals, and the loop that asks and sends again. Refusals are built by hand
 * as ApiError objects and the sender is a local fake, so no request leaves the test. Questions put
 * through alerts are answered by pressing a button of the recorded alert, while the others get a
 * confirm function that answers at once. The recorded alerts are shared, so they are reset before
 * each test that asks.
 */
import { ApiError } from '@/api';
import { pressAlertButton, resetAlerts, shownAlerts } from '@/platform/testing/alerts';
import { EMAIL_RX, PHONE_RX, duplicateCandidate, fieldIssues, matchExistingAccount, overCapacity, waDigits } from './pupilRecordRules';
import { capacityQuestion, categoryQuestion, duplicateQuestion, sendAnswering } from './pupilRefusals';

/**
 * The body is passed on whole because the readers under test take the code and the details from
 * it; a body that is not an object gives an empty code.
 */
const refused = (status: number, body: unknown) => new ApiError(status, '/api/students', typeof body === 'object' && body ? String((body as { code?: unknown }).code ?? '') : '', body);

// The first character must be a digit or a plus and 5 to 22 more follow, so 6 to 23 in all: a plus
// with 22 digits passes, with 23 it fails. An opening bracket cannot come first, and a plus cannot
// come later.
test.each([
  ['12345', false],
  ['123456', true],
  [`+${'1'.repeat(22)}`, true],
  [`+${'1'.repeat(23)}`, false],
  ['(06) 12 34 56', false],
  ['06 12-34 (56).78', true],
  ['06+1234567', false],
])('PHONE_RX %s → %s', (text, ok) => {
  expect(PHONE_RX.test(text)).toBe(ok);
});

// Dots are accepted on both sides of the one at sign, but at least one must follow it, and spaces
// are refused.
test.each([
  ['a@b.c', true],
  ['a.b@c.d.e', true],
  ['a@b', false],
  ['a b@c.d', false],
  ['a@@b.c', false],
])('EMAIL_RX %s → %s', (text, ok) => {
  expect(EMAIL_RX.test(text)).toBe(ok);
});

test('waDigits keeps only the digits', () => {
  expect(waDigits('+212 6-12 34')).toBe('21261234');
});

describe('the existing account a contact names', () => {
  // The first two members share the nine digits 612345678 under different country codes. The twins
  // hold one e-mail in two letter cases and one phone in two notations, so they collide only after
  // both values are normalised.
  const members = [
    { userId: 'u-ma', email: 'Fatima@Example.ma', phone: '+212612345678', status: 'active' },
    { userId: 'u-fr', email: 'jean@example.fr', phone: '+33612345678', status: 'active' },
    { userId: 'u-gone', email: 'gone@example.ma', phone: '+212699999999', status: 'revoked' },
    { userId: 'u-twin-a', email: 'twin@example.ma', phone: '+212677777777', status: 'active' },
    { userId: 'u-twin-b', email: 'TWIN@example.ma', phone: '0677777777', status: 'active' },
  ];
  test.each([
    ['an e-mail in other letter case', ' FATIMA@example.MA ', '', 'u-ma'],
    // a national number reads as the same international one
    ['a national number of a member held in international form', '06 12-34 56 78', '', 'u-ma'],
    ['the same number in international form', '+212 (6) 12 34 56 78', '', 'u-ma'],
    // the same nine last digits in another country are another person
    ['a French number ending like a Moroccan one', '+33 6 12 34 56 78', '', 'u-fr'],
    ['a number with only eight digits', '12345678', '', null],
    ['an e-mail never compared by phone', 'nobody@x.ma', '+212612345678', null],
    ['an empty contact with a fallback phone', '', '0612345678', 'u-ma'],
    ['a revoked member', 'gone@example.ma', '', null],
    // two accounts with the contact: nobody is linked, the caller invites
    ['an e-mail two accounts hold', 'twin@example.ma', '', null],
    ['a phone two accounts hold', '0677777777', '', null],
  ])('%s', (_case, contact, fallback, userId) => {
    expect(matchExistingAccount(members, contact, fallback)).toBe(userId);
  });

  // With no Moroccan member in the list, a comparison of the last nine digits would return u-fr
  // here instead of null.
  test('+33 6… and +212 6… sharing their last nine digits never match each other', () => {
    expect(matchExistingAccount([{ userId: 'u-fr', email: null, phone: '+33612345678', status: 'active' }], '+212612345678')).toBeNull();
  });

  test('nothing matches while the list is not loaded', () => {
    expect(matchExistingAccount([], 'fatima@example.ma')).toBeNull();
  });
});

describe('refusal readers', () => {
  // The null rows are, in order, an empty candidate list, an id that is not a string, a status
  // other than 409, and an error that did not come from the API.
  test.each([
    [refused(409, { code: 'DUPLICATE_STUDENT', details: { candidates: [{ id: 's1', nameAr: 'س' }] } }), { id: 's1', nameAr: 'س' }],
    [refused(409, { code: 'DUPLICATE_STUDENT', details: { candidates: [] } }), null],
    [refused(409, { code: 'DUPLICATE_STUDENT', details: { candidates: [{ id: 7 }] } }), null],
    [refused(400, { code: 'DUPLICATE_STUDENT', details: { candidates: [{ id: 's1' }] } }), null],
    [new Error('x'), null],
  ])('duplicateCandidate %#', (error, candidate) => {
    expect(duplicateCandidate(error)).toEqual(candidate);
  });

  // A matching code is enough for figures to come back, so the question can still be asked; a body
  // that is plain text has no code and is not this refusal.
  test('an over-capacity refusal without details gives zeros', () => {
    expect(overCapacity(refused(409, { code: 'OVER_CAPACITY' }))).toEqual({ capacity: 0, current: 0, requested: 0 });
    expect(overCapacity(refused(409, 'not an object'))).toBeNull();
  });

  // Row one: a path of two names gives a "cf:" key, a path of one stays as it is, and an issue
  // without a path is dropped. Row two: the body's own field and error overwrite the issue. Row
  // three: the first message of a list is kept, and an empty list still marks its field with an
  // empty text.
  test.each([
    [{ issues: [{ path: ['customFieldValues', 'tribe'], message: 'm1' }, { path: ['customFieldValues'], message: 'm2' }, { message: 'no path' }] }, { 'cf:tribe': 'm1', customFieldValues: 'm2' }],
    [{ issues: [{ path: ['guardianPhone'], message: 'issue' }], field: 'guardianPhone', error: 'wins' }, { guardianPhone: 'wins' }],
    [{ fieldErrors: { tribe: ['first', 'second'], empty: [] } }, { 'cf:tribe': 'first', 'cf:empty': '' }],
  ])('fieldIssues %#', (body, map) => {
    expect(fieldIssues(refused(422, body))).toEqual(map);
  });
});

describe('asking and sending again', () => {
  // Translations come back as their keys, so alert buttons are found by key.
  const t = (key: string) => key;
  beforeEach(resetAlerts);
  const labels = { another: 'another', same: 'same' };
  const duplicate = refused(409, { code: 'DUPLICATE_STUDENT', details: { candidates: [{ id: 's9', nameAr: 'س' }] } });
  const category = refused(409, { code: 'CATEGORY_AGE_MISMATCH' });
  const full = refused(409, { code: 'OVER_CAPACITY', details: { capacity: 10, current: 10, requested: 1 } });

  // Records each body before answering, then rejects with the given refusals in order and accepts
  // once they run out. The number of recorded bodies is therefore the number of sends.
  function server(...refusals: unknown[]) {
    const sent: Record<string, unknown>[] = [];
    return { sent, send: async (body: Record<string, unknown>) => (sent.push(body), refusals.length ? Promise.reject(refusals.shift()) : { id: 'new' }) };
  }

  test('each answered question sends the same body again with its flag added', async () => {
    const s = server(duplicate, category, full);
    const yes = async () => true;
    const run = sendAnswering(s.send, { nameAr: 'س' }, [duplicateQuestion(t, labels), categoryQuestion(t, yes), capacityQuestion(t, yes, String)]);
    // The refusal and the question run in promise callbacks; a zero timer lets them finish so the
    // alert is on show before its button is pressed.
    await new Promise((r) => setTimeout(r, 0));
    pressAlertButton('another');
    expect(await run).toEqual({ kind: 'sent', reply: { id: 'new' } });
    // Three refusals make four sends, and each body keeps the flags of the earlier answers.
    expect(s.sent).toEqual([{ nameAr: 'س' }, { nameAr: 'س', notSameChild: true }, { nameAr: 'س', notSameChild: true, confirmCategory: true }, { nameAr: 'س', notSameChild: true, confirmCategory: true, confirmOverCapacity: true }]);
  });

  test.each([
    ['cancel', { kind: 'stopped', answer: 'cancel' }],
    ['same', { kind: 'stopped', answer: 'same:s9' }],
  ])('the duplicate answered "%s" sends nothing more', async (button, outcome) => {
    const s = server(duplicate);
    const run = sendAnswering(s.send, {}, [duplicateQuestion(t, labels)]);
    await new Promise((r) => setTimeout(r, 0));
    // The cancel button takes its text from the translator, while the other two use the labels
    // passed in.
    pressAlertButton(button === 'cancel' ? 'mobile.common.cancel' : button);
    expect(await run).toEqual(outcome);
    expect(s.sent).toHaveLength(1);
  });

  test('a declined category stops; a refusal after every question was answered is thrown, not taken for a save', async () => {
    expect(await sendAnswering(server(category).send, {}, [categoryQuestion(t, async () => false)])).toEqual({ kind: 'stopped', answer: 'declined' });
    // The same refusal comes twice: the first is confirmed and resent, the second finds its
    // question already asked. The very same error object must then reach the caller, after two
    // sends.
    const again = server(category, category);
    await expect(sendAnswering(again.send, {}, [categoryQuestion(t, async () => true)])).rejects.toBe(category);
    expect(again.sent).toHaveLength(2);
    // The category question goes through the confirm function, so no alert may appear.
    expect(shownAlerts).toHaveLength(0);
  });
});
