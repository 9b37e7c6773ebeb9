/*
 * Checks the request body that hifdSessionBody builds from a filled form, above all how a
 * placement and the talaqqi passage exclude each other. Each test starts from one complete
 * new-memorisation form and overrides just the fields it is about.
 */
import { emptyScope } from '@/hifd/scopeDraft';
import { hifdSessionBody, type HifdForm } from './useHifdSubmit';

const TALAQQI = { talaqqi: { meaning: true, action: 'Give in secret' } };

const form = (over: Partial<HifdForm>): HifdForm => ({
  classId: 'cls-fajr',
  studentId: 'stu-1',
  studentName: 'Yassine',
  kind: 'hifd_new',
  draft: { ...emptyScope('surah'), surah: 100 },
  score: 8,
  scale: 10,
  sessionDate: '2026-12-01',
  comments: '',
  riwaya: 'warsh',
  ruleRows: [],
  next: {},
  autoHomework: null,
  ...over,
});

test.each([
  ['switched on for a waiting pupil: a placement, without the passage', true, true, true, false],
  ['switched on for a pupil who does not wait: the passage, no placement', true, false, false, true],
  ['a waiting pupil left off: the passage, no placement', false, true, false, true],
  ['neither: the passage, no placement', false, false, false, true],
])('%s', (_name, placementChosen, waitsPlacement, isPlacement, hasPassage) => {
  // It takes both flags to make a placement: chosen for a pupil who does not wait, or waiting but
  // not chosen, still sends the passage.
  const body = hifdSessionBody(form({ placementChosen, waitsPlacement, talaqqi: TALAQQI }));
  expect(body.placement).toBe(isPlacement ? true : undefined);
  expect(body.talaqqi).toEqual(hasPassage ? TALAQQI.talaqqi : undefined);
});

test('the fields come in their documented order, the placement last', () => {
  // Object.keys also lists members whose value is undefined or null, so homework: null must stay
  // in the body while talaqqi must be missing as a key.
  const body = hifdSessionBody(form({ placementChosen: true, waitsPlacement: true, comments: ' good ', next: { verdict: 'passes', homework: null }, talaqqi: TALAQQI }));
  expect(Object.keys(body)).toEqual(['sessionDate', 'classId', 'kind', 'contentScope', 'score', 'scoringScale', 'riwaya', 'comments', 'verdict', 'homework', 'placement']);
});
