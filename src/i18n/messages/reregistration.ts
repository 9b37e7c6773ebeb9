/*
 * Supplies the texts with which a teacher answers whether each pupil stays next year or leaves.
 * Texts directly under mobile.reregistration cover the title and the failures to save, those under
 * its fqih branch cover the home card and the screen, and the two answer pills live in a separate
 * mobile.gaps branch. Counts follow a colon or stand in brackets, so the wording works for 1 or 20
 * without plural forms.
 */
import { areaOfRows, type MessageRow } from './rowTable';

/** Texts of the teacher's re-registration answers: the home card, the screen and its refusals. */
const ROWS: readonly MessageRow[] = [
  ['mobile.reregistration.title', 'إعادة التسجيل {{yearLabel}}', 'Réinscription {{yearLabel}}', 'Re-registration {{yearLabel}}'],
  ['mobile.reregistration.change', 'غيّر', 'Modifier', 'Change'],
  ['mobile.reregistration.saveFailed', 'لم يُحفظ الجواب', 'Réponse non enregistrée', 'Answer not saved'],
  ['mobile.reregistration.deadlinePassed', 'انتهى أجل إعادة التسجيل.', 'La date limite de réinscription est passée.', 'The re-registration deadline has passed.'],
  ['mobile.reregistration.notAsked', 'لم تسألك المدرسة عن هذا التلميذ.', 'L’école ne vous a pas interrogé sur cet élève.', 'The school did not ask you about this pupil.'],
  // home card
  ['mobile.reregistration.fqih.cardLine', 'بلا جواب: {{count}}', 'Sans réponse : {{count}}', 'Unanswered: {{count}}'],
  ['mobile.reregistration.fqih.cardDeadline', 'آخر أجل {{date}}', 'Avant le {{date}}', 'Due {{date}}'],
  ['mobile.reregistration.fqih.open', 'أجب عن تلاميذك', 'Répondre pour mes élèves', 'Answer for my pupils'],
  // screen
  ['mobile.reregistration.fqih.title', 'إعادة تسجيل تلاميذي', 'Réinscription de mes élèves', 'My pupils’ re-registration'],
  [
    'mobile.reregistration.fqih.help',
    'تسألك المدرسة هل يبقى كل تلميذ في السنة المقبلة أم يغادر. جوابك يصل إلى الإدارة مباشرة.',
    'L’école vous demande si chaque élève reste l’an prochain ou part. Votre réponse va directement à l’administration.',
    'The school asks whether each pupil stays next year or leaves. Your answer goes straight to the office.',
  ],
  ['mobile.reregistration.fqih.none', 'لا حملة إعادة تسجيل لك الآن.', 'Aucune campagne de réinscription pour vous.', 'No re-registration campaign for you now.'],
  ['mobile.reregistration.fqih.empty', 'لم تُسأل عن أي تلميذ.', 'Aucun élève ne vous est demandé.', 'You were not asked about any pupil.'],
  ['mobile.reregistration.fqih.all', 'الكل ({{count}})', 'Tous ({{count}})', 'All ({{count}})'],
  ['mobile.reregistration.fqih.noAnswer', 'بلا جواب ({{count}})', 'Sans réponse ({{count}})', 'Unanswered ({{count}})'],
  ['mobile.reregistration.fqih.noneLeft', 'أجبت عن كل التلاميذ.', 'Vous avez répondu pour tous les élèves.', 'You answered for every pupil.'],
  ['mobile.reregistration.fqih.staying', 'يبقى', 'Reste', 'Staying'],
  ['mobile.reregistration.fqih.leavingConfirmTitle', 'هل يغادر {{name}}؟', '{{name}} part ?', 'Is {{name}} leaving?'],
  ['mobile.reregistration.fqih.leavingConfirmBody', 'ستعلم المدرسة أن التلميذ لن يعود السنة المقبلة.', 'L’école saura que l’élève ne revient pas l’an prochain.', 'The school will know the pupil does not return next year.'],
  ['mobile.reregistration.fqih.closed', 'أُغلقت حملة إعادة التسجيل.', 'La campagne de réinscription est close.', 'The re-registration campaign is closed.'],
  // answer pills
  ['mobile.gaps.a1.rereg.pillStaying', 'يبقى', 'Reste', 'Staying'],
  ['mobile.gaps.a1.rereg.pillLeaving', 'يغادر', 'Part', 'Leaving'],
];

/**
 * Three of the screen's messages describe different empty states and should not be swapped: none
 * means no campaign is running for the teacher, empty means the teacher was asked about no pupil,
 * and noneLeft means every pupil already has an answer. The pills repeat the wording of staying
 * under their own keys, so a change to 'Staying' has to be made in both rows to remain consistent.
 */
export default areaOfRows(ROWS);
