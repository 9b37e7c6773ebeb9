/*
 * Pins the pure helpers behind the proof-of-payment form: reading a typed amount, naming what
 * stops a draft, summing the selected months and deciding whether the card shows. The server
 * replies pass through proofStateOf first, so a case may leave out fields and rely on the defaults
 * filled in there.
 */
import { amountCentimes, owedText, proofCardShown, proofOwes, proofProblem, proofStateOf, selectionOwed } from './proofState';

const PDF = { size: 1000, mimeType: 'application/pdf' };

// Arabic-Indic digits are mapped to Latin ones, the Persian forms in '۱۵۰' are not. Only the first
// comma becomes a point, so '1,500.00' turns into '1.500.00' and fails the pattern, while '0'
// passes the pattern and is refused for not being positive.
test.each([
  ['150', 15000],
  [' 150,5 ', 15050],
  ['150.25', 15025],
  ['0', null],
  ['150.255', null],
  ['١٥٠,٥', 15050],
  ['۱۵۰', null],
  ['1,500.00', null],
  ['-5', null],
  ['cent', null],
])('the amount "%s" reads as %s centimes', (typed, centimes) => {
  expect(amountCentimes(typed)).toBe(centimes);
});

// The checks run in the order file, months, amount: the draft that lacks all three is told about
// the file only.
test.each([
  ['a full draft', { file: PDF, months: ['2026-12'], amount: '150' }, null],
  ['no file', { file: null, months: [], amount: '' }, 'mobile.paymentProof.needFile'],
  ['no month', { file: PDF, months: [], amount: '150' }, 'mobile.paymentProof.needMonth'],
  ['a zero amount', { file: PDF, months: ['2026-12'], amount: '0' }, 'mobile.paymentProof.invalidAmount'],
])('%s', (_what, draft, problem) => {
  expect(proofProblem(draft)).toBe(problem);
});

test('the amount follows the selected months, leaving out those awaiting a decision', () => {
  const state = proofStateOf({ months: [{ month: '2026-11', remainingCentimes: 150050 }, { month: '2026-12', remainingCentimes: 15000, pending: true }, { month: '2027-01', remainingCentimes: 15000, upcoming: true }] })!;
  expect(owedText(selectionOwed(state, ['2026-11']))).toBe('1500.50');
  // December is pending and adds nothing: 150050 + 15000 = 165050 centimes, shown as 1650.50.
  expect(owedText(selectionOwed(state, ['2026-11', '2026-12', '2027-01']))).toBe('1650.50');
  expect(owedText(selectionOwed(state, ['2027-01']))).toBe('150');
  expect(owedText(selectionOwed(state, ['2026-12']))).toBe('');
});

test.each([
  ['no proof state', null, false, false],
  ['only coming months', { months: [{ month: '2027-01', upcoming: true }] }, false, false],
  ['a month owed now', { months: [{ month: '2026-12', upcoming: false }] }, true, true],
  ['a sent proof and nothing owed', { months: [], proofs: [{ id: 'p1', status: 'accepted', months: ['2026-11'], amountCentimes: 100 }] }, false, true],
])('%s: owes %s, card %s', (_what, reply, owes, shown) => {
  const state = proofStateOf(reply);
  expect(proofOwes(state)).toBe(owes);
  expect(proofCardShown(state)).toBe(shown);
});
