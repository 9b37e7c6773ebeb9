/*
 * Checks payments, receipts, reports, concerns and fee proofs through the app's routes, as a
 * pupil, a guardian, the school's administrator and a teacher see them. A proof is followed from
 * the form that sends it, through the school's queue, to its acceptance and undo. Each test starts
 * from a new store, because a proof or a rate changes what later requests answer. Expected months
 * are counted from the school's own day, so the tests hold in whatever month they run.
 */
import { createApp } from './app';
import { incidentsOf } from './teacherRecords';
import { DemoStore } from './store';
import { callerFor, send, tokenOf } from './testClient';
import { schoolToday } from './schoolDay';
import { addMonths } from '../src/calendar/monthKeys';

// the family's months are laid around the school's month
const THIS = schoolToday(new DemoStore()).slice(0, 7);
/**
 * Month keys either side of the school's month: when THIS is 2026-10, LAST is 2026-09 and NEXT is
 * 2026-11.
 */
const [LAST, NEXT] = [addMonths(THIS, -1), addMonths(THIS, 1)];

async function setUp() {
  const store = new DemoStore();
  const app = createApp(store);
  return { store, app, pupil: await callerFor(app, 'talib'), parent: await callerFor(app, 'parent') };
}

test("the pupil's payments come with sums per currency and the months still owed; other roles are refused", async () => {
  const { app, pupil } = await setUp();
  const reply = await pupil('/api/payments');
  // the months the family reads: last month paid less a refund, a course in euros, this month and the next owed
  expect(reply.body.totals).toEqual([
    { currency: 'MAD', collectedCentimes: 7000, outstandingCentimes: 24000 },
    { currency: 'EUR', collectedCentimes: 4000, outstandingCentimes: 0 },
  ]);
  // Last month is paid, so it adds to the sums collected but is absent here; the months still owed
  // come in calendar order.
  expect(reply.body.dues.months.map((m: { month: string }) => m.month)).toEqual([THIS, NEXT]);
  expect((await callerFor(app, 'fqih').then((fqih) => fqih('/api/payments'))).status).toBe(403);
});

// The pupil signed in is stu-yassine. Last month is paid and has a receipt, while this month is
// still owed and has none. A sister's payment answers 404, the same as an id that names no payment
// of his.
test.each([
  [`fp-stu-yassine-${LAST}`, 200],
  [`fp-stu-yassine-${THIS}`, 404],
  [`fp-stu-salma-${LAST}`, 404],
  ['pay-elsewhere', 404],
])('the receipt of %s answers %i', async (id, status) => {
  const { app } = await setUp();
  const reply = await send(app, `/api/payments/${id}/receipt`, { token: await tokenOf(app, 'talib') });
  expect(reply.status).toBe(status);
});

test('a report still being prepared has no file; a published one has', async () => {
  const { app, pupil } = await setUp();
  const reports = (await pupil('/api/reports')).body.reports as { id: string; status: string; pdfUrl?: string }[];
  // The order matters as well as the states: the requests below take the first report as the draft
  // and the second as a published one.
  expect(reports.map((r) => [r.status, !!r.pdfUrl])).toEqual([
    ['draft', false],
    ['published', true],
    ['published', true],
  ]);
  const token = await tokenOf(app, 'talib');
  // A draft carries no `pdfUrl`, so its address is built by hand to show that the route itself
  // refuses it, not just that the list leaves the link out.
  expect((await send(app, `/api/me/reports/${reports[0].id}/pdf`, { token })).status).toBe(404);
  expect((await send(app, reports[1].pdfUrl as string, { token })).headers.get('content-type')).toBe('application/pdf');
  expect((await send(app, reports[1].pdfUrl as string)).status).toBe(401);
});

test('a pupil reports a concern about themself only; a report about another pupil is refused', async () => {
  const { store, pupil } = await setUp();
  const concern = { kind: 'wellbeing', title: 'Bien-être', childStudentId: null, description: 'Je me sens seul à la récréation.', isAnonymous: true };
  // Each refusal changes one field of a concern that is otherwise accepted, so the status can come
  // from that field alone.
  expect((await pupil('/api/safeguarding/incidents', 'POST', { ...concern, childStudentId: 'stu-amine' })).status).toBe(404);
  expect((await pupil('/api/safeguarding/incidents', 'POST', { ...concern, description: 'court' })).status).toBe(422);
  expect((await pupil('/api/safeguarding/incidents', 'POST', concern)).status).toBe(201);
  // A list of exactly one shows that the two refused reports stored nothing. The record keeps the
  // reporter's account id even though the concern was sent as anonymous.
  expect(incidentsOf(store)).toEqual([expect.objectContaining({ kind: 'wellbeing', childStudentId: null, isAnonymous: true, reporterId: 'u-talib' })]);
});

