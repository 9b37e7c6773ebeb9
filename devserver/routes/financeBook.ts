/*
 * Keeps the school's finance book: a fiscal year's lines and balances, the hand-made entries with
 * their proof files, and a budget to compare with them. Everything reads and changes the one state
 * object bookOf gives for the store. Entries go through entryFields on creation and edit; voiding
 * keeps the entry but takes it out of the year's figures and closes it to edits and file changes.
 * bookView merges active entries with the automatic lines, while the budget routes store planned
 * lines under a year or month key.
 */
import type { Context, Hono } from 'hono';
import { jsonBody, takesUpload } from '../http';
import type { DemoStore } from '../store';
import { schoolToday } from '../schoolDay';
import { financeOnly } from '../feeRecords';
import { pdfPage } from '../blankPdf';
import { autoLines, BOOK_CURRENCY, bookLinesBetween, bookOf, type BookState, type BudgetLine, type Entry, fiscalYearOf, type Kind, spanOf } from '../financeBookRecords';

// the book's tests and screens' tests read the kept book
export { bookOf };

const INCOME = ['tuition', 'donations', 'subsidies', 'membership_fees', 'other'];
/**
 * Planned spending may use 'salary_advances', which the list for hand-made entries below does not
 * have, so such an entry is refused with INVALID_CATEGORY.
 */
const BUDGET_EXPENSE = ['salaries', 'salary_advances', 'rent', 'utilities', 'supplies', 'ceremonies', 'maintenance', 'transport', 'other'];
const MONTH = /^\d{4}-(0[1-9]|1[0-2])$/;
const EXPENSE = ['salaries', 'rent', 'utilities', 'supplies', 'ceremonies', 'maintenance', 'transport', 'other'];
/**
 * Checks the shape alone; entryFields adds a parse so that a day such as '2025-13-01' is refused.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Ceiling for one amount in centimes, equal to 10,000,000 in whole units of currency.
 */
const MAX_CENTIMES = 1_000_000_000;

const inYear = (year: number, day: string) => {
  // Fixed-width day keys sort as text in calendar order, so plain string comparison is enough.
  // Both ends belong to the year.
  const { start, end } = spanOf(year);
  return day >= start && day <= end;
};

function bookView(store: DemoStore, s: BookState, year: number) {
  const { start, end } = spanOf(year);
  // A year without stored opening balances starts from zero, and its basis 'none' tells it apart
  // from balances entered as zero.
  const opening = s.openings.get(year) ?? { cash: 0, bank: 0, basis: 'none' };
  const manual = s.entries.filter((e) => e.status === 'active' && inYear(year, e.entryDate));
  // Both sources are brought to one shape so that the loop below can treat them alike. The sort
  // puts the newest day first.
  const items = [
    ...manual.map((e) => ({ source: 'manual', sourceId: e.id, day: e.entryDate, direction: e.kind, category: e.category, otherLabel: e.otherLabel, amountCentimes: e.amountCentimes, account: e.account, toAccount: e.toAccount, label: e.counterparty, note: e.note })),
    ...autoLines(store).filter((a) => inYear(year, a.day)).map((a) => ({ source: a.source, sourceId: '', day: a.day, direction: a.direction, category: a.category, otherLabel: null, amountCentimes: a.amountCentimes, account: a.account, toAccount: null, label: a.label, note: null })),
  ].sort((a, b) => b.day.localeCompare(a.day));
  // A fresh object, because the loop changes it and the opening balances are still needed for the
  // reply.
  const closing = { cash: opening.cash, bank: opening.bank };
  const byCategory = { in: {} as Record<string, number>, out: {} as Record<string, number> };
  for (const i of items) {
    // A transfer shifts money between accounts and must stay out of income and expense. From 1000
    // cash and 0 bank, moving 300 to the bank closes at 700 and 300 with a net of 0.
    if (i.direction === 'transfer') {
      closing[i.account] -= i.amountCentimes;
      closing[i.toAccount ?? 'bank'] += i.amountCentimes;
      continue;
    }
    // Money in raises the account and money out lowers it; amounts themselves are stored positive.
    closing[i.account] += i.direction === 'in' ? i.amountCentimes : -i.amountCentimes;
    const key = i.category ?? 'other';
    byCategory[i.direction][key] = (byCategory[i.direction][key] ?? 0) + i.amountCentimes;
  }
  const sum = (m: Record<string, number>) => Object.values(m).reduce((a, b) => a + b, 0);
  return {
    book: {
      period: { fiscalYear: year, start, end },
      currency: BOOK_CURRENCY,
      opening: { cash: opening.cash, bank: opening.bank },
      openingBasis: opening.basis,
      closing,
      totals: { income: sum(byCategory.in), expense: sum(byCategory.out), net: sum(byCategory.in) - sum(byCategory.out), incomeByCategory: byCategory.in, expenseByCategory: byCategory.out },
      items,
      adopted: opening.basis === 'adopted',
    },
  };
}

