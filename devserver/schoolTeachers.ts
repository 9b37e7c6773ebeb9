// the school's teachers an item may be addressed to; the second one has no sign-in of its own here
export const SCHOOL_TEACHERS = [
  { id: 'u-fqih', name: 'Hassan Idrissi' },
  { id: 'u-fqih-amina', name: 'Amina Chraibi' },
];
