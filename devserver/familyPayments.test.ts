/*
 * Plays card payments from start to end in one process: the family starts a checkout, the hand-off
 * page yields a signed form, the gateway takes it and posts its word to the callback, then the
 * browser is sent to the return page. The setUp helper joins app and gateway, and
 * payThroughGateway runs the steps in the order they need. Results are read through the routes or
 * straight from the payment state of the same store. Time limits are tested by shifting clocks, so
 * nothing waits.
 */
import { createApp } from './app';
import { createCardGateway, GATEWAY_SESSION_MS } from './cardGateway/gateway';
import { signed, type Fields } from './cardGateway/signature';
import { browserLocale, CHECKOUT_RELEASE_MS, HANDOFF_WINDOW_MS, moveCheckoutClock } from './routes/familyPayments';
import { familyPaymentsOf } from './familyPaymentRecords';
import { DemoStore } from './store';
import { callerFor, tokenOf } from './testClient';
import { stateOf } from './accountRecords';

/**
 * The app reads the store key from the environment and the gateway gets it as an argument; both
 * must hold the same value or neither accepts the other's signatures.
 */
const GATEWAY = { ZENLORA_CARD_GATEWAY: 'https://gateway.test', ZENLORA_CARD_CLIENT: 'demo-merchant', ZENLORA_CARD_STORE_KEY: 'per-run-key' };
beforeEach(() => Object.assign(process.env, GATEWAY));
afterEach(() => {
  // The names are deleted because assigning undefined to process.env would leave the text
  // "undefined" behind.
  for (const name of ['ZENLORA_CARD_GATEWAY', 'ZENLORA_CARD_CLIENT', 'ZENLORA_CARD_STORE_KEY']) delete process.env[name];
});

const FRENCH = { headers: { 'accept-language': 'fr-FR,fr;q=0.9,en;q=0.5' } };
const form = (fields: Fields) => ({ method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(fields).toString() });
/** The fields of the hand-off page's form, as the browser posts them to the gateway. */
const handoffFields = (html: string): Fields => Object.fromEntries([...html.matchAll(/name="([^"]+)" value="([^"]*)"/g)].map((m) => [m[1], m[2].replace(/&amp;/g, '&')]));

async function setUp() {
  const store = new DemoStore();
  const app = createApp(store);
  const parent = await callerFor(app, 'parent');
  const callbacks: Fields[] = [];
  // the gateway tells the platform server to server; here that is the same in-process app
  const gateway = createCardGateway({
    clientId: GATEWAY.ZENLORA_CARD_CLIENT,
    storeKey: GATEWAY.ZENLORA_CARD_STORE_KEY,
    // Each callback is kept before it is forwarded, so a test can repeat or alter it later. Only
    // the path is used, since the app answers without a network host.
    post: async (url, fields) => {
      callbacks.push(fields);
      return app.request(new URL(url).pathname, form(fields));
    },
  });
  // The first payment still in the recorded state is the one to pay; the tests rely on the fixture
  // having one for Yassine.
  const month = (await parent('/api/payments?studentId=stu-yassine')).body.payments.find((p: { status: string }) => p.status === 'recorded');
  return { store, app, parent, gateway, callbacks, paymentId: month.id as string };
}

async function payThroughGateway(s: Awaited<ReturnType<typeof setUp>>, decision: 'pay' | 'decline', origin?: string) {
  const start = { method: 'POST', body: JSON.stringify({ paymentId: s.paymentId, returnUrl: 'zenlora://children/stu-yassine/payments' }) };
  // The request is built by hand because it may need an origin header. With no origin the header
  // is absent, not empty, which stands for a checkout started from the app.
  const headers = { 'content-type': 'application/json', authorization: `Bearer ${await tokenOf(s.app, 'parent')}`, ...(origin ? { origin } : {}) };
  expect((await s.app.request('/api/payments/cmi/initiate', { ...start, headers })).status).toBe(201);
  // The page is asked for without a token, as a browser opening it would; the checkout started
  // just before is what lets it open.
  const handoff = await s.app.request(`/parent/checkout/cmi/${s.paymentId}/handoff`);
  expect(handoff.status).toBe(200);
  const fields = handoffFields(await handoff.text());
  expect((await s.gateway.request('/checkout', form(fields))).status).toBe(200);
  // The decision is added beside the signed fields, which are sent again as they were. The
  // response is returned with its redirect not followed, so tests can read the location.
  return s.gateway.request('/checkout/confirm', form({ ...fields, decision }));
}

