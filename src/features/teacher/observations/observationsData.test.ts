/*
 * Checks the two pure helpers of observationsData without a server or a screen: whether there is
 * anything to read, and how a damaged reply is cleaned.
 */
import { hasFeedback, myObservationsOf } from './observationsData';

// A single comment is enough for true, even with an empty author name and no observation.
it.each([
  [undefined, false],
  [{ observations: [], comments: [] }, false],
  [{ observations: [], comments: [{ month: '2026-11', authorName: '', body: 'x' }] }, true],
])('hasFeedback(%p) is %p', (record, expected) => {
  expect(hasFeedback(record as never)).toBe(expected);
});

it('reads a malformed list as far as it goes: rows without an id and scores without a key are dropped, odd fields read as empty', () => {
  // Each bad value stands for one rule: the number 930 is not a time text, and the string '3' is
  // not a number, so it becomes null instead of 3.
  const read = myObservationsOf({
    data: {
      observations: [
        null,
        { sessionDate: '2026-11-02' },
        { id: 'o1', className: 'Fajr', startTime: 930, scores: [null, { value: 3 }, { key: 'control', label: 'ضبط', value: '3' }, { key: 'x', label: 'X', kind: 'yesno', value: true }], comment: { text: 'x' } },
      ],
      comments: [null, { month: '2026-11', body: 7 }],
    },
  });
  // The control score has no kind in the reply and is therefore read as 'scale'.
  expect(read).toEqual({
    observations: [
      {
        id: 'o1',
        className: { ar: '', fr: '', en: '' },
        sessionDate: '',
        startTime: '',
        authorName: '',
        scores: [
          { key: 'control', label: 'ضبط', kind: 'scale', value: null },
          { key: 'x', label: 'X', kind: 'yesno', value: true },
        ],
        comment: '',
      },
    ],
    comments: [{ month: '2026-11', authorName: '', body: '' }],
  });
});
