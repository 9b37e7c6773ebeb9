/*
 * Puts two related sets of texts into one exported area: the state and purpose of connected
 * services, and the upkeep of fixed meeting addresses. The service keys sit under
 * 'mobile.screens.schooladmin.integrations', and nearly all the link keys under
 * 'dashboard.meetLinks'. The link texts run from an empty list through adding, switching off and
 * removing, with separate messages for an invalid address and for a duplicate.
 */
import { areaOfRows, type MessageRow } from './rowTable';

/** Texts of the school's outside services and its meeting links. */
const ROWS: readonly MessageRow[] = [
  ['mobile.screens.schooladmin.integrations.label1', 'الخدمات المرتبطة', 'Services connectés', 'Connected services'],
  ['mobile.screens.schooladmin.integrations.label2', 'لا خدمة مرتبطة بعد', 'Aucun service pour le moment', 'No service yet'],
  ['mobile.screens.schooladmin.integrations.item2', 'يعمل جزئيًا', 'Perturbé', 'Degraded'],
  ['mobile.screens.schooladmin.integrations.item3', 'متوقف', 'En panne', 'Down'],
  ['mobile.screens.schooladmin.integrations.needsLink', 'يحتاج إلى ربط', 'À connecter', 'Needs connecting'],
  ['mobile.screens.schooladmin.integrations.connected', 'متصل', 'Connecté', 'Connected'],
  ['mobile.screens.schooladmin.integrations.purposeJitsi', 'غرف الحصص المباشرة', 'Salles des séances en direct', 'Rooms of live sessions'],
  ['mobile.screens.schooladmin.integrations.purposeZoom', 'حصص مباشرة على حساب Zoom للمدرسة', 'Séances sur le compte Zoom de l’école', 'Sessions on the school’s Zoom account'],
  ['mobile.screens.schooladmin.integrations.purposeWhatsapp', 'رسائل الأولياء على واتساب', 'Messages aux parents sur WhatsApp', 'Messages to guardians on WhatsApp'],
  ['mobile.screens.schooladmin.integrations.mix1', 'مهيأ منذ {{date}}', 'Configuré le {{date}}', 'Set up on {{date}}'],
  ['dashboard.meetLinks.title', 'روابط الاجتماعات', 'Liens de réunion', 'Meeting links'],
  ['dashboard.meetLinks.empty', 'لا رابط بعد. أضف رابطًا ثابتًا تُعطاه الحلقات غرفةً لها.', 'Aucun lien. Ajoutez une adresse fixe à donner aux classes comme salle.', 'No links yet. Add a fixed address that classes can be given as their room.'],
  ['dashboard.meetLinks.noLabel', 'رابط دون اسم', 'Lien sans nom', 'Unnamed link'],
  ['dashboard.meetLinks.off', 'معطل', 'désactivé', 'off'],
  ['dashboard.meetLinks.free', 'غير مستعمل', 'Libre', 'Free'],
  ['dashboard.meetLinks.add', 'إضافة رابط', 'Ajouter un lien', 'Add a link'],
  ['dashboard.meetLinks.switchOff', 'تعطيل', 'Désactiver', 'Switch off'],
  ['dashboard.meetLinks.switchOn', 'تفعيل', 'Activer', 'Switch on'],
  ['dashboard.meetLinks.remove', 'حذف', 'Supprimer', 'Remove'],
  ['dashboard.meetLinks.removeTitle', 'حذف الرابط؟', 'Supprimer le lien ?', 'Remove the link?'],
  ['dashboard.meetLinks.cancel', 'إلغاء', 'Annuler', 'Cancel'],
  ['dashboard.meetLinks.urlLabel', 'عنوان الاجتماع', 'Adresse de la réunion', 'Meeting address'],
  ['mobile.gaps.pa.meet.placeholder', 'https://meet.jit.si/…', 'https://meet.jit.si/…', 'https://meet.jit.si/…'],
  ['dashboard.meetLinks.labelLabel', 'الاسم', 'Nom', 'Name'],
  ['dashboard.meetLinks.optional', '(اختياري)', '(facultatif)', '(optional)'],
  ['dashboard.meetLinks.added', 'أُضيف الرابط', 'Lien ajouté', 'Link added'],
  ['dashboard.meetLinks.invalid', 'عنوان غير صالح: يجب أن يبدأ بـ https://', 'Adresse non valable : elle doit commencer par https://', 'Not a valid address: it must start with https://'],
  ['dashboard.meetLinks.duplicate', 'هذا الرابط موجود من قبل', 'Ce lien existe déjà', 'This link is already there'],
  ['dashboard.meetLinks.notSaved', 'لم يُحفظ', 'Non enregistré', 'Not saved'],
];

export default areaOfRows(ROWS);