test("a guardian sees their own child's payments with sums kept per currency, and no other pupil's", async () => {
  const { parent } = await setUp();
  const reply = await parent('/api/payments?studentId=stu-yassine');
  // Each currency has its own entry, so euros and dirhams are never added together.
  expect(reply.body.totals.map((t: { currency: string }) => t.currency).sort()).toEqual(['EUR', 'MAD']);
  expect((await parent('/api/payments?studentId=stu-elsewhere')).status).toBe(403);
  expect((await parent('/api/payment-schedules?studentId=stu-elsewhere')).status).toBe(403);
});

test("a family's card payment is the school's too: its month reads paid in the fees month and by card in the payments list", async () => {
  const s = await setUp();
  const admin = await callerFor(s.app, 'school_admin');
  // The payment's id ends with its month, so the last seven characters, such as 2026-12, are the
  // month the fees page asks for.
  const month = s.paymentId.slice(-7);
  const feesRow = async () => (await admin(`/api/fees/month?month=${month}`)).body.rows.find((r: { studentId: string }) => r.studentId === 'stu-yassine');
  // Read before paying, this shows that the later paid state comes from the card payment and was
  // not in the fixture.
  expect(await feesRow()).toMatchObject({ state: 'unpaid' });
  await payThroughGateway(s, 'pay');
  expect(await feesRow()).toMatchObject({ state: 'paid', remainingCentimes: 0 });
  const listed = (await admin('/api/payments?studentId=stu-yassine')).body.payments.find((p: { id: string }) => p.id === s.paymentId);
  expect(listed).toMatchObject({ status: 'paid', method: 'online_cmi', periodLabel: month });
  expect(listed.paidAt).toEqual(expect.any(String));
});

test('a card payment: the hand-off opens once, the signed callback marks it paid once, a new checkout of it is refused', async () => {
  const s = await setUp();
  const back = await payThroughGateway(s, 'pay');
  expect(back.status).toBe(303);
  // The location only carries the result as text; the payment's own status is read separately
  // below.
  expect(back.headers.get('location')).toContain('result=ok');
  const paid = () => s.parent('/api/payments?studentId=stu-yassine').then((r) => r.body.payments.find((p: { id: string }) => p.id === s.paymentId).status);
  expect(await paid()).toBe('paid');
  // The checkout was already handed off and settled, so opening its page again answers 410.
  expect((await s.app.request(`/parent/checkout/cmi/${s.paymentId}/handoff`)).status).toBe(410);
  // the gateway repeating its word is no new payment
  const repeat = await s.app.request('/api/payments/cmi/callback', form(s.callbacks[0]));
  // The repeated callback gets the normal success answer, not an error, although it changes
  // nothing.
  expect(await repeat.text()).toBe('ACTION=POSTAUTH');
  expect(familyPaymentsOf(s.store).payments.filter((p) => p.id === s.paymentId && p.status === 'paid')).toHaveLength(1);
  // A paid payment cannot enter a new checkout, which is a conflict and not a bad request.
  expect((await s.parent('/api/payments/cmi/initiate', 'POST', { paymentId: s.paymentId, returnUrl: 'zenlora://' })).status).toBe(409);
});

test('a declined card leaves the payment to be paid again', async () => {
  const s = await setUp();
  const back = await payThroughGateway(s, 'decline');
  expect(back.headers.get('location')).toContain('result=fail');
  const status = (await s.parent('/api/payments?studentId=stu-yassine')).body.payments.find((p: { id: string }) => p.id === s.paymentId).status;
  // Starting the checkout had put the payment with the gateway; the decline gives back the status
  // it had before, so it can be paid again.
  expect(status).toBe('recorded');
});

