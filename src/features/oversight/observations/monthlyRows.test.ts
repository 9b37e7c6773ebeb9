/*
 * Feeds one server reply through monthlyRowsOf and checks the normalised rows, then fills a dialog
 * title from its template.
 */
import { dialogTitle, monthlyRowsOf } from './monthlyRows';

test('a month\'s rows keep the teacher\'s comments and drop a row without a teacher', () => {
  const rows = monthlyRowsOf({
    data: {
      rows: [
        { fqihUserId: 'u1', name: 'Hassan', observations: 2, lastObserved: '2026-12-20', mine: { body: 'جيد', visibleToFqih: true }, others: [{ authorName: null, body: 'ok' }] },
        { fqihUserId: 'u2', name: 'Karima', observations: 0, mine: null },
        { name: 'nobody' },
      ],
    },
  });
  // Karima's reply has neither lastObserved nor others, so they come back as null and an empty
  // list.
  expect(rows).toEqual([
    { fqihUserId: 'u1', name: 'Hassan', observations: 2, lastObserved: '2026-12-20', mine: { body: 'جيد', visibleToFqih: true }, others: [{ authorName: null, body: 'ok' }] },
    { fqihUserId: 'u2', name: 'Karima', observations: 0, lastObserved: null, mine: null, others: [] },
  ]);
  expect(dialogTitle('Commentaire sur {name}', 'Hassan')).toBe('Commentaire sur Hassan');
});
