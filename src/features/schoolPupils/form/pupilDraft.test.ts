/*
 * Runs a raw pupil row through pupilRecordOf and then draftFromRecord, and checks the whole
 * resulting draft.
 */
import { pupilRecordOf } from '../pupil/pupilPageRules';
import { draftFromRecord } from './pupilDraft';

test('a record opens as a draft with its own texts, its address kept, and no invitation e-mail', () => {
  const record = pupilRecordOf({ id: 'stu-1', nameAr: 'سلمى', dateOfBirth: '2015-03-04T00:00:00Z', category: 'teen', phone: '0600', address: '12 زنقة الورد، فاس', customFieldValues: { size: 'M' } });
  // The timestamp is cut to its first ten characters, and 'teen', not being 'adult', falls to
  // 'child'.
  expect(draftFromRecord(record!)).toEqual({
    nameAr: 'سلمى',
    nameFr: '',
    dateOfBirth: '2015-03-04',
    gender: null,
    category: 'child',
    guardianName: '',
    guardianRelation: '',
    guardianPhone: '',
    parentEmail: '',
    phone: '0600',
    address: '12 زنقة الورد، فاس',
    cf: { size: 'M' },
  });
});