test('the return page says accepted from the payment, whatever its address says, and an approval after a decline is refused as settled', async () => {
  const s = await setUp();
  const back = await payThroughGateway(s, 'decline');
  // Taking the path alone drops the gateway's own query, so the test can put a contradicting
  // result in its place.
  const done = new URL(back.headers.get('location') ?? '').pathname;
  const outcome = async (query: string) => (await (await s.app.request(`${done}${query}`, FRENCH)).text()).match(/<h1 id="outcome">([^<]*)</)?.[1];
  expect(await outcome('?result=ok')).toBe('Paiement non abouti');
  const [declined] = s.callbacks;
  // The decline's fields are reused with an approved response and signed with the right key. The
  // signature is therefore valid, and the refusal can only come from the order being settled
  // already.
  const approval = signed({ ...Object.fromEntries(Object.entries(declined).filter(([k]) => k !== 'HASH')), Response: 'Approved', ProcReturnCode: '00' }, GATEWAY.ZENLORA_CARD_STORE_KEY);
  const reply = await s.app.request('/api/payments/cmi/callback', form(approval));
  expect([reply.status, await reply.text()]).toEqual([409, 'FAILURE']);
  expect(familyPaymentsOf(s.store).payments.find((p) => p.id === s.paymentId)?.status).toBe('recorded');
  expect(await outcome('?result=ok')).toBe('Paiement non abouti');
  // the decline said again is answered as the first time
  expect(await (await s.app.request('/api/payments/cmi/callback', form(declined))).text()).toBe('APPROVED');
});

test('the return page of a paid payment says accepted, even when its address says it failed', async () => {
  const s = await setUp();
  const back = await payThroughGateway(s, 'pay');
  const done = new URL(back.headers.get('location') ?? '').pathname;
  // The opposite case: the address says failed, and the page still goes by the paid status.
  expect(await (await s.app.request(`${done}?result=fail`, FRENCH)).text()).toContain('Paiement accepté');
});

// Each case starts from the same correctly signed approval: one loses its hash, one keeps the hash
// over a changed amount, one is signed again with a different key. The alteration is thus the only
// reason for the 400.
test.each<[string, (f: Fields) => Fields]>([
  ['unsigned', ({ HASH: _, ...rest }) => rest],
  ['with its amount altered', (f) => ({ ...f, amount: '1.00' })],
  ['re-signed with another key', ({ HASH: _, ...rest }) => signed({ ...rest, amount: '1.00' }, 'guessed')],
])('a callback %s is refused and changes nothing', async (_, tamper) => {
  const s = await setUp();
  await s.parent('/api/payments/cmi/initiate', 'POST', { paymentId: s.paymentId, returnUrl: 'zenlora://' });
  const fields = handoffFields(await (await s.app.request(`/parent/checkout/cmi/${s.paymentId}/handoff`)).text());
  // The order id, amount, currency and rnd come from the hand-off page, so the unaltered message
  // would belong to the open checkout.
  const approved = signed({ oid: fields.oid, amount: fields.amount, currency: fields.currency, clientid: 'demo-merchant', Response: 'Approved', ProcReturnCode: '00', TransId: 'T1', rnd: fields.rnd }, GATEWAY.ZENLORA_CARD_STORE_KEY);
  const reply = await s.app.request('/api/payments/cmi/callback', form(tamper(approved)));
  expect(reply.status).toBe(400);
  // The payment is still with the gateway: a refused callback neither settles the checkout nor
  // releases it.
  expect(familyPaymentsOf(s.store).payments.find((p) => p.id === s.paymentId)?.status).toBe('pending_provider');
});

test('the hand-off opens only a checkout the family started minutes before', async () => {
  const s = await setUp();
  // No checkout exists yet, so the payment's id alone does not open the page.
  expect((await s.app.request(`/parent/checkout/cmi/${s.paymentId}/handoff`)).status).toBe(410);
  await s.parent('/api/payments/cmi/initiate', 'POST', { paymentId: s.paymentId, returnUrl: 'zenlora://' });
  const checkout = familyPaymentsOf(s.store).checkouts.get(s.paymentId);
  // Moving the start back to one millisecond beyond the window makes the checkout too old without
  // touching a clock.
  if (checkout) checkout.startedAt -= HANDOFF_WINDOW_MS + 1;
  expect((await s.app.request(`/parent/checkout/cmi/${s.paymentId}/handoff`)).status).toBe(410);
});

