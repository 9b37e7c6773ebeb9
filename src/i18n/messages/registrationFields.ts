/*
 * Supplies section titles, hints and sample values for the registration fields in three languages.
 * All keys sit under one dashboard branch, which shell.ts also fills through its mine texts, so
 * areas have to be combined deeply: a shallow merge would drop one side.
 */
import { areaOfRows, type MessageRow } from './rowTable';

/** Section headers, helps and placeholders of the registration fields every entry form shares. */
const D = 'dashboard.screens.directoryJoin';
/**
 * The tuple type makes a missing language a compile error, but it cannot notice French and English
 * in swapped columns, since both are plain strings.
 */
const ROWS: readonly MessageRow[] = [
  [`${D}.sections.identity`, 'الهوية', 'Identité', 'Identity'],
  [`${D}.sections.schooling`, 'الدراسة', 'Scolarité', 'Schooling'],
  [`${D}.sections.prior`, 'الدراسة السابقة', 'Parcours antérieur', 'Earlier schooling'],
  [`${D}.sections.contact`, 'التواصل', 'Contact', 'Contact'],
  [`${D}.sections.guardian`, 'وليّ الأمر', 'Responsable légal', 'Guardian'],
  [`${D}.sections.category`, 'الفئة', 'Catégorie', 'Category'],
  [`${D}.sections.health`, 'الصحة', 'Santé', 'Health'],
  [`${D}.sections.commitment`, 'الالتزام', 'Engagement', 'Commitment'],
  [`${D}.phoneHelp`, 'رقم نتصل به عند الحاجة.', 'Un numéro où vous joindre si besoin.', 'A number to reach you on when needed.'],
  [`${D}.whatsappHelp`, 'تصلك عليه رسائل المدرسة عبر واتساب.', 'L’école vous écrit sur WhatsApp à ce numéro.', 'The school writes to you on WhatsApp at this number.'],
  [`${D}.commitmentHelp`, 'تلتزم بنظام المدرسة ومواعيدها.', 'Vous vous engagez à respecter le règlement et les horaires de l’école.', 'You undertake to keep the school’s rules and times.'],
  [`${D}.fields.quranMemorizedAmountPlaceholder`, 'مثلًا: خمسة أحزاب', 'Par exemple : cinq hizbs', 'For example: five hizbs'],
  [`${D}.fields.priorInstitutionNamePlaceholder`, 'اسم الكتّاب أو المدرسة', 'Nom du kuttab ou de l’école', 'Name of the kuttab or school'],
];

/**
 * A key listed twice raises no error here; the later row overwrites the earlier one.
 */
export default areaOfRows(ROWS);
