/*
 * Sends writes to the demo app with an idempotency-key header and checks what is recorded and
 * answered on a repeat. A table of money writes runs through one shared scenario, and a separate
 * group does the same for multipart forms, whose raw bytes differ between sends. Each scenario
 * counts the records before and after through the store or a read route, because the answer alone
 * cannot show whether a write was applied twice.
 */
import { createApp } from './app';
import { bookOf } from './routes/financeBook';
import { kafalaOf } from './kafalaRecords';
import { payrollOf } from './payrollRecords';
import { schoolPaymentsOf } from './routes/schoolPayments';
import { DemoStore } from './store';
import { replyOf, tokenOf } from './testClient';

/**
 * One row of the table: who sends which write, how to count its effect, and what to alter for a
 * conflicting request.
 */
interface MoneyWrite {
  role: string;
  path: string;
  body: Record<string, unknown>;
  /** How many records of the write the fixture holds. */
  records: (store: DemoStore) => number;
  /**
   * Merged over the body at the top level only, so a nested object such as kafala has to be given
   * whole.
   */
  changed: Record<string, unknown>;
}

/**
 * Each counter has to rise by exactly 1 per applied write. The refund adds to a sum instead of a
 * list, so its total is divided by the 1000 centimes of one refund: two refunds give 2000 / 1000 =
 * 2.
 */
const WRITES: [string, MoneyWrite][] = [
  ['a new payment', { role: 'school_admin', path: '/api/payments', body: { studentId: 'stu-omar', amountMinor: 9000, currency: 'MAD', status: 'paid', method: 'cash' }, records: (s) => schoolPaymentsOf(s).rows.filter((p) => p.amountCentimes === 9000).length, changed: { amountMinor: 9100 } }],
  ['a refund', { role: 'school_admin', path: '/api/payments/spay-1/refund', body: { method: 'cash', amountCentimes: 1000, reason: 'trop perçu' }, records: (s) => (schoolPaymentsOf(s).rows.find((p) => p.id === 'spay-1')?.refundedCentimes ?? 0) / 1000, changed: { amountCentimes: 1500 } }],
  ['a book entry', { role: 'school_admin', path: '/api/finance/entries', body: { kind: 'out', category: 'rent', otherLabel: null, entryDate: '2026-10-05', amountCentimes: 30000, account: 'cash', counterparty: null, note: null }, records: (s) => bookOf(s).entries.length, changed: { amountCentimes: 31000 } }],
  ['a payroll payment', { role: 'school_admin', path: '/api/payroll/runs/prun-1/pay', body: { method: 'cash', paidOn: '2026-10-05', reference: null, lineIds: ['prun-1-l1'], amountCentimes: 10000 }, records: (s) => payrollOf(s).runs[0].lines[0].payments.length, changed: { amountCentimes: 12000 } }],
  ['a kafala pledge', { role: 'parent', path: '/api/donations', body: { schoolId: 'sch-nour', fundKind: 'general', kafala: { caseId: 'kf-01', months: 1, revealName: false } }, records: (s) => kafalaOf(s).pledges.length, changed: { kafala: { caseId: 'kf-01', months: 2, revealName: false } } }],
];

/**
 * Every call builds its own store, so the same key text in another test has no earlier request
 * behind it.
 */
async function setUp(role: string) {
  const store = new DemoStore();
  const app = createApp(store);
  const token = await tokenOf(app, role);
  // Without a key the header is left out altogether. Promise.resolve evens out app.request, which
  // may return a response or a promise of one.
  const post = (path: string, body: unknown, key?: string) =>
    Promise.resolve(app.request(path, { method: 'POST', headers: { 'content-type': 'application/json', authorization: `Bearer ${token}`, ...(key ? { 'idempotency-key': key } : {}) }, body: JSON.stringify(body) })).then(replyOf);
  return { store, app, post };
}

describe.each(WRITES)('%s sent again under its key', (_, w) => {
  test('is recorded once and answered as the first time; the key on another request is refused as reused', async () => {
    const { store, post } = await setUp(w.role);
    const count = w.records;
    // The fixture may already hold records, so the checks below compare differences instead of
    // totals.
    const before = count(store);
    const first = await post(w.path, w.body, 'intent-1');
    expect(first.status).toBeLessThan(300);
    const again = await post(w.path, w.body, 'intent-1');
    // Status and body must both equal the first answer, including any id the first write created.
    expect(again).toEqual(first);
    expect(count(store) - before).toBe(1);
    // Same path and key with an altered body: refused with 409, and the count must stay at one.
    const other = await post(w.path, { ...w.body, ...w.changed }, 'intent-1');
    expect([other.status, other.body.code]).toEqual([409, 'IDEMPOTENCY_KEY_REUSED']);
    expect(count(store) - before).toBe(1);
    // another intent is another record
    expect((await post(w.path, w.body, 'intent-2')).status).toBeLessThan(300);
    expect(count(store) - before).toBe(2);
  });
});

