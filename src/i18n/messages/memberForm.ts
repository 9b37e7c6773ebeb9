import { areaOfRows, type MessageRow } from './rowTable';

/** The labels of the member profile's built-in fields. */
const ROWS: readonly MessageRow[] = [
  ['members.form.fields.fullNameAr', 'الاسم الكامل بالعربية', 'Nom complet en arabe', 'Full name in Arabic'],
  ['members.form.fields.fullNameLatin', 'الاسم الكامل بالحروف اللاتينية', 'Nom complet en lettres latines', 'Full name in Latin letters'],
  ['members.form.fields.nationalId', 'رقم البطاقة الوطنية', 'Numéro de carte nationale', 'National identity number'],
  ['members.form.fields.birthDate', 'تاريخ الازدياد', 'Date de naissance', 'Date of birth'],
  ['members.form.fields.birthPlace', 'مكان الازدياد', 'Lieu de naissance', 'Place of birth'],
  ['members.form.fields.address', 'العنوان', 'Adresse', 'Address'],
  ['members.form.fields.city', 'المدينة', 'Ville', 'City'],
  ['members.form.fields.phone', 'الهاتف', 'Téléphone', 'Phone'],
  ['members.form.fields.educationLevel', 'المستوى الدراسي', 'Niveau d’études', 'Education level'],
  ['members.form.fields.diploma', 'الشهادة', 'Diplôme', 'Diploma'],
  ['members.form.fields.quranMemorised', 'المحفوظ من القرآن', 'Part du Coran mémorisée', 'Quran memorised'],
  ['members.form.fields.riwayat', 'الروايات', 'Riwayat', 'Riwayat'],
  ['members.form.fields.ijazat', 'الإجازات', 'Ijazat', 'Ijazat'],
  ['members.form.fields.experience', 'الخبرة', 'Expérience', 'Experience'],
  ['members.form.fields.profession', 'المهنة', 'Profession', 'Profession'],
  ['members.form.fields.rib', 'رقم الحساب البنكي (RIB)', 'RIB', 'Bank account (RIB)'],
  ['members.form.fields.emergencyName', 'شخص يُتصل به عند الطوارئ', 'Personne à contacter en cas d’urgence', 'Emergency contact'],
  ['members.form.fields.emergencyPhone', 'هاتف الطوارئ', 'Téléphone d’urgence', 'Emergency phone'],
];

export default areaOfRows(ROWS);
