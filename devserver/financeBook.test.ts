/*
 * Drives the finance endpoints over HTTP against a demo store and checks what they accept, what
 * they refuse and how the book's figures move. Every test builds its own store, so nothing saved
 * in one reaches the next, while the steps inside a test build on each other. Most calls go
 * through a caller signed in by role, and effects are read back from the book or the budget
 * instead of from the store. The last test also ties the book to payments and payroll, whose lines
 * are computed from those records.
 */
import { createApp } from './app';
import { DemoStore } from './store';
import { callerFor, tokenOf } from './testClient';

/**
 * An accepted expense of 300.00 dirhams from cash, in centimes. Tests spread it and override
 * single fields, so it has to stay valid itself: otherwise a refusal could come from this base and
 * not from the override.
 */
const good = { kind: 'out', category: 'rent', otherLabel: null, entryDate: '2026-10-05', amountCentimes: 30000, account: 'cash', counterparty: null, note: null };

test('only the administrator and finance staff read the book; a family is refused', async () => {
  const app = createApp(new DemoStore());
  expect((await (await callerFor(app, 'parent'))('/api/finance/book')).status).toBe(403);
  expect((await (await callerFor(app, 'staff'))('/api/finance/book')).status).toBe(200);
});

// Each row breaks one rule on top of the valid entry. The 'other' row fails because the base
// leaves otherLabel null, and the first transfer row because toAccount equals the base's account,
// 'cash'. The second transfer row has two distinct accounts, so the counterparty is what remains
// to refuse.
test.each([
  [{ amountCentimes: 0 }, 'INVALID_AMOUNT'],
  [{ amountCentimes: 12.5 }, 'INVALID_AMOUNT'],
  [{ entryDate: '2026-13-40' }, 'INVALID_DATE'],
  [{ category: 'tuition' }, 'INVALID_CATEGORY'],
  [{ category: 'other' }, 'INVALID_CATEGORY'],
  [{ kind: 'transfer', category: null, toAccount: 'cash' }, 'INVALID_TRANSFER'],
  [{ kind: 'transfer', category: null, toAccount: 'bank', counterparty: 'x' }, 'VALIDATION'],
  [{ note: 'x'.repeat(2001) }, 'VALIDATION'],
])('an entry with %j is refused as %s', async (over, code) => {
  const admin = await callerFor(createApp(new DemoStore()), 'school_admin');
  expect((await admin('/api/finance/entries', 'POST', { ...good, ...over })).body.code).toBe(code);
});

test('a new entry lands in its year, moves the closing balance, and an edit keeps its kind', async () => {
  const admin = await callerFor(createApp(new DemoStore()), 'school_admin');
  const before = (await admin('/api/finance/book')).body.book;
  const year = before.period.fiscalYear;
  // The entry is dated on the first day of the served year, because the base's fixed date may
  // belong to another fiscal year than the one the store opens on, and the closing would then not
  // move.
  const made = await admin('/api/finance/entries', 'POST', { ...good, entryDate: before.period.start });
  expect(made.status).toBe(201);
  const id = made.body.entry.id;
  const after = (await admin(`/api/finance/book?year=${year}`)).body.book;
  expect(after.closing.cash).toBe(before.closing.cash - 30000);
  expect(after.items.some((i: { sourceId: string }) => i.sourceId === id)).toBe(true);
  expect((await admin(`/api/finance/entries/${id}`, 'PATCH', { ...good, kind: 'in' })).status).toBe(422);
  // Drops kind from the body: the edit before it, which sent 'in', was refused, while this one
  // passes and the entry is still 'out'.
  const { kind: _, ...edit } = good;
  expect((await admin(`/api/finance/entries/${id}`, 'PATCH', { ...edit, amountCentimes: 45000 })).body.entry).toMatchObject({ kind: 'out', amountCentimes: 45000 });
});

test('opening balances are whole and non-negative, and a carried-over year keeps its own', async () => {
  const admin = await callerFor(createApp(new DemoStore()), 'school_admin');
  const year = (await admin('/api/finance/book')).body.book.period.fiscalYear;
  expect((await admin('/api/finance/opening-balances', 'PUT', { fiscalYear: year, cashCentimes: -1, bankCentimes: 0 })).status).toBe(422);
  expect((await admin('/api/finance/opening-balances', 'PUT', { fiscalYear: year, cashCentimes: 0, bankCentimes: 500000 })).status).toBe(200);
  expect((await admin(`/api/finance/book?year=${year}`)).body.book).toMatchObject({ openingBasis: 'manual', opening: { cash: 0, bank: 500000 } });
  // The store seeds the previous year with basis 'adopted' and the current one with 'manual', so
  // the same request that passed for this year is refused one year back.
  expect((await admin('/api/finance/opening-balances', 'PUT', { fiscalYear: year - 1, cashCentimes: 0, bankCentimes: 0 })).body.code).toBe('OPENING_ADOPTED');
});

