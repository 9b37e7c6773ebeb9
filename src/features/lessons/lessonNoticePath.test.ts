/*
 * Table of notices and roles with the screen each should open, including the fallbacks when an id
 * is missing or malformed.
 */
import { lessonNoticePath } from './lessonNoticePath';

/**
 * Both ids need the UUID shape, because the code under test ignores any other id; 'not-a-uuid'
 * below therefore opens the plain list.
 */
const LESSON = '0b5c3a52-8d7e-4f4a-9c1e-2f3d4e5a6b7c';
const CHILD = '9a8b7c6d-5e4f-4a3b-8c2d-1e0f9a8b7c6d';

// For a parent the child may come from the link while the lesson comes from the payload. With no
// child in either, the notifications screen opens.
test.each([
  [{ kind: 'doros.question_asked', payload: { dorosId: LESSON } }, 'fqih', `/(faqih)/doros/${LESSON}/results`],
  [{ kind: 'doros.published', url: `/fqih/doros/${LESSON}` }, 'fqih', `/(faqih)/doros/${LESSON}`],
  [{ kind: 'doros.published', payload: { dorosId: 'not-a-uuid' } }, 'talib', '/(talib)/doros'],
  [{ kind: 'doros.published', payload: { dorosId: LESSON } }, 'talib', `/(talib)/doros/${LESSON}`],
  [{ kind: 'doros.published', payload: { dorosId: LESSON }, url: `/parent/children/${CHILD}` }, 'parent', `/(parent)/children/${CHILD}/doros/${LESSON}`],
  [{ kind: 'doros.published', url: `/students/${CHILD}/x` }, 'parent', `/(parent)/children/${CHILD}/doros`],
  [{ kind: 'doros.question_asked', payload: { dorosId: LESSON } }, 'parent', '/(parent)/notifications'],
  [{ kind: 'doros.updated' }, 'school_admin', '/(schooladmin)/doros'],
  [{ kind: 'doros.updated' }, 'staff', null],
  [{ kind: 'course.certificate_issued' }, 'parent', '/(parent)/certificates'],
  [{ kind: 'course.certificate_issued' }, 'fqih', null],
  [{ kind: 'course.registration_received' }, 'staff', '/(staff)/notifications'],
  [{ kind: 'chat.message' }, 'talib', null],
])('lessonNoticePath(%j, %s) is %j', (notice, role, path) => {
  expect(lessonNoticePath(notice, role)).toBe(path);
});