/**
 * Posts a proof as a multipart form, with each value as text, so amounts are written '15000'. No
 * content type is set by hand: the request derives it from the form, with the boundary the server
 * needs to split the parts. A null file leaves that part out altogether.
 */
const proofSender = (app: ReturnType<typeof createApp>, token: string) => (fields: Record<string, string>, file: File | null) => {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  if (file) form.append('file', file);
  return app.request('/api/fees/proofs', { method: 'POST', headers: { authorization: `Bearer ${token}` }, body: form });
};

test("a proof names owed months, a positive amount and a photo or PDF; the month then waits for review", async () => {
  const { app, pupil } = await setUp();
  const sendProof = proofSender(app, await tokenOf(app, 'talib'));
  const jpeg = new File([new Uint8Array([1, 2, 3])], 'r.jpg', { type: 'image/jpeg' });
  const good = { studentId: 'self', months: THIS, amountCentimes: '15000' };
  // Gives the status with the code, since these refusals all answer 422 and only the code tells
  // which rule was broken.
  const refusal = async (fields: Record<string, string>, file: File | null) => {
    const reply = await sendProof(fields, file);
    return [reply.status, ((await reply.json()) as { code: string }).code];
  };
  expect(await refusal({ ...good, months: addMonths(THIS, -3) }, jpeg)).toEqual([422, 'MONTH_NOT_OWED']);
  expect(await refusal({ ...good, amountCentimes: '0' }, jpeg)).toEqual([422, 'VALIDATION']);
  expect(await refusal(good, new File(['<b>'], 'x.html', { type: 'text/html' }))).toEqual([422, 'INVALID_FILE']);
  expect(await refusal(good, null)).toEqual([422, 'INVALID_FILE']);
  // The same fields and file as in the refusals above, now both valid: it succeeds because the
  // refused attempts left the month open.
  expect((await sendProof(good, jpeg)).status).toBe(201);
  // the month now awaits the school: a second proof for it is refused, saying why
  expect(await refusal(good, jpeg)).toEqual([422, 'MONTH_NOT_OWED']);
  const state = (await pupil('/api/fees/proofs/mine?studentId=self')).body;
  // A month with a proof under way stays in the list, marked pending; sending the proof does not
  // yet pay it.
  expect(state.months.map((m: { month: string; pending: boolean }) => [m.month, m.pending])).toEqual([
    [THIS, true],
    [NEXT, false],
  ]);
  expect(state.studentId).toBe('stu-yassine');
  expect((await pupil('/api/fees/proofs/mine?studentId=stu-amine')).status).toBe(403);
});

test("a guardian reads their own child's months owed with the school's active ways to pay, and sends a proof for them; no one else's", async () => {
  const { app, parent } = await setUp();
  const state = (await parent('/api/fees/proofs/mine?studentId=stu-yassine')).body;
  expect(state.studentId).toBe('stu-yassine');
  const [due, ahead] = state.months;
  // The sum owed covers the month already due and leaves out the one ahead, though both are
  // offered. The month preselected is the due one.
  expect([due.upcoming, ahead.upcoming, state.owedCentimes, state.defaultMonth]).toEqual([false, true, due.remainingCentimes, due.month]);
  expect(state.methods.map((m: { id: string }) => m.id)).toEqual(['pm-bank', 'pm-wise', 'pm-paypal']);
  const sendProof = proofSender(app, await tokenOf(app, 'parent'));
  const pdf = new File(['%PDF-1.4'], 'recu.pdf', { type: 'application/pdf' });
  // every month the sheet offers is taken, a month ahead too
  expect((await sendProof({ studentId: 'stu-yassine', months: due.month, amountCentimes: '15000' }, pdf)).status).toBe(201);
  expect((await sendProof({ studentId: 'stu-yassine', months: ahead.month, amountCentimes: '15000' }, pdf)).status).toBe(201);
  expect((await parent('/api/fees/proofs/mine?studentId=stu-yassine')).body.months.map((m: { pending: boolean }) => m.pending)).toEqual([true, true]);
  // the other child's state is its own
  expect((await parent('/api/fees/proofs/mine?studentId=stu-salma')).body.proofs).toEqual([]);
  // This pupil is from the other family and has no link to this guardian, so both reading the
  // months and sending a proof are refused.
  expect((await parent('/api/fees/proofs/mine?studentId=stu-amine')).status).toBe(403);
  expect((await sendProof({ studentId: 'stu-amine', months: due.month, amountCentimes: '15000' }, pdf)).status).toBe(403);
  const teacher = await callerFor(app, 'fqih');
  expect((await teacher('/api/fees/proofs/mine?studentId=stu-yassine')).status).toBe(403);
});