test('a proof must be a PDF or a picture; a voided entry takes no proof, no edit and no second void', async () => {
  const app = createApp(new DemoStore());
  const admin = await callerFor(app, 'school_admin');
  const token = await tokenOf(app, 'school_admin');
  // Posts the form straight through the app, without a content-type header: the request derives it
  // from the FormData along with the multipart boundary, which a hand-set header would lack. The
  // bytes are the same on every call, so only the declared type separates the refused upload from
  // the accepted one.
  const upload = (type: string) => {
    const form = new FormData();
    form.append('file', new File([new Uint8Array([37, 80, 68, 70])], 'proof', { type }));
    return app.request('/api/finance/entries/fin-1/files', { method: 'POST', body: form, headers: { authorization: `Bearer ${token}` } });
  };
  expect((await upload('text/plain')).status).toBe(422);
  expect((await upload('application/pdf')).status).toBe(201);
  // toEqual rejects extra fields, so this also checks that the stored bytes are not served with
  // the entry. The size of 4 is the length of the array uploaded above.
  expect((await admin('/api/finance/entries/fin-1')).body.entry.files).toEqual([{ id: expect.any(String), mimeType: 'application/pdf', sizeBytes: 4 }]);
  // Four characters with its spaces but two without them, and refused. The entry must still be
  // active after this, since the next call voids it.
  expect((await admin('/api/finance/entries/fin-1/void', 'POST', { reason: ' ab ' })).status).toBe(422);
  expect((await admin('/api/finance/entries/fin-1/void', 'POST', { reason: 'double saisie' })).body.entry).toMatchObject({ status: 'voided', voidReason: 'double saisie' });
  expect((await upload('application/pdf')).status).toBe(409);
  expect((await admin('/api/finance/entries/fin-1/void', 'POST', { reason: 'again' })).body.code).toBe('ENTRY_VOIDED');
  expect((await admin('/api/finance/book')).body.book.items.some((i: { sourceId: string }) => i.sourceId === 'fin-1')).toBe(false);
});

test('a budget line is checked; a month budget needs its month; a copy into a planned month asks to replace', async () => {
  const admin = await callerFor(createApp(new DemoStore()), 'school_admin');
  // Read while the year still plans by the year, which is the default for a year with no period
  // set.
  const year = (await admin('/api/finance/budget')).body.fiscalYear;
  // Tuition is a category of money coming in, so it is refused on an outgoing line.
  expect((await admin('/api/finance/budget', 'PUT', { fiscalYear: year, lines: [{ direction: 'out', category: 'tuition', amountCentimes: 100 }] })).status).toBe(422);
  expect((await admin('/api/finance/budget', 'PUT', { fiscalYear: year, lines: [{ direction: 'out', category: 'other', otherLabel: null, amountCentimes: 100 }] })).status).toBe(422);
  await admin('/api/finance/year-settings', 'PUT', { budgetPeriod: 'month' });
  const { month } = (await admin('/api/finance/budget')).body;
  // Once the year plans by month, a budget without a month is refused even when it has no lines.
  expect((await admin('/api/finance/budget', 'PUT', { fiscalYear: year, lines: [] })).status).toBe(422);
  const [y, m] = month.split('-').map(Number);
  // The month after, with the year carried over: "2026-09" gives "2026-10", and "2026-12" gives 12
  // % 12 + 1 = 1 in the next year, "2027-01".
  const next = `${m === 12 ? y + 1 : y}-${String((m % 12) + 1).padStart(2, '0')}`;
  const line = { direction: 'out', category: 'rent', otherLabel: null, amountCentimes: 200000 };
  await admin('/api/finance/budget', 'PUT', { fiscalYear: year, month, lines: [line] });
  expect((await admin(`/api/finance/budget?month=${next}`)).body).toMatchObject({ month: next, lines: [], previousMonthHasLines: true });
  expect((await admin('/api/finance/budget/copy', 'POST', { month: next })).status).toBe(200);
  // The first copy filled the month, so the same request now needs replace to go through.
  expect((await admin('/api/finance/budget/copy', 'POST', { month: next })).body.code).toBe('MONTH_NOT_EMPTY');
  expect((await admin('/api/finance/budget/copy', 'POST', { month: next, replace: true })).status).toBe(200);
  // Exactly one line after two successful copies shows that replace overwrites the month and does
  // not append to it.
  expect((await admin(`/api/finance/budget?month=${next}`)).body.lines).toEqual([line]);
});

