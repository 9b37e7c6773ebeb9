import { areaOfRows, type MessageRow } from './rowTable';

/** The teacher's page of one lesson: its waiting work and withdrawing it from the pupils. */
const ROWS: readonly MessageRow[] = [
  ['mobile.lessons.waitingQuestions', 'أسئلة تنتظر: {{n}}', 'Questions en attente : {{n}}', 'Questions waiting: {{n}}'],
  ['mobile.lessons.waitingToMark', 'أجوبة للمراجعة: {{n}}', 'Réponses à corriger : {{n}}', 'Answers to mark: {{n}}'],
  ['mobile.lessons.unpublish', 'سحب النشر', 'Retirer la publication', 'Unpublish'],
  ['mobile.lessons.unpublishConfirm', 'سحب هذا الدرس من التلاميذ؟', 'Retirer cette leçon aux élèves ?', 'Withdraw this lesson from pupils?'],
  ['mobile.lessons.unpublishBody', 'يعود الدرس مسودة ولا يراه التلاميذ حتى تنشره من جديد.', 'La leçon redevient un brouillon, invisible aux élèves jusqu’à sa nouvelle publication.', 'The lesson becomes a draft again, hidden from pupils until you publish it again.'],
];

export default areaOfRows(ROWS);
