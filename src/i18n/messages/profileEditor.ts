/*
 * Gathers the Arabic, French and English texts with which a school edits its public page: its
 * address, directory listing, contact details, cover picture, age group and capacity. The rows go
 * through areaOfRows when the module loads, and the result is the default export. Keys come from
 * four separate roots and are written in full, without shared prefixes, so moving one group means
 * editing each of its rows. No text here has a placeholder, so each can be shown as it stands.
 */
import { areaOfRows, type MessageRow } from './rowTable';

/** Texts of the school's public profile editor: address, switches, contacts, cover and listing details. */
const ROWS: readonly MessageRow[] = [
  ['mobile.screens.schooladmin.profileEditor.label1', 'الملف العام', 'Profil public', 'Public profile'],
  ['mobile.screens.schooladmin.profileEditor.label2', 'العنوان العام للمدرسة', 'Adresse publique de l’école', 'The school’s public address'],
  ['mobile.screens.schooladmin.profileEditor.share', 'مشاركة', 'Partager', 'Share'],
  ['mobile.screens.schooladmin.profileEditor.label3', 'الظهور في دليل المدارس', 'Visible dans l’annuaire', 'Listed in the directory'],
  ['mobile.screens.schooladmin.profileEditor.preview.unlisted', 'المدرسة غير ظاهرة في الدليل', 'L’école n’apparaît pas dans l’annuaire', 'The school is not listed'],
  ['mobile.screens.schooladmin.profileEditor.preview.countOn', 'هكذا تظهر الصفحة العامة مع عدد الطلبة', 'La page publique avec le nombre d’élèves', 'The public page with the pupil count'],
  ['mobile.screens.schooladmin.profileEditor.preview.countOff', 'هكذا تظهر الصفحة العامة دون عدد الطلبة', 'La page publique sans le nombre d’élèves', 'The public page without the pupil count'],
  ['mobile.screens.schooladmin.profileEditor.label5', 'وسائل التواصل', 'Coordonnées', 'Contact details'],
  ['mobile.screens.schooladmin.profileEditor.noContact', 'لا بريد ولا موقع ولا رقم واتساب في إعدادات المدرسة.', 'Ni e-mail, ni site, ni WhatsApp dans les réglages de l’école.', 'No e-mail, website or WhatsApp number in the school settings.'],
  ['mobile.screens.schooladmin.profileEditor.label6', 'افتح الصفحة العامة', 'Ouvrir la page publique', 'Open the public page'],
  ['mobile.velmoPublic.sections.entry', 'أقسام الصفحة العامة', 'Sections de la page publique', 'Public page sections'],
  ['dashboard.pages.profileEditor.cover.previewAlt', 'صورة غلاف المدرسة', 'Image de couverture de l’école', 'The school’s cover picture'],
  ['mobile.gaps.a1.profile.addCover', 'أضف صورة غلاف', 'Ajouter une couverture', 'Add a cover'],
  ['mobile.gaps.a1.profile.changeCover', 'غيّر صورة الغلاف', 'Changer la couverture', 'Change the cover'],
  ['mobile.gaps.a1.profile.removeCover', 'أزل صورة الغلاف', 'Retirer la couverture', 'Remove the cover'],
  ['mobile.gaps.a1.profile.removeCoverBody', 'تختفي الصورة من صفحة المدرسة في الدليل.', 'L’image disparaît de la fiche de l’école.', 'The picture leaves the school’s listing.'],
  ['dashboard.pages.profileEditor.fieldDescriptionHint', 'بضعة أسطر تعرّف بالمدرسة لمن يبحث عنها.', 'Quelques lignes qui présentent l’école.', 'A few lines that introduce the school.'],
  ['dashboard.pages.profileEditor.ageGroupLabel', 'الفئة العمرية', 'Tranche d’âge', 'Age group'],
  ['dashboard.pages.profileEditor.ageGroupHelp', 'من تستقبل المدرسة: يُستعمل في تصفية الدليل.', 'Qui l’école accueille : sert aux filtres de l’annuaire.', 'Whom the school takes: used by the directory’s filters.'],
  ['dashboard.pages.profileEditor.ageAll', 'الجميع', 'Tous', 'Everyone'],
  ['dashboard.pages.profileEditor.ageChildren', 'الأطفال', 'Enfants', 'Children'],
  ['dashboard.pages.profileEditor.ageYouth', 'الشباب', 'Jeunes', 'Youth'],
  ['dashboard.pages.profileEditor.ageAdults', 'الكبار', 'Adultes', 'Adults'],
  ['dashboard.pages.profileEditor.showCapacity', 'أظهر الطاقة الاستيعابية', 'Afficher la capacité', 'Show the capacity'],
  ['dashboard.pages.profileEditor.save', 'احفظ التفاصيل', 'Enregistrer les détails', 'Save the details'],
  ['dashboard.pages.profileEditor.savedTitle', 'حُفظت التفاصيل', 'Détails enregistrés', 'Details saved'],
];

/**
 * Numbers in keys such as label5 are fixed parts of the name, not positions, so adding or removing
 * a row must not lead to renumbering: callers would then find another text or none. Some wordings
 * also depend on behaviour elsewhere. The noContact text lists e-mail, website and WhatsApp, and
 * has to grow if another kind of contact is counted; countOn and countOff describe the same
 * preview with and without the pupil count, so they should be edited as a pair; and ageGroupHelp
 * tells the school that its choice feeds the directory's filters.
 */
export default areaOfRows(ROWS);
