/*
 * Checks that replies of the wrong shape become complete records with default values instead of
 * errors, and that category words and the book's path cope with those defaults. Raw values go
 * straight into the functions, without a server or real translations.
 */
import type { TFunction } from 'i18next';
import { bookPath } from './bookQueries';
import { categoryLabel, normalizeBook, normalizeBudget, normalizeEntry } from './bookRecords';

test('a reply that is not a book reads as the all-default book', () => {
  expect(normalizeBook(null)).toEqual({
    fiscalYear: 0, start: '', end: '', currency: 'MAD', opening: { cash: 0, bank: 0 }, openingBasis: 'none', closing: { cash: 0, bank: 0 },
    totals: { income: 0, expense: 0, net: 0, incomeByCategory: {}, expenseByCategory: {} }, items: [], adopted: false,
  });
  expect(normalizeEntry('x')).toMatchObject({ id: '', kind: 'transfer', account: 'cash', toAccount: null, status: 'active', files: [] });
});

// Spelling must match exactly: 'Bank' falls back to 'cash' and 'refund' to 'transfer'. An empty
// toAccount is null, but an unknown one such as 'safe' still counts as an account and reads
// 'cash'.
test.each([
  [{ direction: 'refund', account: 'Bank', toAccount: '' }, { direction: 'transfer', account: 'cash', toAccount: null }],
  [{ direction: 'in', account: 'bank', toAccount: 'safe' }, { direction: 'in', account: 'bank', toAccount: 'cash' }],
  [{ amountCentimes: '1500' }, { amountCentimes: 1500 }],
  [{ amountCentimes: 'abc' }, { amountCentimes: 0 }],
  [{ amountCentimes: Infinity }, { amountCentimes: 0 }],
])('a book line %j reads %j', (raw, read) => {
  expect(normalizeBook({ book: { items: [raw] } }).items[0]).toMatchObject(read);
});

test('a budget reads its period and flag strictly, and a line without "in" as an expense', () => {
  // 'MONTH', 'IN' and the text 'true' each fail a strict comparison and take the default.
  const b = normalizeBudget({ period: 'MONTH', previousMonthHasLines: 'true', lines: [{ direction: 'IN', category: 'rent', amountCentimes: '100' }], actual: { in: { tuition: '5' } } });
  expect(b).toMatchObject({ period: 'year', previousMonthHasLines: false, lines: [{ direction: 'out', category: 'rent', otherLabel: null, amountCentimes: 100 }], actual: { in: { tuition: 5 }, out: {} } });
  expect(normalizeEntry({ entry: { status: 'voided' } }).status).toBe('voided');
});

test.each([
  ['other', 'Ramadan iftar', 'Ramadan iftar'],
  ['other', null, 'dashboard.pages.finance.categories.other'],
  [null, 'anything', 'dashboard.pages.finance.kinds.transfer'],
  ['rent', null, 'dashboard.pages.finance.categories.rent'],
  ['mystery', null, 'dashboard.pages.finance.categories.mystery'],
])('category %s with label %s reads %s', (category, label, text) => {
  // Returns the key itself, so the expected texts show which key was asked for.
  const keyAsText = ((key: string) => key) as unknown as TFunction;
  expect(categoryLabel(keyAsText, category, label)).toBe(text);
});

// 0 is the fiscalYear a malformed book gets, so it must not end up in the query string.
test('a year of 0 asks for the book the server chooses', () => {
  expect(bookPath(0)).toBe('/api/finance/book');
  expect(bookPath(2026)).toBe('/api/finance/book?year=2026');
});
