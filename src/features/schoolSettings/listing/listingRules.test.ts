/*
 * Checks the listing rules as plain functions, with no rendering and no server. The missing-key
 * cases share one filled draft and a full set of commitments, and each row varies only what it is
 * about, so the expected keys show the effect of that change.
 */
import { issueKeys, listingBody, listingStatus, missingKeys, noCommitments, seedDraft, type Commitments } from './listingRules';

const all: Commitments = { noExtremism: true, childProtection: true, truthful: true, reportConcerns: true };
/**
 * The address is left out and seeded as an empty string. The draft is therefore complete for a
 * remote school and lacks exactly `address` for one teaching in person.
 */
const filled = seedDraft({
  legalStatus: 'association', responsibleName: 'أحمد', responsibleRole: 'مدير', responsiblePhone: '0612345678',
  riwayat: ['warsh'], aqida: 'ashari', madhhab: 'maliki', texts: 'المتون المعتمدة', teachers: 'ثلاثة فقهاء', method: 'التلقين والعرض',
  discipline: 'بالحسنى دائمًا', openPlace: 'yes', parentsVisit: 'yes', references: 'المجلس العلمي',
});

// Columns: name, changes to the filled draft, remote, commitments, expected keys. The comparison
// is exact, so an extra key fails as well as a missing one.
test.each<[string, Record<string, unknown>, boolean, Commitments, string[]]>([
  ['an address is needed where the school teaches in person', {}, false, all, ['address']],
  ['a remote school needs none', {}, true, all, []],
  ['a one-letter detail of "other" is flagged', { legalStatus: 'other', legalStatusOther: 'x' }, true, all, ['legalStatusOther']],
  ['riwayat with other needs its detail; none picked flags the field', { riwayat: ['warsh', 'other'] }, true, all, ['riwayatOther']],
  ['no riwaya at all', { riwayat: [] }, true, all, ['riwayat']],
  ['three commitments on flag only the fourth', {}, true, { ...all, truthful: false }, ['commitments.truthful']],
])('%s', (_, change, remote, commitments, missing) => {
  expect(missingKeys({ ...filled, ...change } as typeof filled, commitments, remote)).toEqual(missing);
});

// The stale detail is set beside a field that no longer selects "other", as happens when the user
// changes the choice after typing.
test('a detail typed for "other" is emptied once the field moves off it; commitments all go as true', () => {
  const body = listingBody({ ...filled, legalStatus: 'association', legalStatusOther: 'وقف' });
  expect(body.answers.legalStatusOther).toBe('');
  expect(body.commitments).toEqual(all);
});

test('stored answers seed texts and lists only; commitments start off', () => {
  // Wrong types are dropped one by one: the 3 leaves the list, and `true` is not text, so
  // openPlace becomes empty.
  const draft = seedDraft({ texts: 'نص', riwayat: ['hafs', 3], openPlace: true, commitments: { truthful: true } });
  expect([draft.texts, draft.riwayat, draft.openPlace]).toEqual(['نص', ['hafs'], '']);
  expect(Object.values(noCommitments())).toEqual([false, false, false, false]);
});

test('a refusal naming a commitment and a field flags both', () => {
  // The empty path points at no key and adds nothing.
  expect(issueKeys([{ path: ['commitments', 'truthful'] }, { path: ['texts'] }, { path: [] }])).toEqual(['commitments.truthful', 'texts']);
});

// The first row has a pending request too, which shows that a listed visibility wins over the
// request's status. The button key is not checked here.
test.each([
  [{ visibility: 'listed', remote: false, request: { status: 'pending', answers: {}, reviewNote: null } }, 'listing.page.statusListed', false],
  [{ visibility: 'hidden', remote: false, request: { status: 'needs_changes', answers: {}, reviewNote: null } }, 'listing.page.statusNeedsChanges', true],
  [{ visibility: 'hidden', remote: false, request: null }, null, true],
])('status of %j', (reply, text, form) => {
  expect(listingStatus(reply)).toMatchObject({ text, form });
});
