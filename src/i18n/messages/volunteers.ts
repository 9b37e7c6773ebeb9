/*
 * Supplies texts for two lists, the people who offered to volunteer and the accounts still waiting
 * for confirmation, together with the join request statuses. Four constants shorten the keys;
 * three are prefixes and one is also a complete key. The finished rows, in the order key, Arabic,
 * French, English, go to areaOfRows when the module loads.
 */
import { areaOfRows, type MessageRow } from './rowTable';

/**
 * The parentOf text under this prefix marks its slot with single braces, {child}, unlike the
 * double braces of the count rows; the code that fills it must use the matching style.
 */
const V = 'dashboardUi.joinForm.volunteers';
/**
 * The deadline texts come in two forms, before for a date still to come and past for one that has
 * gone by, and the caller chooses. Their slot, like the one in waText, is {date} in single braces.
 */
const U = 'dashboardUi.members.unconfirmed';
/**
 * Only approved, declined and pending have a text under this prefix.
 */
const J = 'dashboard.pages.joinRequests';
/**
 * This is a full key as well as the stem of its plural forms. The suffixes are the standard plural
 * categories, and Arabic needs them all: 3 is few and gives "3 متطوعين", 11 is many and gives "11
 * متطوعًا". There is no _other row, so the plain key carries that wording, as for 100 in Arabic.
 */
const N = 'mobile.gaps.pa.volunteers.count';

/** Texts of the school's volunteers and of the accounts that have not confirmed yet. */
const ROWS: readonly MessageRow[] = [
  [`${V}.emptyTitle`, 'لا متطوعين بعد', 'Aucun bénévole pour l’instant', 'No volunteers yet'],
  [`${V}.emptyAsked`, 'لم يعرض أحد التطوع في طلبات الانضمام حتى الآن.', 'Personne ne s’est encore proposé comme bénévole dans une demande d’inscription.', 'Nobody has offered to volunteer in a join request yet.'],
  [`${V}.emptyNotAsked`, 'استمارة الانضمام لا تسأل عن التطوع. فعّل السؤال لتعرف من يريد المساعدة.', 'Le formulaire d’inscription ne pose pas la question du bénévolat. Activez-la pour savoir qui veut aider.', 'The join form does not ask about volunteering. Switch the question on to learn who wants to help.'],
  [`${V}.emptyNotAskedLink`, 'إعدادات التسجيل', 'Réglages d’inscription', 'Registration settings'],
  [`${V}.whatsapp`, 'واتساب', 'WhatsApp', 'WhatsApp'],
  [`${V}.email`, 'بريد إلكتروني', 'E-mail', 'E-mail'],
  [`${V}.parentOf`, 'وليّ أمر {child}', 'Parent de {child}', 'Parent of {child}'],
  [`${V}.forSelf`, 'لنفسه', 'Pour soi-même', 'For themself'],
  [`${J}.statusApproved`, 'مقبول', 'Acceptée', 'Approved'],
  [`${J}.statusDeclined`, 'مرفوض', 'Refusée', 'Declined'],
  [`${J}.statusPending`, 'قيد الانتظار', 'En attente', 'Pending'],
  [N, '{{n}} متطوع', '{{n}} bénévoles', '{{n}} volunteers'],
  [`${N}_zero`, 'لا متطوعين', '{{n}} bénévole', '{{n}} volunteers'],
  [`${N}_one`, 'متطوع واحد', '{{n}} bénévole', '{{n}} volunteer'],
  [`${N}_two`, 'متطوعان', '{{n}} bénévoles', '{{n}} volunteers'],
  [`${N}_few`, '{{n}} متطوعين', '{{n}} bénévoles', '{{n}} volunteers'],
  [`${N}_many`, '{{n}} متطوعًا', '{{n}} bénévoles', '{{n}} volunteers'],
  [`${U}.title`, 'حسابات لم تُؤكَّد', 'Comptes non confirmés', 'Unconfirmed accounts'],
  [`${U}.remind`, 'تذكير', 'Relancer', 'Remind'],
  [`${U}.help`, 'لكل حساب انضم إلى المدرسة أجل ليؤكَّد. يرسل التذكير بريدًا إلكترونيًا، ويمكنك أيضًا إرساله عبر واتساب.', 'Chaque compte qui a rejoint l’école a un délai pour se confirmer. La relance part par e-mail, et vous pouvez aussi l’envoyer par WhatsApp.', 'Each account that joined the school has a deadline to confirm. The reminder goes by e-mail, and you may also send it by WhatsApp.'],
  [`${U}.past`, 'انتهى الأجل في {date}: الحساب موقوف', 'Délai passé le {date} : compte bloqué', 'Deadline passed on {date}: account blocked'],
  [`${U}.before`, 'يؤكَّد قبل {date}', 'À confirmer avant le {date}', 'To confirm before {date}'],
  [`${U}.sentShort`, 'أُرسل التذكير', 'Relance envoyée', 'Reminder sent'],
  [`${U}.failedNow`, 'لم يُرسل البريد الإلكتروني الآن', 'L’e-mail n’a pas pu partir pour l’instant', 'The e-mail could not go out just now'],
  [`${U}.sentEmail`, 'أُرسل التذكير بالبريد الإلكتروني', 'Relance envoyée par e-mail', 'Reminder sent by e-mail'],
  [`${U}.sentNoEmail`, 'لا بريد إلكتروني لهذا الحساب', 'Ce compte n’a pas d’e-mail', 'This account has no e-mail'],
  [`${U}.openWhatsapp`, 'فتح واتساب', 'Ouvrir WhatsApp', 'Open WhatsApp'],
  [`${U}.waText`, 'السلام عليكم، المرجو تأكيد حسابك في المدرسة قبل {date}.', 'Bonjour, merci de confirmer votre compte de l’école avant le {date}.', 'Hello, please confirm your school account before {date}.'],
  [`${U}.failed`, 'تعذّر التذكير', 'Relance impossible', 'Could not remind'],
  [`${U}.rateLimited`, 'أُرسل تذكير منذ قليل. حاول لاحقًا.', 'Une relance vient de partir. Réessayez plus tard.', 'A reminder just went out. Try again later.'],
  [`${U}.empty`, 'كل الحسابات مؤكَّدة', 'Tous les comptes sont confirmés', 'Every account is confirmed'],
];

/**
 * French treats 0 as singular, so its _zero text is "0 bénévole", while English gives "0
 * volunteers". The Arabic texts for zero, one and two contain no {{n}}, since the words themselves
 * state the number.
 */
export default areaOfRows(ROWS);
