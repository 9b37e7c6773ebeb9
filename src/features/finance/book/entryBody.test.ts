/*
 * Checks when an entry draft may be saved and what body it produces for a create or an edit. The
 * cases start from one valid draft and override a few fields, so a failure points to the field
 * that was changed.
 */
import { draftValid, type EntryDraft, entryBody } from './entryBody';

/**
 * Must stay valid as it stands, or the false cases would pass for the wrong reason.
 */
const draft = (over: Partial<EntryDraft> = {}): EntryDraft => ({ kind: 'out', category: 'rent', otherLabel: '', date: '2026-10-05', amountText: '300', account: 'cash', counterparty: '', note: '', ...over });

test.each([
  ['an amount of 0', { amountText: '0' }, false],
  ['an amount of -5', { amountText: '-5' }, false],
  ['an empty amount', { amountText: '' }, false],
  ['"other" without its label', { category: 'other', otherLabel: '  ' }, false],
  ['"other" with its label', { category: 'other', otherLabel: 'إفطار' }, true],
  ['no category', { category: null }, false],
  ['a transfer without a category', { kind: 'transfer' as const, category: null }, true],
  ['no date', { date: '' }, false],
])('a draft with %s is valid: %s', (_what, over, valid) => {
  expect(draftValid(draft(over))).toBe(valid);
});

// Amounts go out in centimes, so '12.50' becomes 1250. A label left over from 'other' is dropped
// once the category is 'rent'.
test('a new expense sends its kind, its category and trimmed texts, with null for empty ones', () => {
  expect(entryBody(draft({ category: 'other', otherLabel: ' إفطار ', counterparty: ' مول الحانوت ', amountText: '12.50' }), false)).toEqual({
    kind: 'out', entryDate: '2026-10-05', amountCentimes: 1250, account: 'cash', category: 'other', otherLabel: 'إفطار', counterparty: 'مول الحانوت', note: null,
  });
  expect(entryBody(draft({ otherLabel: 'left over' }), false)).toMatchObject({ category: 'rent', otherLabel: null });
});

// The destination is derived as the opposite account, not taken from the draft.
test('a transfer from the bank goes to the cash box and never sends the counterparty typed before switching to it', () => {
  expect(entryBody(draft({ kind: 'transfer', category: null, account: 'bank', counterparty: 'someone' }), false)).toEqual({
    kind: 'transfer', entryDate: '2026-10-05', amountCentimes: 30000, account: 'bank', toAccount: 'cash', counterparty: null, note: null,
  });
});

test('an edit never sends the kind', () => {
  expect(entryBody(draft(), true)).not.toHaveProperty('kind');
});
