/*
 * Words a family's view of a school transfer, from the list through the question and the refusal
 * dialog to the recorded answer. Most steps come in two versions, one for a guardian speaking for
 * a child and one for the pupil concerned, and the caller has to choose the key that fits the
 * reader. School and pupil names enter through the slots from, to and name. The rows go to
 * areaOfRows when the module loads.
 */
import { areaOfRows, type MessageRow } from './rowTable';

/**
 * Prefix of every key below except the pupil's consentHelp, which is rooted at
 * mobile.screens.talib.transfers. PHONE_FAMILY_SKIP_PREFIXES spells the same prefix as its own
 * literal, so renaming it here alone would let the family wording rewrite these texts, where the
 * two sides really are schools.
 */
const TR = 'mobile.transfers';

/** Texts of the family's side of transfers between schools: the list, the consent and its answers. */
const ROWS: readonly MessageRow[] = [
  [`${TR}.awaitingYou`, 'في انتظار ردّك', 'En attente de votre réponse', 'Awaiting your answer'],
  [`${TR}.titleParent`, 'تحويل إلى مدرسة أخرى', 'Transfert vers une autre école', 'Transfer to another school'],
  [`${TR}.emptyList`, 'لا تحويل يخصّك.', 'Aucun transfert ne vous concerne.', 'No transfer concerns you.'],
  [`${TR}.emptyListParent`, 'لا تحويل يخصّ أبناءك.', 'Aucun transfert ne concerne vos enfants.', 'No transfer concerns your children.'],
  [`${TR}.fromTo`, 'من {{from}} إلى {{to}}', 'De {{from}} vers {{to}}', 'From {{from}} to {{to}}'],
  [`${TR}.dateLabel`, 'تاريخ التحويل:', 'Date du transfert :', 'Transfer date:'],
  [`${TR}.reasonLabel`, 'السبب', 'Motif', 'Reason'],
  [`${TR}.questionParent`, 'هل توافق على تحويل {{name}} من {{from}} إلى {{to}}؟', 'Acceptez-vous le transfert de {{name}} de {{from}} vers {{to}} ?', 'Do you agree to move {{name}} from {{from}} to {{to}}?'],
  [`${TR}.questionTalib`, 'هل توافق على انتقالك من {{from}} إلى {{to}}؟', 'Acceptez-vous votre transfert de {{from}} vers {{to}} ?', 'Do you agree to move from {{from}} to {{to}}?'],
  [`${TR}.consentHelp`, 'طلبت {{from}} نقل ملف طفلك إلى {{to}}. لا يتم التحويل دون موافقتك، ثم تقرّر {{to}} قبوله.', '{{from}} demande à transférer le dossier de votre enfant vers {{to}}. Rien ne se fait sans votre accord ; {{to}} décide ensuite de l’accueillir.', '{{from}} asks to move your child’s file to {{to}}. Nothing happens without your consent; {{to}} then decides whether to take the child.'],
  ['mobile.screens.talib.transfers.consentHelp', 'طلبت {{from}} نقل ملفك إلى {{to}}. لا يتم التحويل دون موافقتك.', '{{from}} demande à transférer votre dossier vers {{to}}. Rien ne se fait sans votre accord.', '{{from}} asks to move your file to {{to}}. Nothing happens without your consent.'],
  [`${TR}.talibNotRequired`, 'ينتظر التحويل موافقة وليّ أمرك.', 'Le transfert attend l’accord de votre tuteur.', 'The transfer awaits your guardian’s consent.'],
  [`${TR}.waitingOthers`, 'سُجّل ردّك؛ ننتظر بقية الموافقات.', 'Votre réponse est enregistrée ; les autres accords sont attendus.', 'Your answer is recorded; the other consents are awaited.'],
  [`${TR}.yes`, 'أوافق', 'J’accepte', 'I agree'],
  [`${TR}.no`, 'أرفض', 'Je refuse', 'I decline'],
  [`${TR}.confirmDeclineChildTitle`, 'رفض تحويل {{name}}؟', 'Refuser le transfert de {{name}} ?', 'Decline {{name}}’s transfer?'],
  [`${TR}.confirmDeclineChildBody`, 'يبقى طفلك في مدرسته الحالية ويُغلق طلب التحويل.', 'Votre enfant reste dans son école et la demande est close.', 'Your child stays at the school and the request is closed.'],
  [`${TR}.confirmDeclineTitle`, 'رفض التحويل؟', 'Refuser le transfert ?', 'Decline the transfer?'],
  [`${TR}.confirmDeclineBody`, 'تبقى في مدرستك الحالية ويُغلق طلب التحويل.', 'Vous restez dans votre école et la demande est close.', 'You stay at your school and the request is closed.'],
  [`${TR}.grantedToast`, 'سُجّلت موافقتك.', 'Votre accord est enregistré.', 'Your consent is recorded.'],
  [`${TR}.declinedToast`, 'سُجّل رفضك.', 'Votre refus est enregistré.', 'Your refusal is recorded.'],
  [`${TR}.notRecorded`, 'لم يُسجَّل الرد', 'Réponse non enregistrée', 'Answer not recorded'],
  [`${TR}.retry`, 'أعد المحاولة بعد قليل.', 'Réessayez dans un instant.', 'Try again in a moment.'],
];

/**
 * With name = Sami, from = A and to = B, questionParent reads "Do you agree to move Sami from A to
 * B?", while questionTalib has no name slot because the reader is the one who moves. The
 * guardian's consentHelp uses the slot to twice, so filling must replace each occurrence. A
 * refusal has a title and a body that state its effect, that the request is closed; agreeing has
 * no such pair here.
 */
export default areaOfRows(ROWS);
