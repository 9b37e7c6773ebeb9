/*
 * Checks how nouns reach message texts: token filling, whole tables, a school's own forms, and the
 * family wording that replaces school words altogether. The listed nouns serve as fixtures, and
 * customForms builds a full set of own forms that single tests then spoil in one place. Fallbacks
 * are compared by identity with the listed kuttab object, so an equal copy would not pass.
 */
import { messageTable, tokenTable } from '../messageTables';
import { familyMessages, familyWording, PHONE_FAMILY_SKIP_PREFIXES } from './family';
import { fillInstitutionNoun, institutionNounMessages } from './fill';
import { customInstitutionNounSchema, institutionNounKey, resolveInstitutionNoun } from './customNoun';
import { INSTITUTION_NOUNS } from './nouns';
import { wordingKey } from './wording';

const { zuruzu: kuttab, madrasa, maahad } = INSTITUTION_NOUNS;

// The rows cover both token kinds. French école elides and is feminine, so it gives "L’école" and
// "entière", while institut elides but is masculine and gives "il". English nouns carry gender
// "m", hence "he the school". Unknown tokens pass through beside a filled one.
test.each([
  ['Your account is no longer open at %%SK%%', 'en', madrasa, 'Your account is no longer open at your school'],
  ['%%S^%% ouvre', 'fr', madrasa, 'L’école ouvre'],
  ['%%S^%% ouvre', 'fr', kuttab, 'Le kouttab ouvre'],
  ['%%G:entier|entière%%', 'fr', madrasa, 'entière'],
  ['%%G:entier|entière%%', 'fr', kuttab, 'entier'],
  ['%%G:il|elle%%', 'fr', maahad, 'il'],
  ['[%%G:|e%%]', 'fr', kuttab, '[]'],
  ['%%G:he|she%% %%S%%', 'en', madrasa, 'he the school'],
  ['%%BRAND%% %%XX%% %%S0%%', 'en', kuttab, '%%BRAND%% %%XX%% kuttab'],
  ['no tokens', 'ar', madrasa, 'no tokens'],
])('%s in %s', (text, language, noun, filled) => {
  expect(fillInstitutionNoun(text, language, noun)).toBe(filled);
});

test('a language without forms takes the English ones', () => {
  expect(fillInstitutionNoun('%%S%%', 'de', madrasa)).toBe('the school');
});

// The same title is read from both tables: messageTable has its tokens filled with the default
// noun, while tokenTable must keep %%SK%% so that another noun can still be put in.
test('the ready Arabic table has the default noun, the token table keeps the token', () => {
  const title = (t: ReturnType<typeof messageTable>) => ((t.auth as Record<string, string>).accountSuspendedTitle);
  expect(title(messageTable('ar'))).toContain(INSTITUTION_NOUNS.zuruzu.ar.your);
  expect(title(tokenTable('ar'))).toContain('%%SK%%');
  expect((messageTable('en').auth as Record<string, string>).accountSuspendedTitle).toBe('Your account is no longer open at your kuttab');
});

test('a table without tokens comes back equal, order kept', () => {
  // Numbers sit beside the strings, also inside a list, to show that values other than text
  // survive the walk.
  const table = { z: 'a', a: { list: ['x', 2], n: 1 } };
  const out = institutionNounMessages(table, 'fr', madrasa);
  expect(out).toEqual(table);
  // toEqual ignores key order, so the order needs a check of its own.
  expect(Object.keys(out)).toEqual(['z', 'a']);
});

/**
 * Each form is the same word, which keeps the fixture short. The extra values are spread last and
 * so override any form or the gender, in all three languages; arDef then replaces only the Arabic
 * definite form.
 */
const customForms = (arDef: string, extra: Partial<Record<string, string>> = {}) => {
  const forms = (word: string) => ({ def: word, bare: word, indef: word, to: word, of: word, your: word, yourPl: word, his: word, her: word, our: word, plDef: word, pl: word, gender: 'f', ...extra });
  return { ar: { ...forms('زاوية'), def: arDef }, fr: forms('zaouïa'), en: forms('zawiya') };
};