test('a refused write keeps nothing under its key, and the key sent again with a fixed body applies', async () => {
  const { store, post } = await setUp('school_admin');
  const refund = (amountCentimes: number) => post('/api/payments/spay-1/refund', { method: 'cash', amountCentimes, reason: 'x' }, 'intent-1');
  // The refused amount and the accepted one share the key intent-1. Had the refusal been kept, the
  // second call would differ from it and be answered as a reused key instead of 200.
  expect((await refund(999_999)).status).toBe(409);
  expect((await refund(1000)).status).toBe(200);
  // The total equals the accepted refund alone, so the refused one left no trace in the amount.
  expect(schoolPaymentsOf(store).rows.find((p) => p.id === 'spay-1')?.refundedCentimes).toBe(1000);
});

describe('a form sent under its key', () => {
  // Fields are passed as ordered pairs because their order is part of what identifies the request.
  // The file's name and type have defaults, so a case names only what it changes.
  const form = (fields: [string, string][], file: { bytes: string; name?: string; type?: string }) => {
    const data = new FormData();
    for (const [name, value] of fields) data.append(name, value);
    data.append('file', new Blob([file.bytes], { type: file.type ?? 'application/pdf' }), file.name ?? 'ijaza.pdf');
    return data;
  };
  // A function, so each send gets a newly built form with equal content.
  const first = () => form([['kind', 'ijaza'], ['label', 'Ijaza A']], { bytes: '%PDF ijaza' });

  async function setUpForms() {
    const store = new DemoStore();
    const app = createApp(store);
    const token = await tokenOf(app, 'fqih');
    // each send writes its own boundary
    const post = (body: FormData, key: string) =>
      Promise.resolve(app.request('/api/me/member-documents', { method: 'POST', headers: { authorization: `Bearer ${token}`, 'idempotency-key': key }, body })).then(replyOf);
    // Reads the labels back through the route, as the member would see them. A GET carries no key
    // and is not subject to the check.
    const held = async () => ((await Promise.resolve(app.request('/api/me/member-documents', { headers: { authorization: `Bearer ${token}` } })).then(replyOf)).body.data as { label: string }[]).map((d) => d.label);
    return { post, held };
  }

  test('the same fields and bytes under another boundary get the first answer, and the file is kept once', async () => {
    const { post, held } = await setUpForms();
    const before = await held();
    const answer = await post(first(), 'intent-1');
    expect(answer.status).toBeLessThan(300);
    expect(await post(first(), 'intent-1')).toEqual(answer);
    const after = await held();
    // The list grew by one and holds the label exactly once, so the second send neither added nor
    // replaced anything.
    expect([after.length - before.length, after.filter((l) => l === 'Ijaza A').length]).toEqual([1, 1]);
  });

  // Every row departs from the first form in a single part, which proves that label, kind, bytes,
  // file name and file type each count towards the comparison.
  test.each([
    ['another label', form([['kind', 'ijaza'], ['label', 'Contrat B']], { bytes: '%PDF ijaza' })],
    ['another field', form([['kind', 'contract'], ['label', 'Ijaza A']], { bytes: '%PDF ijaza' })],
    ['other bytes', form([['kind', 'ijaza'], ['label', 'Ijaza A']], { bytes: '%PDF other' })],
    ['another file name', form([['kind', 'ijaza'], ['label', 'Ijaza A']], { bytes: '%PDF ijaza', name: 'contrat.pdf' })],
    ['another file type', form([['kind', 'ijaza'], ['label', 'Ijaza A']], { bytes: '%PDF ijaza', type: 'image/png' })],
  ])('%s under a used key is refused as reused and kept nowhere', async (_, changed) => {
    const { post, held } = await setUpForms();
    expect((await post(first(), 'intent-1')).status).toBeLessThan(300);
    const after = await held();
    const other = await post(changed, 'intent-1');
    expect([other.status, other.body.code]).toEqual([409, 'IDEMPOTENCY_KEY_REUSED']);
    // The whole list is compared, so a refused form that was added or that overwrote the first
    // would both show.
    expect(await held()).toEqual(after);
  });
});
