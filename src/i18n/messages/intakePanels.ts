/*
 * Builds the message area for the intake screens from one table and exports it at module load. A
 * row is a key followed by the Arabic, French and English text in that order, so position alone
 * tells the language. The keys are composed from four prefix constants, which have to be
 * initialised before the table is evaluated. Text in double braces, such as {{n}}, {{name}} or
 * {{seconds}}, stays in the row as a named slot, and the slot name has to be the same in the three
 * languages.
 */
import { areaOfRows, type MessageRow } from './rowTable';

/**
 * Root of the keys in this table, directly or through W, M and T. Changing it renames them all at
 * once, so the screens that look the texts up must change with it.
 */
const I = 'mobile.intake';
/**
 * Status wording in the feminine where Arabic marks gender: the offered, accepted, declined and
 * removed rows speak of "her". Example: `${W}.offered` gives
 * 'mobile.intake.waitlistStatus.offered'.
 */
const W = `${I}.waitlistStatus`;
/**
 * Masculine counterpart of W, with the same seven status names, so a status added under one prefix
 * needs a row under the other. It is a sibling key, not a child of W. The Arabic differs for
 * offered, accepted, declined and removed, the French for removed alone, and the English not at
 * all.
 */
const M = `${I}.waitlistStatusMale`;
/**
 * Serves both as a full key and as the stem of the plural keys: `${T}_two` gives
 * 'mobile.intake.waitlistTitle_two'. The suffixes are plural categories that Arabic distinguishes.
 * Its one and two forms spell the number in words and its zero form drops it, so those three have
 * no {{n}}; French and English repeat the counted text in each form.
 */
const T = `${I}.waitlistTitle`;