test("a guardian's proof lands in the school's queue; accepted, it pays the family's month, and its undo owes it again", async () => {
  const { app, parent } = await setUp();
  const admin = await callerFor(app, 'school_admin');
  const [due] = (await parent('/api/fees/proofs/mine?studentId=stu-salma')).body.months;
  const sent = await proofSender(app, await tokenOf(app, 'parent'))({ studentId: 'stu-salma', months: due.month, amountCentimes: '15000' }, new File(['%PDF-1.4'], 'recu.pdf', { type: 'application/pdf' }));
  const { proof } = (await sent.json()) as { proof: { id: string } };
  const queued = (await admin('/api/fees/proofs')).body.proofs.find((p: { id: string }) => p.id === proof.id);
  // The amount went out as the text '15000' and comes back as a number, beside what the month
  // still owes, so the school can compare the two.
  expect(queued).toMatchObject({ studentId: 'stu-salma', months: [due.month], amountCentimes: 15000, owedCentimes: 15000, hasFile: true, mimeType: 'application/pdf' });
  expect(queued.studentName).toBeTruthy();
  expect((await send(app, `/api/fees/proofs/${proof.id}/file`, { token: await tokenOf(app, 'school_admin') })).headers.get('content-type')).toBe('application/pdf');

  expect((await admin(`/api/fees/proofs/${proof.id}/accept`, 'POST', { method: 'cash' })).status).toBe(200);
  const after = (await parent('/api/fees/proofs/mine?studentId=stu-salma')).body;
  // Acceptance shows in four places: the month leaves the owed list, the guardian's proof reads
  // accepted, a payment appears with the method the administrator chose, and the proof leaves the
  // queue.
  expect(after.months.map((m: { month: string }) => m.month)).not.toContain(due.month);
  expect(after.proofs).toEqual([expect.objectContaining({ id: proof.id, status: 'accepted' })]);
  const paid = (await parent('/api/payments?studentId=stu-salma')).body.payments.find((p: { periodLabel: string }) => p.periodLabel === due.month);
  expect(paid).toMatchObject({ status: 'paid', method: 'cash' });
  expect((await admin('/api/fees/proofs')).body.proofs.map((p: { id: string }) => p.id)).not.toContain(proof.id);

  expect((await admin(`/api/fees/proofs/${proof.id}/undo`, 'POST', {})).status).toBe(200);
  // Undoing does not discard the proof: the month is owed again and still pending, as it was
  // before the school accepted it.
  expect((await parent('/api/fees/proofs/mine?studentId=stu-salma')).body.months[0]).toMatchObject({ month: due.month, pending: true });
});

// the dues are also shown at the school's own rate for its other currency, as the administrator last set it
test('the rate a pupil reads the dues at is the one the school set, and none once the school sets none', async () => {
  const app = createApp(new DemoStore());
  const [admin, pupil] = [await callerFor(app, 'school_admin'), await callerFor(app, 'talib')];
  // Both routes that show dues are read each time, so that one cannot keep an old rate while the
  // other changes.
  const rates = async () => [(await pupil('/api/payments')).body.dues.displayRate, (await pupil('/api/fees/proofs/mine?studentId=self')).body.displayRate];
  const set = await admin('/api/school/currencies', 'POST', { currencyCode: 'EUR', accepted: true, rateToBase: '11.25', conversionSource: 'manual_admin' });
  expect(set.status).toBe(200);
  const at = (set.body.currencies as { code: string; rateTimestamp: string }[]).find((k) => k.code === 'EUR')!.rateTimestamp.slice(0, 10);
  // The rate is held as a whole number scaled by ten million: 11.25 × 10,000,000 = 112,500,000.
  // Its date is taken from the reply that set it, so the test does not depend on the clock.
  expect(await rates()).toEqual([0, 1].map(() => ({ currency: 'EUR', rateToBaseX1e7: 112500000, rateDate: at })));
  expect((await admin('/api/school/currencies', 'POST', { currencyCode: 'EUR', accepted: false, conversionSource: 'manual_admin' })).status).toBe(200);
  expect(await rates()).toEqual([null, null]);
});