/**
 * The code is sent under both keys, 'code' and 'error'.
 */
const refuse = (c: Context, code: string, status: 404 | 409 | 422) => c.json({ code, error: code }, status);
/**
 * Three outcomes: null for absent or blank text, undefined for a wrong type or too long a text,
 * and otherwise the trimmed string. Callers must test for undefined, since null is a valid result.
 * Length is measured after trimming.
 */
const optText = (v: unknown, max: number): string | null | undefined => {
  if (v === null || v === undefined) return null;
  if (typeof v !== 'string' || v.trim().length > max) return undefined;
  return v.trim() === '' ? null : v.trim();
};
const PROOF_TYPES = new Set(['application/pdf', 'image/jpeg', 'image/png', 'image/webp']);
const PROOF_MAX_BYTES = 10 * 1024 * 1024;
const PROOFS_PER_ENTRY = 10;
/**
 * Zero is refused here, unlike for opening balances, which have their own check.
 */
const amountOk = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v > 0 && v <= MAX_CENTIMES;

/** Reads the fields an entry shares between its creation and its edit; a string is the refusal code. */
function entryFields(b: Record<string, unknown>, kind: Kind): Omit<Entry, 'id' | 'kind' | 'receiptNumber' | 'status' | 'voidReason' | 'files'> | string {
  if (typeof b.entryDate !== 'string' || !DAY.test(b.entryDate) || Number.isNaN(Date.parse(b.entryDate))) return 'INVALID_DATE';
  if (!amountOk(b.amountCentimes)) return 'INVALID_AMOUNT';
  if (b.account !== 'cash' && b.account !== 'bank') return 'VALIDATION';
  const counterparty = optText(b.counterparty, 200);
  const note = optText(b.note, 2000);
  if (counterparty === undefined || note === undefined) return 'VALIDATION';
  if (kind === 'transfer') {
    const to = b.toAccount;
    // Moving money from an account to itself is refused as well as an unknown target.
    if ((to !== 'cash' && to !== 'bank') || to === b.account) return 'INVALID_TRANSFER';
    // a transfer has no counterparty: the money stays with the school
    if (counterparty !== null) return 'VALIDATION';
    return { entryDate: b.entryDate, category: null, otherLabel: null, amountCentimes: b.amountCentimes, account: b.account, toAccount: to, counterparty: null, note };
  }
  // The category list depends on the direction, so 'rent' is refused for money in and 'donations'
  // for money out.
  const allowed = kind === 'in' ? INCOME : EXPENSE;
  if (typeof b.category !== 'string' || !allowed.includes(b.category)) return 'INVALID_CATEGORY';
  const otherLabel = optText(b.otherLabel, 120);
  // The label and the category 'other' must come together: 'other' without a label is refused, and
  // so is 'rent' with one.
  if (otherLabel === undefined || (b.category === 'other') !== (otherLabel !== null)) return 'INVALID_CATEGORY';
  return { entryDate: b.entryDate, category: b.category, otherLabel, amountCentimes: b.amountCentimes, account: b.account, toAccount: null, counterparty, note };
}

