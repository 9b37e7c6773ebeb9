/*
 * Checks the template and content tree rules with plain calls, without rendering or a server. The
 * form cases start from one valid form and change a field or two, so a result can be traced to
 * that change. The tree cases pass in raw rows, typed text or query keys and check what the
 * helpers make of them.
 */
import type { FeatureCatalogueEntry } from '@/api';
import { isTemplateQuery, levelDepthOf, levelItemsOf } from './contentTree';
import { contentFeatures, featureName, newTemplateBody, templateActions, withKind, type NewTemplateForm } from './templateRules';

/**
 * The padding around nameAr must be gone from the bodies expected below, and the two empty names
 * must leave no key there.
 */
const form: NewTemplateForm = { kind: 'hadith', nameAr: ' صحيح ', nameFr: '', nameEn: '', depth: 2, feature: 'content.hadith' };

test('the feature follows the kind until one is picked by hand', () => {
  expect(withKind(withKind(form, 'quran', false), 'custom', false).feature).toBe('content.custom_types');
  expect(withKind({ ...form, feature: 'lessons.audio' }, 'motoon', true)).toMatchObject({ kind: 'motoon', feature: 'lessons.audio' });
});

// Each patch is laid over the form above. ' ص ' trims to one character, under the minimum of two,
// so no body is built.
test.each([
  [{}, { kind: 'hadith', nameAr: 'صحيح', structureDepth: 2, featureFlagKey: 'content.hadith' }],
  [{ nameFr: '  Sahih ', nameEn: '   ' }, { kind: 'hadith', nameAr: 'صحيح', nameFr: 'Sahih', structureDepth: 2, featureFlagKey: 'content.hadith' }],
  [{ nameAr: ' ص ' }, null],
  [{ nameAr: '    ' }, null],
  [{ feature: '' }, null],
])('a new template %j sends %j', (patch, body) => {
  expect(newTemplateBody({ ...form, ...patch })).toEqual(body);
});

/**
 * nameEn is empty, which is why the English case below falls back to the Arabic name.
 */
const entry = (key: string, extra: Partial<FeatureCatalogueEntry> = {}): FeatureCatalogueEntry => ({ key, nameAr: `ع ${key}`, nameFr: `f ${key}`, nameEn: '', description: null, deprecated: false, category: null, inUse: false, ...extra });

test('only live content features are offered, named in the interface language', () => {
  const listed = contentFeatures([entry('content.hadith'), entry('content.old', { deprecated: true }), entry('library.books', { category: 'content' }), entry('lessons.audio')]);
  expect(listed.map((f) => f.key)).toEqual(['content.hadith', 'library.books']);
  expect(featureName('content.hadith', listed, 'fr')).toBe('f content.hadith');
  expect(featureName('content.hadith', listed, 'en')).toBe('ع content.hadith');
  expect(featureName('content.quran', listed, 'fr')).toBe('content.quran');
});

test.each([
  ['draft', ['publish', 'import']],
  ['published', ['import', 'archive']],
  ['archived', ['import']],
])('a %s template offers %j', (status, actions) => {
  expect(templateActions(status)).toEqual(actions);
});

test('a level lists its items by position, equal positions in the server order, and drops rows without an id', () => {
  // The row at position 0 has no id and drops out; 3, 1, 2, 2 then sort to 1, 2, 2, 3, with b2
  // still ahead of b1 as received.
  const items = levelItemsOf({ data: [{ id: 'c', position: 3, titleAr: 'ج' }, { id: 'a', position: 1 }, { position: 0 }, { id: 'b2', position: 2 }, { id: 'b1', position: 2, status: 'archived' }] });
  expect(items.map((i) => i.id)).toEqual(['a', 'b2', 'b1', 'c']);
  expect(items[2]!.archived).toBe(true);
});

test.each([
  ['3', 3],
  ['0', 1],
  ['-2', 1],
  ['abc', 1],
  ['', 1],
])('the level depth %j reads as %i', (raw, depth) => {
  expect(levelDepthOf(raw)).toBe(depth);
});

// The level read counts too, although its key starts with 'gaps-d' and has 'content-tree' only in
// third place.
test.each([
  [['content-templates', 'u1'], true],
  [['content-template', 't1'], true],
  [['gaps-d', 'u1', 'content-tree', 'level', 't1', null, '/api/…'], true],
  [['sys-schools', 'u1'], false],
])('the read %j is refreshed with the templates: %s', (key, yes) => {
  expect(isTemplateQuery(key)).toBe(yes);
});