test("the demo school's book opens this year on what it had and closes it with no account below zero", async () => {
  const admin = await callerFor(createApp(new DemoStore()), 'school_admin');
  const { book } = (await admin('/api/finance/book')).body;
  expect(book.opening).toEqual({ cash: 250000, bank: 3000000 });
  expect(book.closing.cash).toBeGreaterThanOrEqual(0);
  expect(book.closing.bank).toBeGreaterThanOrEqual(0);
  // the closing is the opening moved by every item of the year
  const moved = (account: 'cash' | 'bank') =>
    book.items.reduce((n: number, i: { direction: string; account: string; toAccount: string | null; amountCentimes: number }) => {
      // A transfer counts once for each side: 100000 from cash to bank is -100000 for cash and
      // +100000 for the bank, so the two accounts together do not change.
      if (i.direction === 'transfer') return n + (i.toAccount === account ? i.amountCentimes : 0) - (i.account === account ? i.amountCentimes : 0);
      return i.account === account ? n + (i.direction === 'in' ? i.amountCentimes : -i.amountCentimes) : n;
    }, 0);
  expect(book.closing).toEqual({ cash: book.opening.cash + moved('cash'), bank: book.opening.bank + moved('bank') });
});

// the book's fee and wage lines are the payments the fees and payroll pages record, on any day of the fiscal year
test.each(['2027-01-02T09:00:00Z', '2027-03-17T09:00:00Z', '2027-10-05T09:00:00Z'])('a fee taken and wages paid are lines of the book and move its closing (%s)', async (now) => {
  // The clock is set before the store is built, as the seeded records and the fiscal year follow
  // the current day: January and March 2027 fall in fiscal year 2027, October 2027 in 2028. The
  // three functions left real let awaited requests finish; faked, they would wait for a timer
  // nobody advances.
  jest.useFakeTimers({ now: Date.parse(now), doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  try {
    const admin = await callerFor(createApp(new DemoStore()), 'school_admin');
    const today = now.slice(0, 10);
    type Item = { source: string; day: string; account: string; amountCentimes: number };
    const book = async () => (await admin('/api/finance/book')).body.book as { items: Item[]; closing: { cash: number; bank: number } };
    // Fees and wages are merged into one line per month, source and account, dated on the month's
    // latest payment. The filter therefore compares months, not days, and the sum is 0 when the
    // month has no such line yet.
    const line = async (source: string) => (await book()).items.filter((i) => i.source === source && i.account === 'cash' && i.day.slice(0, 7) === today.slice(0, 7)).reduce((n, i) => n + i.amountCentimes, 0);
    // Taken before anything is recorded, since the later checks compare against these figures.
    const [fees, wages, { closing }] = [await line('fees'), await line('payroll'), await book()];

    expect((await admin('/api/payments', 'POST', { studentId: 'stu-ghita', amountMinor: 12345, currency: 'MAD', status: 'paid', method: 'cash' })).status).toBe(201);
    expect(await line('fees')).toBe(fees + 12345);
    // a payment in another currency stays on the fees page
    expect((await admin('/api/payments', 'POST', { studentId: 'stu-ghita', amountMinor: 500, currency: 'EUR', status: 'paid', method: 'cash' })).status).toBeLessThan(500);
    expect(await line('fees')).toBe(fees + 12345);

    const runs = (await admin('/api/payroll/runs')).body.runs as { id: string; status: string }[];
    const approved = runs.find((r) => r.status === 'approved')!;
    const paid = (await admin(`/api/payroll/runs/${approved.id}/pay`, 'POST', { method: 'cash', paidOn: today, reference: null })).body.totals.paidCentimes as number;
    // With nothing paid, the two checks below would pass without proving that wages reach the
    // book.
    expect(paid).toBeGreaterThan(0);
    expect(await line('payroll')).toBe(wages + paid);
    // Both payments were made in cash, so cash moves by 12345 less the wages and the bank stays
    // put. The EUR payment must not show here either.
    expect((await book()).closing).toEqual({ cash: closing.cash + 12345 - paid, bank: closing.bank });
  } finally {
    // Runs even when an expectation fails, so the fixed date does not leak into other tests.
    jest.useRealTimers();
  }
});
