/*
 * Checks how the message tables are put together, from separate areas up to the finished table of
 * one language. The first two tests and the last hand rawTable small areas of their own, so they
 * depend on the merging and ordering rules and not on the real texts. The third reads real texts
 * through messageTable and tokenTable, which take the loaded areas; loadMessageAreas() must have
 * finished before it runs, or loadedAreas throws.
 */
import { messageTable, rawTable, tokenTable } from './messageTables';
import { areaOfRows } from './messages/rowTable';
import type { MessageArea } from './messages/types';

test('the leading namespaces come first, in their order', () => {
  const areas: MessageArea[] = [
    { ar: { zeta: { a: 'ا' }, nav: { b: 'ب' } }, fr: {}, en: {} },
    { ar: { offline: { c: 'ج' }, auth: { d: 'د' } }, fr: {}, en: {} },
  ];
  // The keys are compared as an array because toEqual on two objects ignores key order. 'zeta' is
  // declared first but is not a leading namespace, so it ends up last, while 'offline' moves from
  // the second area to the front.
  expect(Object.keys(rawTable('ar', areas))).toEqual(['offline', 'auth', 'nav', 'zeta']);
});

test('areas that share a namespace merge entry by entry', () => {
  const areas: MessageArea[] = [
    { ar: { mobile: { common: { a: '1' } } }, fr: {}, en: {} },
    { ar: { mobile: { common: { b: '2' }, hifd: { c: '3' } } }, fr: {}, en: {} },
  ];
  // Both areas carry mobile.common, so a merge that replaced whole namespaces would lose entry a.
  // The result must hold a and b side by side, plus hifd, which only the second area has.
  expect(rawTable('ar', areas)).toEqual({ mobile: { common: { a: '1', b: '2' }, hifd: { c: '3' } } });
});

test('ready tables carry the brand and the default noun; token tables keep the noun tokens', () => {
  // Table values can be nested trees as well as texts, so the auth branch is cast to a flat map of
  // strings before single texts are read from it.
  const auth = (t: ReturnType<typeof messageTable>) => t.auth as Record<string, string>;
  expect(auth(messageTable('en')).signInTitle).toBe('Welcome to Zenlora');
  expect(auth(messageTable('fr')).accountSuspendedBody).toContain('le kouttab entier est suspendu');
  expect(auth(messageTable('fr')).accountSuspendedBody).toContain('Contactez la direction du kouttab.');
  // tokenTable stops before institutionNounMessages runs, so the %%SK%% token is still in the
  // text. messageTable starts from that same table and replaces the tokens with the default noun,
  // which is why the French texts above read 'kouttab'.
  expect(auth(tokenTable('en')).accountSuspendedTitle).toContain('%%SK%%');
  expect(auth(messageTable('ar')).signInTitle).toBe('مرحبًا بك في زنلورا');
});

test('an area of rows gives each language its own tree, one tree per language however often it is read', () => {
  const area = areaOfRows([
    ['school.title', 'المدرسة', 'École', 'School'],
    ['school.rows.add', 'أضف', 'Ajouter', 'Add'],
  ]);
  // The dots in a row's key become levels of the tree, so school.title and school.rows.add share
  // one school branch. The French text is the third cell of a row, after the key and the Arabic.
  expect(area.fr).toEqual({ school: { title: 'École', rows: { add: 'Ajouter' } } });
  expect(rawTable('en', [area])).toEqual({ school: { title: 'School', rows: { add: 'Add' } } });
  // toBe compares identity, not content, so this fails if reading the property builds a new tree
  // each time.
  expect(area.ar).toBe(area.ar);
  // The three languages must be visible to Object.keys, in this order, even if their trees are
  // only built when read.
  expect(Object.keys(area)).toEqual(['ar', 'fr', 'en']);
});