test('the gateway takes no checkout that the merchant did not sign', async () => {
  const { gateway } = await setUp();
  // The client id is right and the other fields are filled in, which leaves the made-up hash as
  // the ground for refusal.
  const reply = await gateway.request('/checkout', form({ clientid: 'demo-merchant', oid: 'x.1', amount: '150.00', currency: 'MAD', okUrl: 'https://a.test', failUrl: 'https://a.test', callbackUrl: 'https://a.test', rnd: '1', HASH: 'AAAA' }));
  expect(reply.status).toBe(400);
});

test('a checkout left unanswered is given back after the release time, its late word is refused, and the payment is paid on a new checkout once', async () => {
  const s = await setUp();
  const status = () => familyPaymentsOf(s.store).payments.find((p) => p.id === s.paymentId)?.status;
  await s.parent('/api/payments/cmi/initiate', 'POST', { paymentId: s.paymentId, returnUrl: 'zenlora://' });
  // The first checkout's fields are kept, because the late word sent at the end has to name this
  // order.
  const first = handoffFields(await (await s.app.request(`/parent/checkout/cmi/${s.paymentId}/handoff`)).text());
  // the family closed the gateway's page: the payment stays with the gateway for its whole session and more
  expect(CHECKOUT_RELEASE_MS).toBeGreaterThan(GATEWAY_SESSION_MS);
  // The moves add up: this one stops a second before the release time, where a new checkout is
  // still a conflict. The next 2000 ms bring the clock to a second after it, and the payment is
  // free again.
  moveCheckoutClock(s.store, CHECKOUT_RELEASE_MS - 1000);
  expect((await s.parent('/api/payments/cmi/initiate', 'POST', { paymentId: s.paymentId, returnUrl: 'zenlora://' })).status).toBe(409);
  moveCheckoutClock(s.store, 2000);
  const listed = (await s.parent('/api/payments?studentId=stu-yassine')).body.payments.find((p: { id: string }) => p.id === s.paymentId);
  expect(listed.status).toBe('recorded');

  // The same payment goes through a second checkout, which has an order of its own.
  const back = await payThroughGateway(s, 'pay');
  expect(back.headers.get('location')).toContain('result=ok');
  expect(status()).toBe('paid');
  // The late approval is signed with the right key, so it is turned away because its order was
  // given up, not for its signature.
  const late = signed({ oid: first.oid, amount: first.amount, currency: first.currency, clientid: 'demo-merchant', Response: 'Approved', ProcReturnCode: '00', TransId: 'T-late', rnd: first.rnd }, GATEWAY.ZENLORA_CARD_STORE_KEY);
  const reply = await s.app.request('/api/payments/cmi/callback', form(late));
  expect([reply.status, await reply.text()]).toEqual([409, 'FAILURE']);
  // A refused late word is not noted as settled, so the first order never counts as answered.
  expect(familyPaymentsOf(s.store).settled.has(first.oid)).toBe(false);
  expect(status()).toBe('paid');
});

test('the gateway refuses a decision taken after its session, and tells the merchant nothing', async () => {
  let now = 1_000_000;
  const callbacks: Fields[] = [];
  // The clock is passed in as a function, so raising now later is seen by the gateway. The post
  // both records the callback and answers it, which means an empty list proves none was sent.
  const gateway = createCardGateway({ clientId: 'demo-merchant', storeKey: 'k', now: () => now, post: async (_url, fields) => (callbacks.push(fields), new Response('ACTION=POSTAUTH')) });
  const fields = signed({ clientid: 'demo-merchant', oid: 'p.1', amount: '150.00', currency: 'MAD', okUrl: 'https://a.test/ok', failUrl: 'https://a.test/fail', callbackUrl: 'https://a.test/cb', rnd: '1' }, 'k');
  expect((await gateway.request('/checkout', form(fields))).status).toBe(200);
  // One millisecond past the session is enough: a payment decision then answers 410.
  now += GATEWAY_SESSION_MS + 1;
  expect((await gateway.request('/checkout/confirm', form({ ...fields, decision: 'pay' }))).status).toBe(410);
  expect(callbacks).toEqual([]);
});

