import { areaOfRows } from './rowTable';

/** Texts of a pupil's questions to the teacher about a lesson, and the teacher's answers to them. */
export default areaOfRows([
  ['mobile.lessons.askTitle', 'أسئلتك للمعلّم', 'Vos questions à l’enseignant', 'Your questions to the teacher'],
  ['mobile.lessons.askClosed', 'لا يقبل هذا الدرس أسئلة جديدة.', 'Cette leçon n’accepte plus de nouvelles questions.', 'This lesson takes no new questions.'],
  ['mobile.lessons.askWaiting', 'في انتظار جواب المعلّم', 'En attente de la réponse de l’enseignant', 'Waiting for the teacher’s answer'],
  ['mobile.lessons.askPlaceholder', 'اكتب سؤالك عن الدرس', 'Écrivez votre question sur la leçon', 'Write your question about the lesson'],
  ['mobile.lessons.askSend', 'إرسال السؤال', 'Envoyer la question', 'Send the question'],
  ['mobile.lessons.answerPlaceholder', 'جوابك على السؤال', 'Votre réponse à la question', 'Your answer to the question'],
  ['mobile.lessons.answerSend', 'إرسال الجواب', 'Envoyer la réponse', 'Send the answer'],
]);
