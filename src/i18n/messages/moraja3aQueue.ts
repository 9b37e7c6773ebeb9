/*
 * Turns the rows of the revision screen into its exported area. The texts follow one passage
 * through the screen: recite from memory, reveal it, compare with the mushaf, grade oneself, and
 * see the day it returns. Two empty states are kept apart: doneTitle and doneBody say that nothing
 * is due now, while the noneYet rows say that no revision has been set yet.
 */
import { areaOfRows, type MessageRow } from './rowTable';

/** Texts of the pupil's revision queue. */
const rows: readonly MessageRow[] = [
  ['mobile.moraja3a.title', 'مراجعتي', 'Ma révision', 'My revision'],
  ['mobile.moraja3a.remainingN', 'متبقٍّ: {{n}}', 'Restant : {{n}}', 'Left: {{n}}'],
  ['mobile.moraja3a.returnsOn', 'يعود هذا المقطع يوم {{date}}', 'Ce passage revient le {{date}}', 'This passage comes back on {{date}}'],
  ['mobile.moraja3a.surahPrefix', 'سورة {{name}}', 'Sourate {{name}}', 'Surah {{name}}'],
  ['mobile.moraja3a.riwaya', 'رواية {{name}}', 'Riwaya {{name}}', 'Riwaya {{name}}'],
  ['mobile.moraja3a.ayahRange', 'الآيات {{from}}–{{to}}', 'Versets {{from}}–{{to}}', 'Ayat {{from}}–{{to}}'],
  ['mobile.moraja3a.startReading', 'سمّع هذا المقطع من حفظك، ثم قيّم نفسك.', 'Récite ce passage de mémoire, puis évalue-toi.', 'Recite this passage from memory, then grade yourself.'],
  ['mobile.moraja3a.revealCta', 'أظهر المقطع', 'Afficher le passage', 'Show the passage'],
  ['mobile.moraja3a.revealedText', 'افتح المصحف على هذه الآيات وقارن بما سمّعت.', 'Ouvre le mushaf à ces versets et compare avec ta récitation.', 'Open the mushaf at these ayat and compare with your recitation.'],
  ['mobile.moraja3a.qualityQuestion', 'كيف كان تسميعك؟', 'Comment était ta récitation ?', 'How was your recitation?'],
  ['mobile.moraja3a.qualityHelp', 'كلما كان تقييمك أعلى، تأخر موعد عودة المقطع.', 'Plus ta note est haute, plus le passage revient tard.', 'The higher your grade, the later the passage comes back.'],
  ['mobile.moraja3a.q0', 'نسيته', "Je l'ai oublié", 'Forgot it'],
  ['mobile.moraja3a.q2', 'بصعوبة', 'Avec peine', 'With effort'],
  ['mobile.moraja3a.q4', 'جيد', 'Bien', 'Good'],
  ['mobile.moraja3a.q5', 'متقن', 'Parfait', 'Perfect'],
  ['mobile.moraja3a.saveFailedTitle', 'لم يُحفظ التقييم', "La note n'a pas été enregistrée", 'The grade was not saved'],
  ['mobile.moraja3a.notLinked', 'حسابك غير مرتبط بملف طالب بعد.', "Ton compte n'est pas encore relié à un dossier d'élève.", 'Your account is not linked to a pupil record yet.'],
  ['mobile.moraja3a.doneTitle', 'أنهيت مراجعة اليوم', "Révision du jour terminée", "Today's revision is done"],
  ['mobile.moraja3a.doneBody', 'لا مقطع مستحق الآن.', 'Aucun passage à réviser pour le moment.', 'No passage is due right now.'],
  ['mobile.moraja3a.noneYetTitle', 'لا مراجعة بعد', 'Pas encore de révision', 'No revision yet'],
  ['mobile.moraja3a.noneYetHelp', 'تظهر هنا المقاطع التي يضعها شيخك للمراجعة بعد حفظها.', 'Les passages que ton enseignant met en révision après leur mémorisation apparaissent ici.', 'The passages your teacher sets for revision once memorised show here.'],
];

/**
 * Grade keys carry a number, and the wording improves as it rises, from forgotten at q0 to perfect
 * at q5; q1 and q3 have no row, so a button for either would lack a label. The qualityHelp text
 * promises that higher grades bring the passage back later, which ties it to the scheduling. With
 * from 1 and to 5, ayahRange reads "Ayat 1–5". The French here addresses the pupil as "tu", so new
 * rows should do the same.
 */
export default areaOfRows(rows);
