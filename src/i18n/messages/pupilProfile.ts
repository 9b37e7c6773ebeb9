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
];

export default areaOfRows(ROWS);
