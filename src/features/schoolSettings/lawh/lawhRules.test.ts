/*
 * Checks the path from a server record to a draft and on to the save's body, with the page's edits
 * imitated by spreading over the draft.
 */
import { lawhBody, lawhDraftOf } from './lawhRules';

test('a record without a header opens empty, and a header of blanks is sent as absent', () => {
  const draft = lawhDraftOf({ paperSize: 'A5', columns: { attendance: true }, includePhotos: true });
  expect(draft.customHeader).toEqual({});
  expect(lawhBody({ ...draft, customHeader: { ar: '   ', fr: ' Kuttab Nour ' } }).customHeader).toEqual({ fr: 'Kuttab Nour' });
});

test('a column the page does not show is sent back unchanged; one switched on then off goes as false', () => {
  // `tajweedMarks` is not in LAWH_COLUMNS, yet it passes the boolean filter and stays in the
  // draft.
  const draft = lawhDraftOf({ paperSize: 'A4', columns: { attendance: true, tajweedMarks: true } });
  const body = lawhBody({ ...draft, columns: { ...draft.columns, grade: false } });
  expect(body.columns).toEqual({ attendance: true, tajweedMarks: true, grade: false });
  // Compared as an array, so key order counts too.
  expect(Object.keys(body)).toEqual(['paperSize', 'includePhotos', 'includeLogo', 'columns', 'customHeader', 'ramadanVariant']);
});
