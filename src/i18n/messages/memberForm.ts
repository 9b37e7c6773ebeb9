/*
 * Builds the texts of the member profile form from one table of rows, each a dotted key with its
 * Arabic, French and English wording. The members.form keys cover field labels, general problems
 * and a placeholder, while the mobile.memberForm keys add more exact error messages and helps.
 * Nothing here validates input: the texts only describe limits. No row contains a placeholder, so
 * each text is shown as written and the numbers in it are fixed words.
 */
import { areaOfRows, type MessageRow } from './rowTable';

/** The labels, checks and helps of the member profile's fields. */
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
  ['members.form.issues.invalid', 'قيمة غير صالحة', 'Valeur non valide', 'Not a valid value'],
  ['members.form.issues.tooLong', 'النص أطول من المسموح', 'Texte trop long', 'The text is too long'],
  ['members.form.issues.notAnOption', 'اختر أحد الخيارات المعروضة', 'Choisissez l’une des options proposées', 'Choose one of the options shown'],
  ['members.form.placeholders.experience', 'سنوات التدريس وأماكنه', 'Années et lieux d’enseignement', 'Years and places of teaching'],
  ['mobile.memberForm.nationalIdInvalid', 'أحرف لاتينية وأرقام من 3 إلى 30', 'Lettres latines et chiffres, de 3 à 30', 'Latin letters and digits, 3 to 30'],
  ['mobile.memberForm.dateInvalid', 'تاريخ غير صالح، اكتبه هكذا: 31/12/1990', 'Date non valide ; écrivez-la ainsi : 31/12/1990', 'Not a valid date; write it like 31/12/1990'],
  ['mobile.memberForm.phoneInvalid', 'رقم هاتف غير صالح', 'Numéro de téléphone non valide', 'Not a valid phone number'],
  ['mobile.memberForm.ribInvalid', 'رقم الحساب من 10 إلى 40 حرفًا أو رقمًا', 'Le RIB compte de 10 à 40 lettres ou chiffres', 'The RIB has 10 to 40 letters or digits'],
  ['mobile.memberForm.dateExample', 'مثلًا 31/12/1990', 'par exemple 31/12/1990', 'for example 31/12/1990'],
  ['mobile.memberForm.requiredLegend', 'الحقول المعلّمة بـ * مطلوبة', 'Les champs marqués * sont obligatoires', 'Fields marked * are required'],
  ['mobile.memberForm.required', 'هذا الحقل مطلوب', 'Ce champ est obligatoire', 'This field is required'],
  ['mobile.memberForm.sensitiveHelp', 'يُحفظ مشفّرًا ولا تراه إلا إدارة المدرسة.', 'Conservé chiffré ; seule la direction de l’école le voit.', 'Kept encrypted; only the school’s administration sees it.'],
  ['mobile.memberForm.ribHelp', 'تُصرف عليه أجرتك. يُحفظ مشفّرًا ولا تراه إلا إدارة المدرسة.', 'Votre rémunération y est versée. Conservé chiffré ; seule la direction le voit.', 'Your pay goes to it. Kept encrypted; only the administration sees it.'],
  ['mobile.memberForm.saved', 'حُفظت بياناتك', 'Vos informations sont enregistrées', 'Your details are saved'],
];

/**
 * Limits are spelled out in the sentences: 3 to 30 Latin letters or digits for the national
 * identity number, and 10 to 40 letters or digits for the RIB. If a check changes, its message
 * must change in all three languages. The date sample 31/12/1990 shows day before month without
 * doubt, because 31 cannot be a month; it appears in both dateInvalid and dateExample, so keep the
 * two alike. The sensitiveHelp and ribHelp rows both promise encrypted storage and access for the
 * administration alone, so a change in either practice affects both. The asterisk in
 * requiredLegend has to match the mark drawn beside required fields.
 */
export default areaOfRows(ROWS);
