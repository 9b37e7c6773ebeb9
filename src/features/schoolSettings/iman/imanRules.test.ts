/*
 * Checks the lesson rules on one parsed reply that holds each kind of school change.
 */
import { canRevert, imanLessonsOf, imanTitle, lessonBody } from './imanRules';

/**
 * The fifth row has no id and is dropped, leaving four lessons in reply order for the four names.
 */
const [edited, hiddenCopy, hiddenRoot, own] = imanLessonsOf({
  lessons: [
    { id: 'iman-1-s2', rootId: 'iman-1', titleAr: 'الإيمان بالله', titleFr: null, origin: 'edited' },
    { id: 'iman-2-s3', rootId: 'iman-2', titleAr: 'الإيمان بالملائكة', origin: 'hidden' },
    { id: 'iman-3', rootId: 'iman-3', titleAr: 'الإيمان بالكتب', origin: 'hidden' },
    { id: 'iman-own-1', rootId: 'iman-own-1', titleAr: 'الإحسان', titleFr: 'L’excellence', origin: 'own' },
    { titleAr: 'بلا معرّف' },
  ],
});

test('only a school change that can be undone offers revert', () => {
  // Both hidden lessons differ only in their root: 'iman-2-s3' has root 'iman-2' and can be
  // reverted, while 'iman-3' is its own root and cannot.
  expect([edited, hiddenCopy, hiddenRoot, own].map((l) => canRevert(l!))).toEqual([true, true, false, false]);
});

test('in French a lesson without a French title shows its Arabic one', () => {
  expect([imanTitle(edited!, 'fr'), imanTitle(own!, 'fr')]).toEqual(['الإيمان بالله', 'L’excellence']);
});

test('a body of blanks is sent as null', () => {
  expect(lessonBody('  الإحسان ', '   ', 'children')).toEqual({ titleAr: 'الإحسان', bodyAr: null, audience: 'children' });
});
