import { amountCentimes, proofCardShown, proofOwes, proofProblem, proofStateOf } from './proofState';

const PDF = { size: 1000, mimeType: 'application/pdf' };

test.each([
  ['150', 15000],
  [' 150,5 ', 15050],
  ['150.25', 15025],
  ['0', null],
  ['150.255', null],
  ['-5', null],
  ['cent', null],
])('the amount "%s" reads as %s centimes', (typed, centimes) => {
  expect(amountCentimes(typed)).toBe(centimes);
});

test.each([
  ['a full draft', { file: PDF, months: ['2026-12'], amount: '150' }, null],
  ['no file', { file: null, months: ['2026-12'], amount: '150' }, 'mobile.paymentProof.errors.noFile'],
  ['a file of another kind', { file: { size: 10, mimeType: 'text/html' }, months: ['2026-12'], amount: '150' }, 'mobile.paymentProof.errors.fileType'],
  ['a file over 20 MB', { file: { size: 20 * 1024 * 1024 + 1, mimeType: 'image/jpeg' }, months: ['2026-12'], amount: '150' }, 'mobile.paymentProof.errors.tooLarge'],
  ['no month', { file: PDF, months: [], amount: '150' }, 'mobile.paymentProof.errors.noMonth'],
  ['a month not owed', { file: PDF, months: ['2027-01'], amount: '150' }, 'mobile.paymentProof.errors.noMonth'],
  ['a zero amount', { file: PDF, months: ['2026-12'], amount: '0' }, 'mobile.paymentProof.errors.amount'],
])('%s', (_what, draft, problem) => {
  expect(proofProblem(draft, ['2026-12'])).toBe(problem);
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
