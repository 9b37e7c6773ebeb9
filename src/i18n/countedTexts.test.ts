/*
 * Checks that Arabic texts agree with their count when read through i18n.t, not just that
 * countForm picks a form. A row holds a key, its options and the whole expected text. The count
 * comes under various option names, such as n, count, minutes, length, juz and months.
 */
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
  // and, a round later, "42 حصص", "5 دقيقة", "4 تلميذ", "8 فقيه" and "1 عنصر"
  ['dashboardUi.schoolAnalytics.kpiHifd', { count: 42 }, 'حصة حفظ'],
  ['dashboardUi.schoolAnalytics.kpiMoraja', { count: 5 }, 'حصص مراجعة'],
  ['dashboardUi.fqihAnalytics.kpiIndarat', { count: 1 }, 'إنذار'],
  ['mobile.screens.schooladmin.pushSettings.preview.batchOn', { minutes: 5 }, 'تُجمع الإشعارات العادية كل 5 دقائق.'],
  ['mobile.screens.sysadmin.schools.label2', { count: 4 }, 'تلاميذ'],
  ['dashboardUi.visits.role.fqih', { count: 8 }, 'فقهاء'],
  ['mobile.screens.faqih.msg3', { length: 1, count: 1 }, 'عنصر واحد'],
  ['mobile.gaps.a1.jobs.applications', { n: 3, num: '3' }, '3 طلبات'],
  ['mobile.kafil.pendingLine', { months: 1, amount: '120 د' }, 'شهر واحد · 120 د'],
  ['offline.bannerAgo', { minutes: 5 }, 'غير متصل — آخر تحديث قبل 5 دقائق'],
])('%s with %j reads %s', async (key, values, text) => {
  // The switch is asynchronous and t takes its language from i18n, so the lookup must wait for it.
  await i18n.changeLanguage('ar');
  // The pages rows show the ranges: 3 takes the few form, 11 the many form, and 3.5, not being
  // whole, the general one. For 1 and 2 the noun can stand without a numeral.
  expect(i18n.t(key, values)).toBe(text);
});
