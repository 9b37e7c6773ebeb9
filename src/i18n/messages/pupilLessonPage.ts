import { areaOfRows } from './rowTable';

/** Texts of the lesson page a pupil or a guardian answers on. */
export default areaOfRows([
  ['mobile.doros.detail.notFoundTitle', 'الدرس غير متاح', 'Leçon introuvable', 'Lesson not found'],
  ['mobile.doros.detail.notFoundBody', 'قد يكون الدرس حُذف أو لم يعد موجّهًا لهذا التلميذ.', 'La leçon a peut-être été retirée ou ne concerne plus cet élève.', 'The lesson may have been removed or no longer concerns this pupil.'],
  ['mobile.doros.detail.recordCta', 'سجّل تلاوة للمعلّم', 'Enregistrer une récitation pour l’enseignant', 'Record a recitation for the teacher'],
  ['mobile.lessons.oneTry', 'لك محاولة واحدة.', 'Une seule tentative.', 'One try only.'],
  ['mobile.lessons.confirmAnswer', 'تأكيد الجواب', 'Valider la réponse', 'Confirm the answer'],
  ['mobile.lessons.correct', 'جواب صحيح', 'Bonne réponse', 'Correct'],
  ['mobile.lessons.wrong', 'جواب خاطئ', 'Mauvaise réponse', 'Wrong'],
  ['mobile.lessons.writtenPlaceholder', 'اكتب جوابك هنا', 'Écrivez votre réponse ici', 'Write your answer here'],
  ['mobile.lessons.writtenResend', 'إعادة الإرسال', 'Renvoyer', 'Send again'],
  ['mobile.lessons.offline.notSent', 'لم يُرسل الجواب بعد عدة محاولات.', 'La réponse n’a pas pu être envoyée après plusieurs essais.', 'The answer could not be sent after several tries.'],
  ['mobile.lessons.offline.queuedQuestion', 'محفوظ على الجهاز؛ يظهر التصحيح بعد الإرسال.', 'Gardée sur l’appareil ; la correction s’affichera après l’envoi.', 'Kept on the device; the solution shows once it is sent.'],
  ['mobile.lessons.offline.refused', 'لم يُقبل الجواب: {{reason}}', 'Réponse refusée : {{reason}}', 'Answer refused: {{reason}}'],
  ['mobile.lessons.offline.retry', 'أعد الإرسال', 'Renvoyer', 'Send again'],
  ['mobile.lessons.offline.dismiss', 'تجاهل هذا الجواب', 'Ignorer cette réponse', 'Dismiss this answer'],
  ['mobile.parentChild.lesson.whoAnswers', 'من يجيب هنا؟', 'Qui répond ici ?', 'Who answers here?'],
  ['mobile.parentChild.lesson.guardianHelp', 'تجيب هنا نيابةً عن طفلك: تُحفظ الأجوبة والتسجيلات والأسئلة باسمه، ويراها المعلّم كأنها منه.', 'Vous répondez ici au nom de votre enfant : réponses, enregistrements et questions sont enregistrés à son nom, et l’enseignant les voit comme les siens.', 'You answer here on behalf of your child: answers, recordings and questions are kept under the child’s name, and the teacher sees them as the child’s.'],
]);
