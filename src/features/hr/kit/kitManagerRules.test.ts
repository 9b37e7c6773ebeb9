/*
 * Exercises the pure rules behind the kit form without a server or a screen: when a form is
 * complete, what stops it before sending, which fields it turns into, and how refusals and answers
 * are read. Most form cases patch a few values over one base form, so a row shows just what
 * decides its result. Problems are compared as translation keys under a shared prefix, so
 * rewording a text breaks nothing here, while renaming a key does.
 */
import { ApiError } from '@/api';
import { EMPTY_KIT_FORM, KIT_MAX_BYTES, kitFailureProblem, kitFields, kitFormComplete, kitLocalProblem, managedKitOf, targetNames, type KitForm } from './kitManagerRules';

const E = 'dashboard.teacherKit.errors.';
/**
 * A null size is a picked file whose length is not known.
 */
const pdf = (size: number | null) => ({ uri: 'file:///g.pdf', name: 'g.pdf', mimeType: 'application/pdf', size });
/**
 * The base already has a title, so the empty patch below fails for want of content alone.
 */
const form = (patch: Partial<KitForm>): KitForm => ({ ...EMPTY_KIT_FORM, title: 'Guide', ...patch });

describe('the kit form', () => {
  it.each([
    [{ body: 'x' }, true],
    [{ link: 'https://a.ma' }, true],
    [{ file: pdf(3) }, true],
    [{}, false],
    [{ title: '  ', body: 'x' }, false],
    [{ body: '  ' }, false],
    [{ body: 'x', audience: 'chosen' as const }, false],
    [{ body: 'x', audience: 'chosen' as const, chosen: ['u-1'] }, true],
  ])('%j may be sent: %s', (patch, complete) => {
    expect(kitFormComplete(form(patch))).toBe(complete);
  });

  // The limit is inclusive: 10485760 bytes pass and 10485761 are stopped. An unknown size cannot
  // be compared, so it passes this check.
  it.each([
    [pdf(KIT_MAX_BYTES), null],
    [pdf(KIT_MAX_BYTES + 1), `${E}FILE_TOO_LARGE`],
    [pdf(null), null],
  ])('a file of %j is stopped with %s', (file, problem) => {
    expect(kitLocalProblem(form({ file }))).toBe(problem);
  });

  // The scheme is accepted in capitals, and the link is trimmed before it is judged, so spaces
  // around it do not stop the form.
  it.each([
    ['HTTPS://zenlora.ma/guide', null],
    ['  http://a.ma  ', null],
    ['ftp://a.ma/x', `${E}badLink`],
    ['javascript:alert(1)', `${E}badLink`],
  ])('the link %j is stopped with %s', (link, problem) => {
    expect(kitLocalProblem(form({ link }))).toBe(problem);
  });

  it('sends title and audience first, then only the texts given, then one targetIds per chosen teacher', () => {
    // Pairs, not an object, because "targetIds" repeats; comparing the arrays also pins the order
    // of the fields.
    expect(kitFields(form({ title: ' Guide ', link: ' https://a.ma ', audience: 'chosen', chosen: ['u-1', 'u-2'] }))).toEqual([
      ['title', 'Guide'],
      ['audience', 'chosen'],
      ['linkUrl', 'https://a.ma'],
      ['targetIds', 'u-1'],
      ['targetIds', 'u-2'],
    ]);
    // teachers chosen before switching back to everyone are not sent
    expect(kitFields(form({ body: 'x', audience: 'all', chosen: ['u-1'] }))).toEqual([
      ['title', 'Guide'],
      ['audience', 'all'],
      ['body', 'x'],
    ]);
  });
});

describe('refusals', () => {
  // In the first row the code itself is not a known one, so the text comes from the issue's path;
  // codes are matched with their exact case.
  it.each([
    ['an issue on the link', new ApiError(400, '/api/teacher-kit', 'VALIDATION_ERROR', { code: 'VALIDATION_ERROR', issues: [{ path: ['linkUrl'] }] }), `${E}badLink`],
    ['a known code', new ApiError(413, '/api/teacher-kit', 'FILE_TOO_LARGE', { code: 'FILE_TOO_LARGE' }), `${E}FILE_TOO_LARGE`],
    ['a code in another case', new ApiError(400, '/api/teacher-kit', 'file_too_large', { code: 'file_too_large' }), `${E}generic`],
    ['an unknown code', new ApiError(400, '/api/teacher-kit', 'OTHER', { code: 'OTHER' }), `${E}generic`],
    ['no answer', new TypeError('Network request failed'), `${E}generic`],
  ])('%s reads as its problem text', (_case, error, problem) => {
    expect(kitFailureProblem(error)).toBe(problem);
  });
});

it('reads the kit answer, dropping rows without an id, and joins names by the language comma', () => {
  const kit = managedKitOf({ items: [{ id: 'k1', title: 'T', audience: 'chosen', targets: [{ name: 'Hassan' }, { name: 'Amina' }], openedCount: 1, audienceCount: 2 }, { title: 'no id' }, null], teachers: [{ id: 'u-1', name: 'Hassan' }, {}] });
  expect(kit.items).toHaveLength(1);
  expect(kit.teachers).toEqual([{ id: 'u-1', name: 'Hassan' }]);
  // Absent fields become an empty text or null, so readers of an item never meet undefined.
  expect(kit.items[0]).toMatchObject({ file: null, linkUrl: '', body: '' });
  expect(targetNames(kit.items[0], 'ar')).toBe('Hassan، Amina');
  expect(targetNames(kit.items[0], 'fr')).toBe('Hassan, Amina');
  expect(managedKitOf(undefined)).toEqual({ items: [], teachers: [] });
});