/** The school's finance book: the year's lines, opening balances and hand-made entries, for the administrator and finance staff. */
export function registerFinanceBook(app: Hono, store: DemoStore): void {
  const finance = financeOnly(store);
  const state = () => bookOf(store);
  // Leaves the file bytes out of the JSON; they are served by the file route.
  const entryView = ({ files, ...e }: Entry) => ({ entry: { ...e, files: files.map(({ id, mimeType, sizeBytes }) => ({ id, mimeType, sizeBytes })) } });

  app.get(
    '/api/finance/book',
    finance((c) => {
      const asked = c.req.query('year');
      // A year that is not numeric becomes NaN and fails the integer test below.
      const year = asked === undefined ? fiscalYearOf(schoolToday(store)) : Number(asked);
      if (!Number.isInteger(year) || year < 2000 || year > 2100) return refuse(c, 'VALIDATION', 422);
      return c.json(bookView(store, state(), year));
    }),
  );

  app.put(
    '/api/finance/opening-balances',
    finance(async (c) => {
      const b = await jsonBody(c);
      // Opening balances may be zero but not negative.
      const whole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= MAX_CENTIMES;
      if (typeof b.fiscalYear !== 'number' || !Number.isInteger(b.fiscalYear) || !whole(b.cashCentimes) || !whole(b.bankCentimes)) return refuse(c, 'VALIDATION', 422);
      // Adopted balances are locked; ones entered by hand can be replaced by a later PUT.
      if (state().openings.get(b.fiscalYear)?.basis === 'adopted') return refuse(c, 'OPENING_ADOPTED', 409);
      state().openings.set(b.fiscalYear, { cash: b.cashCentimes, bank: b.bankCentimes, basis: 'manual' });
      return c.json({ ok: true });
    }),
  );

  app.post(
    '/api/finance/entries',
    finance(async (c) => {
      const b = await jsonBody(c);
      const kind = b.kind;
      if (kind !== 'in' && kind !== 'out' && kind !== 'transfer') return refuse(c, 'VALIDATION', 422);
      const fields = entryFields(b, kind);
      if (typeof fields === 'string') return refuse(c, fields, 422);
      const s = state();
      // The counter is shared with proof files, so receipt numbers can skip. If an entry takes 1
      // and a proof takes 2, the next entry is 'fin-3' with receipt 'R-0003'.
      s.seq += 1;
      const entry: Entry = { id: `fin-${s.seq}`, kind, ...fields, receiptNumber: `R-${String(s.seq).padStart(4, '0')}`, status: 'active', voidReason: null, files: [] };
      s.entries.push(entry);
      return c.json(entryView(entry), 201);
    }),
  );

  const found = (c: Context) => state().entries.find((e) => e.id === c.req.param('id'));

  app.get(
    '/api/finance/entries/:id',
    finance((c) => {
      const entry = found(c);
      return entry ? c.json(entryView(entry)) : refuse(c, 'NOT_FOUND', 404);
    }),
  );

  app.patch(
    '/api/finance/entries/:id',
    finance(async (c) => {
      const entry = found(c);
      if (!entry) return refuse(c, 'NOT_FOUND', 404);
      if (entry.status === 'voided') return refuse(c, 'ENTRY_VOIDED', 409);
      const b = await jsonBody(c);
      // An entry's kind is fixed at creation, and the mere presence of the key is refused, even
      // with the same value.
      if ('kind' in b) return refuse(c, 'VALIDATION', 422);
      // The whole set of fields is validated as on creation, so the edit must send the required
      // ones again. An optional text left out becomes null and overwrites the old value.
      const fields = entryFields(b, entry.kind);
      if (typeof fields === 'string') return refuse(c, fields, 422);
      Object.assign(entry, fields);
      return c.json(entryView(entry));
    }),
  );

  app.post(
    '/api/finance/entries/:id/files',
    takesUpload,
    finance(async (c) => {
      const entry = found(c);
      if (!entry) return refuse(c, 'NOT_FOUND', 404);
      if (entry.status === 'voided') return refuse(c, 'ENTRY_VOIDED', 409);
      if (entry.files.length >= PROOFS_PER_ENTRY) return refuse(c, 'TOO_MANY_FILES', 409);
      const file = (await c.req.parseBody()).file;
      // A missing field or a plain text value is not a File, so it gets the same refusal as an
      // unlisted type.
      if (!(file instanceof File) || !PROOF_TYPES.has(file.type)) return refuse(c, 'UNSUPPORTED_FILE_TYPE', 422);
      if (file.size === 0) return refuse(c, 'EMPTY_FILE', 422);
      // Written out because refuse does not take the status 413.
      if (file.size > PROOF_MAX_BYTES) return c.json({ code: 'FILE_TOO_LARGE', error: 'FILE_TOO_LARGE' }, 413);
      const s = state();
      // Raised before the bytes are awaited, so two uploads running at once get different ids.
      s.seq += 1;
      entry.files.push({ id: `proof-${s.seq}`, mimeType: file.type, sizeBytes: file.size, bytes: new Uint8Array(await file.arrayBuffer()) });
      return c.json(entryView(entry), 201);
    }),
  );

  // Looks inside the entry named in the path, so a file id paired with another entry's id is not
  // found.
  const fileOf = (c: Context) => found(c)?.files.find((f) => f.id === c.req.param('fileId'));

  app.get(
    '/api/finance/entries/:id/files/:fileId',
    finance((c) => {
      const file = fileOf(c);
      return file ? c.body(file.bytes as Uint8Array<ArrayBuffer>, 200, { 'content-type': file.mimeType }) : refuse(c, 'NOT_FOUND', 404);
    }),
  );

  app.delete(
    '/api/finance/entries/:id/files/:fileId',
    finance((c) => {
      const entry = found(c);
      if (!entry || !fileOf(c)) return refuse(c, 'NOT_FOUND', 404);
      if (entry.status === 'voided') return refuse(c, 'ENTRY_VOIDED', 409);
      entry.files = entry.files.filter((f) => f.id !== c.req.param('fileId'));
      return c.json({ ok: true });
    }),
  );

  app.post(
    '/api/finance/entries/:id/void',
    finance(async (c) => {
      const entry = found(c);
      if (!entry) return refuse(c, 'NOT_FOUND', 404);
      if (entry.status === 'voided') return refuse(c, 'ENTRY_VOIDED', 409);
      const reason = (await jsonBody(c)).reason;
      // Trimmed length must be 3 to 500 characters, so a reason of blanks is refused. The checks
      // come before both writes, which keeps status and reason in step.
      if (typeof reason !== 'string' || reason.trim().length < 3 || reason.trim().length > 500) return refuse(c, 'VALIDATION', 422);
      entry.status = 'voided';
      entry.voidReason = reason.trim();
      return c.json(entryView(entry));
    }),
  );

  app.get(
    '/api/finance/entries/:id/receipt/pdf',
    finance((c) => {
      const entry = found(c);
      if (!entry) return refuse(c, 'NOT_FOUND', 404);
      const lang = c.req.query('lang');
      // The language has no default: leaving it out is refused.
      if (lang !== 'ar' && lang !== 'fr') return refuse(c, 'VALIDATION', 422);
      return c.body(pdfPage([`Receipt ${entry.receiptNumber} (${lang})`]), 200, { 'content-type': 'application/pdf' });
    }),
  );

  // the budget: planned lines per year or per month, beside what the book's lines of that span add up to
  const budgetKey = (year: number, month: string | null) => (month ? `${year}|${month}` : String(year));
  // Date.UTC carries month overflow into the year: '2025-01' shifted by -1 gives month index -1,
  // which becomes '2024-12'. UTC is used for building and reading, so the server's time zone
  // cannot move the result.
  const shift = (month: string, n: number) => {
    const d = new Date(Date.UTC(Number(month.slice(0, 4)), Number(month.slice(5, 7)) - 1 + n, 1));
    return `${d.getUTCFullYear()}-${String(d.getUTCMonth() + 1).padStart(2, '0')}`;
  };
  // Adds up the book's lines of one month by direction and category, for setting beside the
  // planned lines.
  const actualOf = (month: string) => {
    const sums = { in: {} as Record<string, number>, out: {} as Record<string, number> };
    for (const l of bookLinesBetween(store, `${month}-01`, `${month}-31`)) sums[l.direction][l.category] = (sums[l.direction][l.category] ?? 0) + l.amountCentimes;
    return sums;
  };
  const budgetView = (year: number, month: string | null) => {
    const s = state();
    // A year without a stored setting is budgeted as a whole.
    const period = s.periods.get(year) ?? 'year';
    // Under a yearly budget the asked month is ignored and null is shown; under a monthly one a
    // missing month becomes the current one.
    const shownMonth = period === 'month' ? (month ?? schoolToday(store).slice(0, 7)) : null;
    // Actual sums are given for a month and are null for a yearly budget. The previous month's key
    // takes its own fiscal year, because the month before may belong to the year before.
    return {
      period,
      fiscalYear: year,
      month: shownMonth,
      lines: s.budgets.get(budgetKey(year, shownMonth)) ?? [],
      actual: shownMonth ? actualOf(shownMonth) : null,
      previousMonthHasLines: shownMonth ? (s.budgets.get(budgetKey(fiscalYearOf(`${shift(shownMonth, -1)}-01`), shift(shownMonth, -1)))?.length ?? 0) > 0 : false,
    };
  };

  app.get(
    '/api/finance/budget',
    finance((c) => {
      const month = c.req.query('month');
      if (month !== undefined && !MONTH.test(month)) return refuse(c, 'VALIDATION', 422);
      // A given month decides the fiscal year; otherwise today does.
      const year = month ? fiscalYearOf(`${month}-01`) : fiscalYearOf(schoolToday(store));
      return c.json(budgetView(year, month ?? null));
    }),
  );

  app.put(
    '/api/finance/budget',
    finance(async (c) => {
      const b = await jsonBody(c);
      const s = state();
      if (typeof b.fiscalYear !== 'number' || !Number.isInteger(b.fiscalYear) || !Array.isArray(b.lines)) return refuse(c, 'VALIDATION', 422);
      const monthly = (s.periods.get(b.fiscalYear) ?? 'year') === 'month';
      const month = b.month;
      // The body must fit the year's stored period: a month is required when budgeting monthly and
      // refused as a string when yearly.
      if (monthly !== (typeof month === 'string')) return refuse(c, 'VALIDATION', 422);
      // The month must lie in the fiscal year sent, or the lines would be stored under a key that
      // the reads do not build.
      if (typeof month === 'string' && (!MONTH.test(month) || fiscalYearOf(`${month}-01`) !== b.fiscalYear)) return refuse(c, 'VALIDATION', 422);
      // Lines are gathered here and stored after the loop, so one bad line leaves the earlier
      // budget as it was.
      const lines: BudgetLine[] = [];
      for (const raw of b.lines as unknown[]) {
        const l = (raw ?? {}) as Record<string, unknown>;
        // An unknown direction gives an empty list, so the category test refuses the line.
        const allowed = l.direction === 'in' ? INCOME : l.direction === 'out' ? BUDGET_EXPENSE : [];
        if (typeof l.category !== 'string' || !allowed.includes(l.category) || !amountOk(l.amountCentimes)) return refuse(c, 'VALIDATION', 422);
        const otherLabel = optText(l.otherLabel, 120);
        if (otherLabel === undefined || (l.category === 'other' && otherLabel === null)) return refuse(c, 'VALIDATION', 422);
        // One line per direction and category. 'other' may therefore appear once for money in and
        // once for money out.
        if (lines.some((x) => x.direction === l.direction && x.category === l.category)) return refuse(c, 'DUPLICATE_LINE', 422);
        // A label on another category is dropped here, whereas entryFields refuses it.
        lines.push({ direction: l.direction as 'in' | 'out', category: l.category, otherLabel: l.category === 'other' ? otherLabel : null, amountCentimes: l.amountCentimes });
      }
      // Replaces the whole list under that key; sending no lines empties it.
      s.budgets.set(budgetKey(b.fiscalYear, typeof month === 'string' ? month : null), lines);
      return c.json({ ok: true });
    }),
  );

  app.put(
    '/api/finance/year-settings',
    finance(async (c) => {
      const period = (await jsonBody(c)).budgetPeriod;
      if (period !== 'year' && period !== 'month') return refuse(c, 'VALIDATION', 422);
      // Applies to the current fiscal year. Lines saved under the other period keep their own key
      // ('2025' against '2025|2025-03'), so they are not shown until the period is switched back.
      state().periods.set(fiscalYearOf(schoolToday(store)), period);
      return c.json({ ok: true });
    }),
  );

  app.post(
    '/api/finance/budget/copy',
    finance(async (c) => {
      const b = await jsonBody(c);
      const s = state();
      if (typeof b.month !== 'string' || !MONTH.test(b.month)) return refuse(c, 'VALIDATION', 422);
      const target = budgetKey(fiscalYearOf(`${b.month}-01`), b.month);
      const before = shift(b.month, -1);
      // The month before is looked up under its own fiscal year, as in budgetView.
      const source = s.budgets.get(budgetKey(fiscalYearOf(`${before}-01`), before)) ?? [];
      if (source.length === 0) return refuse(c, 'NOTHING_TO_COPY', 409);
      // A month that already has lines is overwritten only when replace is exactly true.
      if ((s.budgets.get(target)?.length ?? 0) > 0 && b.replace !== true) return refuse(c, 'MONTH_NOT_EMPTY', 409);
      // Copies each line object, so the two months do not share them.
      s.budgets.set(target, source.map((l) => ({ ...l })));
      return c.json({ ok: true });
    }),
  );
}
