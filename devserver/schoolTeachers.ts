import { spelledForReader } from './readerNames';

// the school's teachers an item may be addressed to; the second one has no sign-in of its own here
const TEACHERS = [
  { id: 'u-fqih', nameAr: 'حسن الإدريسي', nameFr: 'Hassan Idrissi' },
  { id: 'u-fqih-amina', nameAr: 'أمينة الشرايبي', nameFr: 'Amina Chraibi' },
];

/** The school's teachers, each named for the reader of the request being answered. */
export const schoolTeachers = (): { id: string; name: string }[] => TEACHERS.map(({ id, ...names }) => ({ id, name: spelledForReader(names) }));