describe('the return page', () => {
  // Pays once and reads the return page with the given browser headers, giving back the html tag's
  // attributes, the outcome and the two links. A link is an address and text pair, or null when
  // the page has none.
  const returnPage = async (origin: string | undefined, init: RequestInit, locale?: string) => {
    const s = await setUp();
    // The language is written into the account's preferences before paying, so it is in place when
    // the page is made.
    if (locale) stateOf(s.store, s.store.accounts.get('u-parent')!).preferences.preferredLocale = locale;
    const back = await payThroughGateway(s, 'pay', origin);
    const html = await (await s.app.request(new URL(back.headers.get('location') ?? '').pathname, init)).text();
    // The first entry of a match is the whole text, so slice(1) keeps just the address and the
    // label.
    const link = (id: string) => html.match(new RegExp(`<a id="${id}" href="([^"]*)">([^<]*)<`))?.slice(1) ?? null;
    return { tag: html.match(/<html([^>]*)>/)?.[1].trim(), outcome: html.match(/<h1 id="outcome">([^<]*)</)?.[1], app: link('app-link'), web: link('web-link') };
  };

  // A saved language wins over the browser's, and Arabic is used when neither gives one. In the
  // weighted row en-GB has no q and counts as 1, above French at 0.4.
  test.each<[string, string | undefined, RequestInit, string | undefined, string, string]>([
    ['the saved Arabic over a French browser', 'ar', FRENCH, undefined, 'lang="ar" dir="rtl"', 'تم قبول الدفع'],
    ['a French browser with no language saved', undefined, FRENCH, undefined, 'lang="fr" dir="ltr"', 'Paiement accepté'],
    ['English weighted above French', undefined, { headers: { 'accept-language': 'fr;q=0.4, en-GB' } }, undefined, 'lang="en" dir="ltr"', 'Payment accepted'],
    ['nothing saved or asked: Arabic', undefined, {}, undefined, 'lang="ar" dir="rtl"', 'تم قبول الدفع'],
    ['the saved English', 'en', FRENCH, undefined, 'lang="en" dir="ltr"', 'Payment accepted'],
  ])('%s', async (_what, locale, init, origin, tag, outcome) => {
    const page = await returnPage(origin, init, locale);
    expect([page.tag, page.outcome]).toEqual([tag, outcome]);
    // The app link is the return address given when the checkout was started, unchanged.
    expect(page.app?.[0]).toBe('zenlora://children/stu-yassine/payments');
    expect(page.web).toBeNull();
  });

  test("started from the web build, it links back to the child's payments page there; a scheme that is not the web's gives no link", async () => {
    const web = await returnPage('http://localhost:8081', {}, 'ar');
    expect(web.web).toEqual(['http://localhost:8081/children/stu-yassine/payments', 'العودة إلى صفحة المدفوعات']);
    expect(web.app?.[0]).toBe('zenlora://children/stu-yassine/payments');
    // The origin comes from a request header, so one with another scheme must not become a link on
    // the page.
    expect((await returnPage('javascript:alert(1)', {})).web).toBeNull();
  });
});

// German has the highest weight in the second row but is not offered, so Arabic at 0.8 is chosen
// over English at 0.3. A weight of 0 rules a language out, and null leaves the choice to the
// caller.
test.each([
  ['fr-FR,fr;q=0.9', 'fr'],
  ['de-DE, en;q=0.3, ar;q=0.8', 'ar'],
  ['en;q=0', null],
  ['', null],
])('the browser asking %j is answered in %s', (header, lang) => {
  expect(browserLocale(header)).toBe(lang);
});
