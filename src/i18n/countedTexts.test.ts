import { i18n } from './runtime';

// Texts once seen reading "6 طالب", "3 صفحة" and "3 يومًا": each count now takes its own form.
test.each([
  ['mobile.screens.faqih.studentsCount', { n: 6 }, '6 طلاب'],
  ['mobile.screens.faqih.classesCount', { n: 2 }, 'حلقتان'],
  ['mobile.quran.goals.unit.page', { n: 3 }, '3 صفحات'],
  ['mobile.quran.goals.unit.page', { n: 4 }, '4 صفحات'],
  ['mobile.quran.goals.unit.page', { n: 11 }, '11 صفحة'],
  ['mobile.quran.pacing.sentence.pages', { n: 3 }, '3 صفحات في كل حصة'],
  ['mobile.quran.revision.late', { n: 3 }, 'متأخرة 3 أيام'],
  ['mobile.quran.revision.late', { n: 1 }, 'متأخرة يومًا واحدًا'],
  ['mobile.quran.hub.nextMilestone', { n: 3 }, 'المرحلة القادمة: 3 أيام'],
  ['mobile.screens.schooladmin.heatmapSettings.reviewHelp', { days: 3, count: 3 }, 'تُعدّ المراجعة حديثة خلال 3 أيام.'],
  ['mobile.screens.faqih.roster.msg1', { length: 6 }, 'أُرسل حضور 6 طلاب'],
  ['mobile.parentChild.home.juzDone', { juz: 3 }, 'أتمّ 3 أجزاء'],
  ['mobile.velmoPupil.pages', { n: 3 }, '3 صفحات'],
  ['mobile.velmoPupil.pages', { n: 3.5 }, '3.5 صفحة'],
  ['mobile.meetings.durationMin', { n: 5 }, '5 دقائق'],
])('%s with %j reads %s', async (key, values, text) => {
  await i18n.changeLanguage('ar');
  expect(i18n.t(key, values)).toBe(text);
});
