/*
 * Supplies the Arabic, French and English texts for the school's list of recorded recitations,
 * including its empty state, the kinds of recitation and the expired mark. Each row is a key
 * followed by the three texts, and areaOfRows turns the rows into one tree per language, which
 * rawTable can merge with the other areas.
 */
import { areaOfRows, type MessageRow } from './rowTable';

/**
 * The dots matter: each part becomes a level of the tree, so label1 ends up under mobile, screens,
 * schooladmin, recitations. Changing this prefix moves every text here at once and breaks lookups
 * by the old path.
 */
const R = 'mobile.screens.schooladmin.recitations';

/** Texts of the school's list of recorded recitations. */
const ROWS: readonly MessageRow[] = [
  [`${R}.label1`, 'التسميعات المسجلة', 'Récitations enregistrées', 'Recorded recitations'],
  [`${R}.keptHelp`, 'تحتفظ المدرسة بالتسجيلات مدة محدودة ثم تُحذف تلقائيًا؛ تبقى العلامة والملاحظة.', 'L’école garde les enregistrements un temps limité, puis ils sont supprimés ; la note et le commentaire restent.', 'The school keeps recordings for a limited time, then they are deleted; the grade and the note stay.'],
  [`${R}.label2`, 'لا تسميعات بعد', 'Aucune récitation pour l’instant', 'No recitation yet'],
  [`${R}.text1`, 'تظهر هنا التسميعات التي يرسلها الطلاب وأولياؤهم إلى المحفّظين.', 'Les récitations envoyées aux enseignants par les élèves et leurs parents apparaissent ici.', 'Recitations that pupils and their parents send to the teachers appear here.'],
  [`${R}.noName`, 'طالب دون اسم', 'Élève sans nom', 'Pupil without a name'],
  [`${R}.kindQuran`, 'قرآن', 'Coran', 'Quran'],
  [`${R}.kindHadith`, 'حديث', 'Hadith', 'Hadith'],
  [`${R}.kindMaton`, 'متن', 'Matn', 'Matn'],
  [`${R}.kindFree`, 'نص حر', 'Texte libre', 'Free text'],
  [`${R}.statusExpired`, 'انتهت مدته', 'Expirée', 'Expired'],
];

/**
 * Cells are told apart by position alone: key, Arabic, French, English. They are all strings, so
 * two languages swapped in a row would show up only on screen.
 */
export default areaOfRows(ROWS);