/** Texts of the school's intake panels: a halqa's waitlist, a request's intake box and a pupil's placement recording. */
const ROWS: readonly MessageRow[] = [
  [T, 'قائمة الانتظار ({{n}})', 'Liste d’attente ({{n}})', 'Waiting list ({{n}})'],
  [`${T}_zero`, 'قائمة الانتظار', 'Liste d’attente ({{n}})', 'Waiting list ({{n}})'],
  [`${T}_one`, 'قائمة الانتظار: شخص واحد', 'Liste d’attente ({{n}})', 'Waiting list ({{n}})'],
  [`${T}_two`, 'قائمة الانتظار: شخصان', 'Liste d’attente ({{n}})', 'Waiting list ({{n}})'],
  [`${T}_few`, 'قائمة الانتظار ({{n}})', 'Liste d’attente ({{n}})', 'Waiting list ({{n}})'],
  [`${T}_many`, 'قائمة الانتظار ({{n}})', 'Liste d’attente ({{n}})', 'Waiting list ({{n}})'],
  [`${W}.waiting`, 'ينتظر', 'En attente', 'Waiting'],
  [`${W}.offered`, 'عُرض عليها مقعد', 'Place proposée', 'Seat offered'],
  [`${W}.accepted`, 'قبلت المقعد', 'Place acceptée', 'Seat taken'],
  [`${W}.declined`, 'رفضت المقعد', 'Place refusée', 'Seat declined'],
  [`${W}.expired`, 'انتهت مهلة العرض', 'Offre expirée', 'Offer lapsed'],
  [`${W}.removed`, 'أُزيلت من القائمة', 'Retirée de la liste', 'Removed from the list'],
  [`${W}.closed`, 'مغلق', 'Close', 'Closed'],
  [`${M}.waiting`, 'ينتظر', 'En attente', 'Waiting'],
  [`${M}.offered`, 'عُرض عليه مقعد', 'Place proposée', 'Seat offered'],
  [`${M}.accepted`, 'قبل المقعد', 'Place acceptée', 'Seat taken'],
  [`${M}.declined`, 'رفض المقعد', 'Place refusée', 'Seat declined'],
  [`${M}.expired`, 'انتهت مهلة العرض', 'Offre expirée', 'Offer lapsed'],
  [`${M}.removed`, 'أُزيل من القائمة', 'Retiré de la liste', 'Removed from the list'],
  [`${M}.closed`, 'مغلق', 'Close', 'Closed'],
  [`${I}.moveUp`, 'تقديم', 'Monter', 'Move up'],
  [`${I}.moveDown`, 'تأخير', 'Descendre', 'Move down'],
  [`${I}.remove`, 'إزالة', 'Retirer', 'Remove'],
  [`${I}.removeTitle`, 'إزالة من قائمة الانتظار؟', 'Retirer de la liste d’attente ?', 'Remove from the waiting list?'],
  [`${I}.removeTitleSelf`, 'إزالة {{name}} من قائمة الانتظار؟', 'Retirer {{name}} de la liste d’attente ?', 'Remove {{name}} from the waiting list?'],
  [`${I}.adminTrial`, 'حصة تجريبية', 'Séance d’essai', 'Trial session'],
  [`${I}.trialStatus.booked`, 'محجوزة', 'Réservée', 'Booked'],
  [`${I}.trialStatus.attended`, 'حضر', 'Venu', 'Came'],
  [`${I}.trialStatus.absent`, 'لم يحضر', 'Absent', 'Did not come'],
  [`${I}.trialStatus.unmarked`, 'لم يُسجَّل الحضور', 'Présence non notée', 'Not marked'],
  [`${I}.trialStatus.cancelled`, 'أُلغيت', 'Annulée', 'Cancelled'],
  [`${I}.adminNote`, 'ملاحظة المعلّم: {{note}}', 'Note de l’enseignant : {{note}}', 'Teacher’s note: {{note}}'],
  [`${I}.adminWaitlistOffered`, 'عُرض مقعد وينتظر الجواب', 'Une place est proposée, réponse attendue', 'A seat is offered, awaiting the answer'],
  [`${I}.adminWaitlistAccepted`, 'قُبل المقعد', 'Place acceptée', 'Seat taken'],
  [`${I}.adminWaitlistAcceptedMale`, 'قبل المقعد', 'Il a accepté la place', 'He took the seat'],
  [`${I}.adminWaitlistAcceptedFemale`, 'قبلت المقعد', 'Elle a accepté la place', 'She took the seat'],
  [`${I}.adminWaitlistPlace`, 'في قائمة الانتظار: الرتبة {{n}}', 'En liste d’attente : rang {{n}}', 'On the waiting list: place {{n}}'],
  [`${I}.adminPlacement`, 'تسجيل تحديد المستوى ({{seconds}} ث)', 'Enregistrement de niveau ({{seconds}} s)', 'Placement recording ({{seconds}} s)'],
  [`${I}.consentSelf`, 'وافق صاحب الطلب على التسجيل بنفسه.', 'L’auteur de la demande a consenti lui-même à l’enregistrement.', 'The applicant consented to the recording.'],
  [`${I}.consentGuardian`, 'وافق الوليّ على تسجيل الطفل.', 'Le tuteur a consenti à l’enregistrement de l’enfant.', 'The guardian consented to the child’s recording.'],
  [`${I}.level`, 'المستوى', 'Niveau', 'Level'],
  [`${I}.levelUnset`, 'لم يُحدَّد بعد', 'Pas encore fixé', 'Not set yet'],
  [`${I}.levels.beginner`, 'مبتدئ', 'Débutant', 'Beginner'],
  [`${I}.levels.reader`, 'يقرأ', 'Lecteur', 'Reader'],
  [`${I}.levels.memoriser`, 'حافظ', 'Mémorisant', 'Memoriser'],
  [`${I}.referralStatus.pending`, 'مُحال من {{name}}: المكافأة تنتظر', 'Parrainé par {{name}} : récompense en attente', 'Referred by {{name}}: reward pending'],
  [`${I}.referralStatus.qualified`, 'مُحال من {{name}}: المكافأة مستحقة', 'Parrainé par {{name}} : récompense acquise', 'Referred by {{name}}: reward earned'],
  [`${I}.referralStatus.void`, 'مُحال من {{name}}: لا مكافأة', 'Parrainé par {{name}} : sans récompense', 'Referred by {{name}}: no reward'],
  [`${I}.placementTitle`, 'تسجيل تحديد المستوى', 'Enregistrement de niveau', 'Placement recording'],
  [`${I}.placementHint`, 'استمع إليه قبل أول حصة، ثم سجّل حصة تحديد المستوى.', 'Écoutez-le avant la première séance, puis notez la séance de niveau.', 'Listen to it before the first lesson, then record the placement session.'],
];

/**
 * Runs once, when the module is first imported, after the prefixes and rows above have their
 * values.
 */
export default areaOfRows(ROWS);
