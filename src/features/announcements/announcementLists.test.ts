import { announcementSections, authorLine } from './announcementLists';

const a = (id: string, pinned: boolean) => ({ id, pinned });

test.each([
  ['none urgent: one unlabelled group', [a('1', false), a('2', false)], [], ['1', '2'], false],
  ['urgent ones lead, each group in the server order', [a('1', false), a('2', true), a('3', false), a('4', true)], ['2', '4'], ['1', '3'], true],
  ['urgent only', [a('1', true)], ['1'], [], true],
] as const)('%s', (_case, list, urgent, others, labelled) => {
  const sections = announcementSections(list);
  expect([sections.urgent.map((x) => x.id), sections.others.map((x) => x.id), sections.othersLabelled]).toEqual([urgent, others, labelled]);
});

test.each([
  ['Hassan', 'Teacher', 'Hassan · Teacher'],
  ['Hassan', null, 'Hassan'],
  [null, 'Teacher', ''],
  ['', 'Teacher', ''],
])('author %p with role %p reads %p', (name, role, line) => {
  expect(authorLine(name, role)).toBe(line);
});
