/*
 * Gathers the wording of the monthly summary screen, from the button and its busy state to the
 * figure lines and the failure messages, and turns the rows into the exported area. The figure
 * lines are sentence patterns whose values come from the caller; nothing is counted or compared
 * here. Separate rows tell apart a failed attempt, too many requests, AI switched off and a month
 * without figures, so the reader learns whether trying again can help.
 */
import { areaOfRows, type MessageRow } from './rowTable';

/** Texts of the administrator's AI summary of the month; figure lines take "{word}" values. */
const ROWS: readonly MessageRow[] = [
  ['aiSummary.title', 'ملخّص الشهر', 'Résumé du mois', 'Summary of the month'],
  ['aiSummary.help', 'يكتب الذكاء الاصطناعي ملخّصًا لشهر المدرسة من أرقامها: الحضور والحصص والطلاب الجدد والمغادرون والملاحظات الشهرية وطلبات الانضمام، مقارنةً بالشهر السابق. راجعه قبل أن تعتمد عليه.', 'L’IA rédige un résumé du mois de l’école à partir de ses chiffres : présences, séances, nouveaux élèves, départs, notes mensuelles et demandes d’inscription, comparés au mois précédent. Relisez-le avant de vous y fier.', 'The AI writes a summary of the school’s month from its figures: attendance, sessions, new pupils, pupils who left, monthly notes and join requests, beside the month before. Read it through before you rely on it.'],
  ['aiSummary.button', 'لخّص الشهر', 'Résumer le mois', 'Summarise the month'],
  ['aiSummary.busy', 'جارٍ التلخيص…', 'Résumé en cours…', 'Summarising…'],
  ['aiSummary.failed', 'تعذّر إعداد الملخّص. أعد المحاولة.', 'Le résumé n’a pas pu être rédigé. Réessayez.', 'The summary could not be written. Try again.'],
  ['aiSummary.rateLimited', 'طلبات ملخّص كثيرة. أعد المحاولة بعد قليل.', 'Trop de résumés demandés. Réessayez dans un moment.', 'Too many summaries asked for. Try again in a moment.'],
  ['aiSummary.off', 'الذكاء الاصطناعي متوقف في هذه المدرسة.', 'L’IA est désactivée pour cette école.', 'AI is switched off for this school.'],
  ['aiSummary.empty', 'لا أرقام لهذا الشهر بعد لتلخيصها.', 'Pas encore de chiffres à résumer pour ce mois.', 'There are no figures to summarise for this month yet.'],
  ['aiSummary.figuresLabel', 'الأرقام', 'Les chiffres', 'The figures'],
  ['aiSummary.aiNote', 'كتب الذكاء الاصطناعي هذا الملخّص من الأرقام أعلاه، وقد يخطئ.', 'Ce résumé a été rédigé par l’IA à partir des chiffres ci-dessus ; il peut se tromper.', 'The AI wrote this summary from the figures above; it can be wrong.'],
  ['aiSummary.figMonth', '{month} مقارنةً بـ{previous}', '{month} comparé à {previous}', '{month} beside {previous}'],
  ['aiSummary.figAttendance', 'الحضور: {now} (قبله: {before})', 'Présence : {now} (avant : {before})', 'Attendance: {now} (before: {before})'],
  ['aiSummary.figSessions', 'الحصص: {held} من {planned} (قبله: {before})', 'Séances : {held} sur {planned} (avant : {before})', 'Sessions: {held} of {planned} (before: {before})'],
  ['aiSummary.figNewPupils', 'طلاب جدد: {now} (قبله: {before})', 'Nouveaux élèves : {now} (avant : {before})', 'New pupils: {now} (before: {before})'],
  ['aiSummary.figLeft', 'غادروا: {now} (قبله: {before})', 'Départs : {now} (avant : {before})', 'Pupils who left: {now} (before: {before})'],
  ['aiSummary.figNotes', 'ملاحظات شهرية مكتوبة: {now} (قبله: {before})', 'Notes mensuelles écrites : {now} (avant : {before})', 'Monthly notes written: {now} (before: {before})'],
  ['aiSummary.figJoin', 'طلبات الانضمام: {received}، قُبل منها {approved} (قبله: {before})', 'Demandes d’inscription : {received}, acceptées : {approved} (avant : {before})', 'Join requests: {received}, {approved} approved (before: {before})'],
];

/**
 * Placeholder names are the same in the three languages of a row, so one set of values fills any
 * of them; renaming one means changing all three texts and the caller. With held 18, planned 20
 * and before 16, figSessions reads "Sessions: 18 of 20 (before: 16)". The attendance line has no
 * percent sign, so a percentage must bring its own. In Arabic, {previous} follows its preposition
 * without a space, and adding one would break the word. The aiNote text speaks of the figures
 * above, which holds only while the figures are displayed before it.
 */
export default areaOfRows(ROWS);
