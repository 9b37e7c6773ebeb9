/*
 * Serves two screens' worth of wording: a pupil's profile with its sharing and honour roll
 * choices, and the school's rule for automatic suspension. Rows list the key, then Arabic, French
 * and English, and pass through areaOfRows into the default export. The row spread over several
 * lines has the same four parts as the rest. Sharing has two labels for one setting, peersSelf
 * when the pupil reads about "my profile" and peers when someone else reads about the pupil.
 */
import { areaOfRows, type MessageRow } from './rowTable';

/** Texts of the pupil profile pages, the privacy card and the honour board links. */
const ROWS: readonly MessageRow[] = [
  ['dashboard.pupilProfile.title', 'ملفي', 'Mon profil', 'My profile'],
  ['dashboard.pupilProfile.classmates', 'زملائي', 'Mes camarades', 'My classmates'],
  ['dashboard.pupilProfile.noHalqa', 'لا توجد حلقة بعد', 'Pas encore de halqa', 'No halqa yet'],
  ['dashboard.pupilProfile.honours', 'لوحات الشرف', "Tableaux d'honneur", 'Honour rolls'],
  ['dashboard.pupilProfile.noHonours', 'لم يظهر في لوحة الشرف بعد', "Pas encore au tableau d'honneur", 'Not on the honour roll yet'],
  ['dashboard.pupilProfile.openBoard', 'عرض لوحة الشرف', "Voir le tableau d'honneur", 'See the honour roll'],
  ['dashboard.pupilProfile.certificates', 'الشهادات', 'Certificats', 'Certificates'],
  ['dashboard.pupilProfile.noCertificates', 'لا توجد شهادات بعد', 'Pas encore de certificat', 'No certificates yet'],
  ['dashboard.pupilProfile.check', 'التحقق من الشهادة', 'Vérifier le certificat', 'Check the certificate'],
  ['dashboard.pupilProfile.peersSelf', 'يمكن لزملائي رؤية ملفي', 'Mes camarades peuvent voir mon profil', 'My classmates can see my profile'],
  ['dashboard.pupilProfile.peers', 'يمكن لزملائه رؤية ملفه', 'Ses camarades peuvent voir son profil', 'Classmates can see this profile'],
  ['dashboard.pupilProfile.peersHint', 'يرى الزملاء الاسم والحلقات والمحفوظ والشهادات فقط.', 'Les camarades ne voient que le nom, les halqas, les totaux mémorisés et les certificats.', 'Classmates see only the name, halqas, memorised totals and certificates.'],
  ['dashboard.pupilProfile.honourDisplay', 'الظهور في لوحة الشرف', "Affichage au tableau d'honneur", 'How the honour roll shows the name'],
  ['dashboard.pupilProfile.displayInitials', 'الأحرف الأولى', 'Initiales', 'Initials'],
  ['dashboard.pupilProfile.displayName', 'الاسم الكامل', 'Nom complet', 'Full name'],
  ['dashboard.pupilProfile.displayHidden', 'عدم الظهور', 'Ne pas apparaître', 'Do not show'],
  ['dashboard.pupilProfile.failed', 'تعذّر حفظ الاختيار', "Le choix n'a pas été enregistré", 'The choice was not saved'],
  ['mobile.velmoPupil.notShared', 'هذا الملف غير متاح', "Ce profil n'est pas partagé", 'This profile is not shared'],
  ['mobile.velmoPupil.honourLine', '{{month}}: المرتبة {{rank}}', '{{month}} : rang {{rank}}', '{{month}}: place {{rank}}'],
  ['dashboard.autoSuspension.title', 'الإيقاف التلقائي', 'Suspension automatique', 'Automatic suspension'],
  [
    'dashboard.autoSuspension.hint',
    'توقف المنصة الطالب بنفسها إذا بقيت رسومه غير مؤداة أو كثر غيابه، بعد مهلة إشعار.',
    "La plateforme suspend d'elle-même l'élève dont les frais restent impayés ou qui s'absente trop, après un délai de préavis.",
    'The platform suspends a pupil by itself when fees stay unpaid or absences pile up, after a notice period.',
  ],
  ['dashboard.autoSuspension.unpaidLabel', 'أشهر غير مؤداة', 'Mois impayés', 'Unpaid months'],
  ['dashboard.autoSuspension.absencesLabel', 'عدد الغيابات', "Nombre d'absences", 'Number of absences'],
  ['dashboard.autoSuspension.moreOptions', 'خيارات أخرى', "Plus d'options", 'More options'],
  ['dashboard.autoSuspension.windowLabel', 'مدة احتساب الغياب (بالأيام)', 'Période de décompte des absences (jours)', 'Days over which absences count'],
  ['dashboard.autoSuspension.graceLabel', 'مهلة الإشعار (بالأيام)', 'Délai de préavis (jours)', 'Notice period (days)'],
  ['dashboard.autoSuspension.save', 'حفظ القاعدة', 'Enregistrer la règle', 'Save the rule'],
  ['dashboard.autoSuspension.saved', 'حُفظت قاعدة الإيقاف', 'Règle de suspension enregistrée', 'Suspension rule saved'],
  ['dashboard.autoSuspension.failed', 'تعذر حفظ قاعدة الإيقاف', "Impossible d'enregistrer la règle de suspension", 'Could not save the suspension rule'],
];

/**
 * The hint on sharing lists what classmates can see, so a change to the shared fields has to reach
 * all three wordings. The honour line takes month and rank: March and 3 give "March: place 3". In
 * the suspension rule either cause is enough, unpaid fees or absences. Fees are counted in months,
 * while the counting window and the notice are in days, and the window concerns absences alone: 5
 * absences with a window of 30 means five within 30 days. The units stand in the labels, so the
 * fields hold bare numbers.
 */
export default areaOfRows(ROWS);
