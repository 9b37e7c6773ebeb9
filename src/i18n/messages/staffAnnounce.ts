/*
 * Gives the announcement form its wording, from the field labels to the confirmation and the
 * failure messages. Each row is a dotted key followed by the Arabic, French and English text in
 * that order, so swapping two texts puts a language in the wrong place. The table is handed to
 * areaOfRows once, when the module loads.
 */
import { areaOfRows, type MessageRow } from './rowTable';

/** Texts of the staff member's announcement to the halqat they follow. */
const ROWS: readonly MessageRow[] = [
  ['mobile.gaps.b.staff.toHalqat', 'إلى الحلقات', 'Aux halqas', 'To the halqat'],
  ['mobile.gaps.b.staff.announceTitle', 'العنوان', 'Titre', 'Title'],
  ['mobile.gaps.b.staff.announceBody', 'نص الإعلان', 'Texte de l’annonce', 'Announcement text'],
  ['mobile.gaps.b.staff.urgent', 'عاجل', 'Urgent', 'Urgent'],
  ['mobile.gaps.b.staff.urgentHelp', 'يظهر الإعلان العاجل في أعلى القائمة ويصل إشعاره حتى في أوقات الهدوء.', 'Une annonce urgente s’affiche en tête de liste et sa notification arrive même pendant les heures calmes.', 'An urgent announcement shows at the top of the list and its notice arrives even in quiet hours.'],
  ['mobile.gaps.b.staff.send', 'إرسال الإعلان', 'Envoyer l’annonce', 'Send the announcement'],
  ['mobile.gaps.b.staff.announcementSent', 'أُرسل الإعلان', 'Annonce envoyée', 'Announcement sent'],
  ['mobile.gaps.b.staff.announceErrors.generic', 'تعذّر إرسال الإعلان. حاول مرة أخرى.', 'L’annonce n’a pas pu être envoyée. Réessayez.', 'The announcement could not be sent. Try again.'],
  ['mobile.gaps.b.staff.announceErrors.FORBIDDEN', 'لم تعد المدرسة تسمح لك بإرسال الإعلانات.', 'L’école ne vous permet plus d’envoyer des annonces.', 'The school no longer lets you send announcements.'],
  ['mobile.gaps.b.staff.announceErrors.VALIDATION', 'راجع العنوان والنص والحلقات المختارة.', 'Vérifiez le titre, le texte et les halqas choisies.', 'Check the title, the text and the chosen halqat.'],
];

/**
 * Key names are case-sensitive: announceErrors has generic, FORBIDDEN and VALIDATION, so a failure
 * code outside these has no row of its own here.
 */
export default areaOfRows(ROWS);
