/*
 * Collects the texts around monthly notes: labels, progress, reopening a closed month, saving and
 * suggested wording. Its rows mix dashboard and mobile key prefixes, so a prefix does not mark off
 * a separate feature here. Three rows explain why someone cannot write, and they differ: notOpen
 * refuses the notes altogether, readOnly allows reading, and locked blames the closed month. The
 * changed row covers a note that someone else edited after it was opened, and asks for a refresh
 * rather than another attempt.
 */
import { areaOfRows, type MessageRow } from './rowTable';

/** Texts of the monthly notes of a class: the teacher's and the supervisor's. */
const ROWS: readonly MessageRow[] = [
  ['dashboard.monthlyNotes.supervisorLabel', 'ملاحظة المشرف', 'Note du superviseur', 'Supervisor’s note'],
  ['dashboard.monthlyNotes.teacherLabel', 'ملاحظة الفقيه', 'Note de l’enseignant', 'Teacher’s note'],
  ['mobile.supervisorNotes.notOpen', 'ملاحظات هذه الحلقة غير متاحة لك.', 'Les notes de cette halqa ne vous sont pas ouvertes.', 'The notes of this halqa are not open to you.'],
  ['mobile.common.noPupilsInMonth', 'لا تلاميذ في {{month}}.', 'Aucun élève en {{month}}.', 'No pupils in {{month}}.'],
  ['mobile.supervisorNotes.progress', 'كُتبت {{written}} من {{total}}', '{{written}} sur {{total}} écrites', '{{written}} of {{total}} written'],
  ['dashboard.monthlyNotes.readOnly', 'تقرأ هذه الملاحظات ولا تكتبها.', 'Vous lisez ces notes sans pouvoir les écrire.', 'You can read these notes but not write them.'],
  ['dashboard.monthlyNotes.reopen', 'إعادة فتح الشهر', 'Rouvrir le mois', 'Reopen the month'],
  ['dashboard.monthlyNotes.reopenSubmit', 'أعد الفتح', 'Rouvrir', 'Reopen'],
  ['dashboard.monthlyNotes.reopenUntil', 'مفتوح إلى غاية', 'Ouvert jusqu’au', 'Open until'],
  ['dashboard.monthlyNotes.reopenDone', 'أُعيد فتح الشهر.', 'Le mois est rouvert.', 'The month is reopened.'],
  ['mobile.gaps.pa.notes.reopenRange', 'اختر يوما بين اليوم واثنين وستين يوما بعده.', 'Choisissez un jour entre aujourd’hui et soixante-deux jours plus tard.', 'Choose a day from today to sixty-two days on.'],
  ['dashboard.monthlyNotes.leftTag', 'غادر', 'Parti', 'Left'],
  ['dashboard.monthlyNotes.writtenTag', 'مكتوبة', 'Écrite', 'Written'],
  ['dashboard.monthlyNotes.missingTag', 'ناقصة', 'Manquante', 'Missing'],
  ['dashboard.monthlyNotes.save', 'حفظ الملاحظة', 'Enregistrer la note', 'Save the note'],
  ['mobile.supervisorNotes.tooLong', 'الملاحظة أطول من {{max}} حرف.', 'La note dépasse {{max}} caractères.', 'The note is longer than {{max}} characters.'],
  ['dashboard.monthlyNotes.changed', 'غيّر شخص آخر هذه الملاحظة بعد فتحها؛ اسحب القائمة لتحديثها.', 'Quelqu’un a modifié cette note entre-temps ; actualisez la liste.', 'Someone changed this note meanwhile; refresh the list.'],
  ['mobile.supervisorNotes.locked', 'أُغلق هذا الشهر، فلا تُكتب ملاحظته.', 'Ce mois est clos ; sa note ne s’écrit plus.', 'This month is closed; its note can no longer be written.'],
  ['dashboard.monthlyNotes.errorGeneric', 'تعذّر حفظ الملاحظة. أعد المحاولة.', 'La note n’a pas pu être enregistrée. Réessayez.', 'The note could not be saved. Try again.'],
  ['dashboard.monthlyNotes.aiWord', 'اقترح صياغة', 'Proposer une formulation', 'Suggest a wording'],
  ['dashboard.monthlyNotes.aiBusy', 'جارٍ الاقتراح…', 'Proposition en cours…', 'Suggesting…'],
  ['dashboard.monthlyNotes.aiDone', 'وُضعت الصياغة المقترحة؛ راجعها ثم احفظ.', 'Formulation proposée ; relisez puis enregistrez.', 'Wording suggested; check it, then save.'],
  ['dashboard.monthlyNotes.aiFailed', 'تعذّر اقتراح صياغة.', 'Aucune formulation n’a pu être proposée.', 'No wording could be suggested.'],
  ['dashboard.monthlyNotes.aiQuota', 'بلغت المدرسة حد الاقتراحات لهذه الفترة.', 'L’école a atteint sa limite de propositions pour la période.', 'The school has reached its suggestion limit for now.'],
  ['dashboard.monthlyNotes.draftHint', 'هذه مسودة لم تُحفظ بعد.', 'Ceci est un brouillon, pas encore enregistré.', 'This is a draft, not saved yet.'],
];

/**
 * The reopening range is written in words, not as a placeholder, so a new limit means rewriting
 * three sentences; counted from 1 March, sixty-two days on is 2 May. The length limit does come
 * from the caller: max 500 gives "The note is longer than 500 characters." The progress row takes
 * two values, so written 12 and total 20 read "12 of 20 written". The reopenUntil label has no
 * placeholder and needs a date set after it. The aiDone text tells the writer to check and then
 * save, so it would mislead if a suggestion were saved on arrival.
 */
export default areaOfRows(ROWS);
