/*
 * Checks the pure helpers behind the announcement lists with tables of cases: the split into
 * urgent and other announcements, the author line, and the choice of the text a card shows with
 * its language. Each row carries its own expected result, so a further rule is covered by adding a
 * row. Nothing is rendered and no server takes part.
 */
import { announcementSections, authorLine, shownText, type ListedAnnouncement } from './announcementLists';

const a = (id: string, pinned: boolean) => ({ id, pinned });

test.each([
  ['none urgent: one unlabelled group', [a('1', false), a('2', false)], [], ['1', '2'], false],
  ['urgent ones lead, each group in the server order', [a('1', false), a('2', true), a('3', false), a('4', true)], ['2', '4'], ['1', '3'], true],
  ['urgent only', [a('1', true)], ['1'], [], true],
] as const)('%s', (_case, list, urgent, others, labelled) => {
  const sections = announcementSections(list);
  expect([sections.urgent.map((x) => x.id), sections.others.map((x) => x.id), sections.othersLabelled]).toEqual([urgent, others, labelled]);
});

// A role without a usable name gives an empty line, so the role is not shown alone.
test.each([
  ['Hassan', 'Teacher', 'Hassan · Teacher'],
  ['Hassan', null, 'Hassan'],
  [null, 'Teacher', ''],
  ['', 'Teacher', ''],
])('author %p with role %p reads %p', (name, role, line) => {
  expect(authorLine(name, role)).toBe(line);
});

/**
 * The cast is needed because the item holds only an id and text fields, which is as much as
 * shownText reads.
 */
const texts = (fields: Record<string, unknown>) => ({ id: 'x', titleAr: undefined, bodyAr: undefined, ...fields }) as unknown as ListedAnnouncement;

test.each([
  ['the Arabic before any other', { bodyAr: 'نص', bodyFr: 'Texte', bodyEn: 'Text' }, 'en', { text: 'نص', lang: 'ar' }],
  ['a blank Arabic gives way to the French it was written in', { bodyAr: '  ', bodyFr: 'Texte' }, 'ar', { text: 'Texte', lang: 'fr' }],
  ['English alone, whatever the reader', { bodyEn: 'Text' }, 'fr', { text: 'Text', lang: 'en' }],
  ['French and English: the reader’s own', { bodyFr: 'Texte', bodyEn: 'Text' }, 'en', { text: 'Text', lang: 'en' }],
  ['none at all', { bodyFr: 7 }, 'fr', { text: '', lang: 'ar' }],
] as const)('a card’s body: %s', (_case, fields, reader, shown) => {
  expect(shownText(texts(fields), 'body', reader)).toEqual(shown);
});
