/**
 * Builds the joint line from two separately translated counts; count picks the plural form, while
 * n carries the number as it is to be displayed.
 */
type Translate = (key: string, values?: Record<string, unknown>) => string;

/** "3 halaqat · 41 pupils", each count in its own plural form. */
export function classesAndPupilsLine(t: Translate, number: (n: number) => string, classes: number, pupils: number): string {
  return t('mobile.screens.faqih.settings.countsLine', {
    classes: t('mobile.screens.faqih.classesCount', { count: classes, n: number(classes) }),
    students: t('mobile.screens.faqih.studentsCount', { count: pupils, n: number(pupils) }),
  });
}