describe('a school’s own noun', () => {
  test('valid forms are used, trimmed', () => {
    const forms = customForms('  الزاوية  ');
    expect(resolveInstitutionNoun('other', forms).ar.def).toBe('الزاوية');
    expect(institutionNounKey('other', forms)).toMatch(/^other:/);
  });

  // One Latin word in a single Arabic form rejects the whole set, not just that form. The noun and
  // its key then both fall back to kuttab, whereas wordingKey does not validate and still builds
  // its key from the raw forms.
  test('Latin letters in an Arabic form fail with ARABIC_FORMS_REQUIRED and the school reads kuttab', () => {
    const forms = customForms('Zawiya');
    const result = customInstitutionNounSchema.safeParse(forms);
    expect(result.success).toBe(false);
    expect(result.error?.issues.map((i) => i.message)).toContain('ARABIC_FORMS_REQUIRED');
    expect(resolveInstitutionNoun('other', forms)).toBe(kuttab);
    expect(institutionNounKey('other', forms)).toBe('zuruzu');
    expect(wordingKey({ kind: 'school', noun: 'other', forms })).toBe(`other:${JSON.stringify(forms)}`);
  });

  // 61 characters is too long, and three spaces count as no text. Only the French bare form
  // differs from a valid set, so the failure must come from it.
  test.each([['x'.repeat(61)], ['   ']])('a form %# fails the schema', (fr) => {
    const forms = customForms('الزاوية');
    expect(customInstitutionNounSchema.safeParse({ ...forms, fr: { ...forms.fr, bare: fr } }).success).toBe(false);
  });

  // Ids are compared exactly: "academy " with its trailing space is not trimmed into a listed id.
  test.each([['unknown'], [undefined], ['academy ']])('noun id %p resolves to kuttab', (id) => {
    expect(resolveInstitutionNoun(id)).toBe(kuttab);
  });
});

// These rows fix which words change and which must not. "School year" and "school days" keep their
// meaning, both apostrophe styles work in French, and Arabic words inside a French text are
// converted too. In Arabic, كتاب and للكتاب stay, while الكتاب and كتابكم are reworded. German
// text is left alone.
test.each([
  ['en', 'Create a kuttab', 'Create a family'],
  ['en', 'Zuruzu settings', 'Family settings'],
  ['en', 'The school year starts; school days', 'The school year starts; school days'],
  ['en', 'Join {school} as a school admin', 'Join {school} as a family organiser'],
  ['en', 'School administrators and schools', 'family organisers and families'],
  ['fr', 'Mon école', 'Ma famille'],
  ["fr", "Directrice de l'école", 'responsable de la famille'],
  ['fr', "l'école et l’école", 'la famille et la famille'],
  ['fr', 'Au kouttab, votre kouttab', 'à la famille, votre famille'],
  ['fr', 'Citation : المدرسة', 'Citation : العائلة'],
  ['ar', 'مدير المدرسة', 'مدب\u0651ر العائلة'],
  ['ar', 'مدرستك والمدارس', 'عائلتك والعائلات'],
  ['ar', 'كتابكم في الكتاب', 'عائلتكم في العائلة'],
  ['ar', 'كتاب للكتاب', 'كتاب للكتاب'],
  ['ar', 'الكُتّاب', 'العائلة'],
  ['de', 'Schule school', 'Schule school'],
])('family wording (%s) %s', (language, text, worded) => {
  expect(familyWording(text, language)).toBe(worded);
});

// The auth screens and the directory keep their school words, while mobile.common, a sibling
// branch of the skipped screens, is reworded. This shows that a skip covers only its own branch.
test('family wording leaves the skipped families alone', () => {
  const table = { mobile: { screens: { auth: { a: 'Create a school' } }, common: { b: 'Your school' } }, directory: { c: 'Schools' } };
  expect(familyMessages(table, 'en', PHONE_FAMILY_SKIP_PREFIXES)).toEqual({
    mobile: { screens: { auth: { a: 'Create a school' } }, common: { b: 'Your family' } },
    directory: { c: 'Schools' },
  });
});
