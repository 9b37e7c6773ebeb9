/*
 * Supplies the wording for reading and marking the answers to a lesson. The five `marks` keys name
 * the state of an answer, while `retry` and `accept` outside that group are the actions a teacher
 * takes. So 'mobile.lessons.marks.retry' reads 'Sent back' and 'mobile.lessons.retry' reads 'Send
 * back'.
 */
import { areaOfRows, type MessageRow } from './rowTable';

/** The teacher's results screen of one lesson: summary, marks and their legend, pupil lines and review. */
const ROWS: readonly MessageRow[] = [
  ['mobile.lessons.results', 'نتائج الدرس', 'Résultats de la leçon', 'Lesson results'],
  ['mobile.lessons.openQuestions', 'أسئلة تنتظر جوابك', 'Questions en attente de réponse', 'Questions waiting for an answer'],
  ['mobile.lessons.noPupils', 'لا تلاميذ يصلهم هذا الدرس.', 'Aucun élève ne reçoit cette leçon.', 'No pupils receive this lesson.'],
  ['mobile.lessons.statsLine', 'أتمّه {{done}} من {{total}}', '{{done}} sur {{total}} l’ont terminée', '{{done}} of {{total}} finished it'],
  ['mobile.lessons.marksLegendTitle', 'معاني العلامات', 'Sens des signes', 'What the marks mean'],
  ['mobile.lessons.marks.done', 'تم', 'Fait', 'Done'],
  ['mobile.lessons.marks.wrong', 'خطأ', 'Faux', 'Wrong'],
  ['mobile.lessons.marks.toMark', 'للمراجعة', 'À corriger', 'To mark'],
  ['mobile.lessons.marks.retry', 'أُعيد إليه', 'Renvoyée', 'Sent back'],
  ['mobile.lessons.marks.none', 'لم يُجب', 'Sans réponse', 'Not answered'],
  ['mobile.lessons.noInteractive', 'لا أسئلة ولا أجوبة في هذا الدرس.', 'Cette leçon n’attend aucune réponse.', 'This lesson asks for no answers.'],
  ['mobile.lessons.blockN', 'الفقرة {{n}}', 'Partie {{n}}', 'Part {{n}}'],
  ['mobile.lessons.notAnswered', 'لم يُجب بعد', 'Pas encore de réponse', 'Not answered yet'],
  ['mobile.lessons.checklistDone', 'أنجز {{done}} من {{total}}', 'Faits : {{done}} sur {{total}}', '{{done}} of {{total}} done'],
  ['mobile.lessons.feedbackPlaceholder', 'ملاحظتك للتلميذ', 'Votre mot à l’élève', 'Your word to the pupil'],
  ['mobile.lessons.retry', 'أعده إليه', 'Renvoyer', 'Send back'],
  ['mobile.lessons.accept', 'قبول', 'Accepter', 'Accept'],
];

/**
 * Two rows take `done` and `total`, with different subjects: for 3 and 5, `statsLine` gives '3 of
 * 5 finished it', and `checklistDone` gives '3 of 5 done'. Named slots let each language place the
 * numbers where its sentence needs them.
 */
export default areaOfRows(ROWS);
