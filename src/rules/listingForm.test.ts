/*
 * Runs sample answers through the listing schema and the review marks, altering a field or a few
 * in each case. A change is laid over base to look at validation, or over complete to look at the
 * marks, so an expected list holds just what that change causes. Marks are read from parsed
 * answers, since reviewFlags relies on the trimming and the empty defaults the schema supplies.
 * The last test calls otherDetailFor on its own.
 */
import { listingAnswersSchema, otherDetailFor, reviewFlags } from './listingForm';

const commitments = { noExtremism: true, childProtection: true, truthful: true, reportConcerns: true };
/**
 * Leaves out registrationRef, supervisingBody, address, links and girls, which the schema fills
 * with ''. That passes validation but would raise marks, so the flag tests start from complete
 * instead.
 */
const base = {
  legalStatus: 'association', responsibleName: 'أحمد', responsibleRole: 'مدير', responsiblePhone: '0612345678',
  riwayat: ['warsh'], aqida: 'ashari', madhhab: 'maliki', texts: 'المتون المعتمدة في الكتاب', teachers: 'ثلاثة فقهاء من الحي',
  method: 'التلقين والعرض', discipline: 'بالحسنى دائمًا', openPlace: 'yes', parentsVisit: 'yes', references: 'المجلس العلمي المحلي', commitments,
};
const complete = { ...base, registrationRef: 'RC-1234', supervisingBody: 'المجلس العلمي', address: 'حي النور', links: 'https://example.org', girls: 'قسم خاص' };
const issues = (input: object) => {
  const r = listingAnswersSchema.safeParse(input);
  // Keeps the first path step alone: a false truthful sits at commitments.truthful but is listed
  // as 'commitments'.
  return r.success ? [] : r.error.issues.map((i) => String(i.path[0]));
};

test.each<[string, object, string[]]>([
  ['"other" among the riwayat needs a detail of two letters', { riwayat: ['warsh', 'other'], riwayatOther: ' x ' }, ['riwayatOther']],
  ['one riwaya needs no detail', { riwayat: ['warsh'] }, []],
  ['all four riwayat pass', { riwayat: ['warsh', 'hafs', 'qalun', 'other'], riwayatOther: 'الدوري' }, []],
  ['no riwaya fails', { riwayat: [] }, ['riwayat']],
  ['a commitment left false fails', { commitments: { ...commitments, truthful: false } }, ['commitments']],
])('%s', (_name, change, expected) => {
  expect(issues({ ...base, ...change })).toEqual(expected);
});

test('absent texts take their empty default and texts are trimmed', () => {
  const parsed = listingAnswersSchema.parse({ ...base, texts: '  المتون المعتمدة  ' });
  expect(parsed).toMatchObject({ registrationRef: '', supervisingBody: '', address: '', links: '', girls: '', legalStatusOther: '', texts: 'المتون المعتمدة' });
});

test.each<[string, object, string | undefined, string[]]>([
  ['full answers, both yes and no "other" choice', {}, undefined, []],
  ['a remote school gives no address', { address: '' }, 'remote', []],
  ['a school teaching in person gives none', { address: '' }, undefined, ['no_address_in_person']],
  [
    'every mark, in order',
    { registrationRef: '', supervisingBody: '', links: '', address: '', aqida: 'other', aqidaOther: 'غير ذلك', madhhab: 'other', madhhabOther: 'غير ذلك', openPlace: 'no', parentsVisit: 'no', method: 'التلقين عن Jihad' },
    'in_person',
    ['no_registration', 'no_supervising_body', 'no_public_links', 'no_address_in_person', 'aqida_other', 'madhhab_other', 'closed_place', 'parents_not_admitted', 'words_to_review'],
  ],
])('%s', (_name, change, mode, flags) => {
  // An undefined mode makes reviewFlags use its default, 'in_person', which is why an empty
  // address is marked in the third case and not in the remote one.
  expect(reviewFlags(listingAnswersSchema.parse({ ...complete, ...change }), mode).flags).toEqual(flags);
});

test.each<[string, object, string[]]>([
  // a bare alef where the word has the alef with hamza below
  ['a bare alef still matches', { texts: 'لا نقول بالهجرة الى بلد آخر' }, ['هجرة إلى']],
  ['the definite article, vowel marks and tatweel do not hide a word', { teachers: 'يدرّسون الجِهـاد' }, ['جهاد']],
  ['Latin words match in any case and are named as listed', { links: 'https://example.org/TAKFIR', girls: 'Caliphate' }, ['takfir', 'caliphate']],
  ['the responsible person, address and references are not searched', { responsibleName: 'jihad ahmed', address: 'rue takfir', references: 'مركز الطواغيت المحلي' }, []],
  // Arabic-Indic digits are kept, so they are no gap inside a word
  ['digits are not folded away', { texts: 'جه٣اد في المتون' }, []],
])('%s', (_name, change, words) => {
  const r = reviewFlags(listingAnswersSchema.parse({ ...complete, ...change }));
  // Words come in the order of REVIEW_WORDS, not of the text: girls is searched before links, yet
  // takfir precedes caliphate.
  expect(r.words).toEqual(words);
  expect(r.flags.includes('words_to_review')).toBe(words.length > 0);
});

// constructor and toString are inherited by plain objects, so a bare lookup in the table would
// find a function; texts is a real field without a detail entry.
test.each(['constructor', 'toString', 'texts'])('the field %s has no "other" detail', (field) => {
  expect(otherDetailFor(field, 'other')).toBeNull();
});
