/*
 * Words the map of how well one pupil knows each juz and surah, with its legend, headings and cell
 * texts. The rows go through areaOfRows, and the {{…}} marks leave the numbers and names to be
 * filled in on display.
 */
import { areaOfRows, type MessageRow } from './rowTable';

/** Texts of the administrator's memorisation heatmap of one pupil. */
const ROWS: readonly MessageRow[] = [
  ['mobile.screens.schooladmin.students.id.heatmap.label1', 'خريطة الحفظ', 'Carte de mémorisation', 'Memorisation map'],
  ['mobile.screens.schooladmin.students.id.heatmap.label2', 'لا خريطة بعد', 'Pas encore de carte', 'No map yet'],
  ['mobile.screens.schooladmin.students.id.heatmap.text1', 'تظهر الخريطة بعد أول حصة حفظ أو مراجعة.', 'La carte apparaît après la première séance de mémorisation ou de révision.', 'The map appears after the first memorisation or revision session.'],
  ['mobile.screens.schooladmin.students.id.heatmap.label3', 'حسب الجزء', 'Par juz', 'By juz'],
  ['mobile.screens.schooladmin.students.id.heatmap.label4', 'حسب السورة', 'Par sourate', 'By surah'],
  ['mobile.screens.schooladmin.students.id.heatmap.label5', 'دليل الألوان', 'Légende', 'Legend'],
  ['mobile.screens.schooladmin.students.id.heatmap.legendHelp', 'محفوظة من {{high}}٪، مُراجَعة من {{low}}٪، ضعيفة دون ذلك.', 'Mémorisée dès {{high}} %, révisée dès {{low}} %, fragile en dessous.', 'Memorised from {{high}}%, reviewed from {{low}}%, weak below.'],
  ['mobile.screens.schooladmin.students.id.heatmap.juzTitle', 'الجزء {{n}}', 'Juz {{n}}', 'Juz {{n}}'],
  ['mobile.screens.schooladmin.students.id.heatmap.surahTitle', 'سورة {{name}}', 'Sourate {{name}}', 'Surah {{name}}'],
  ['mobile.screens.schooladmin.students.id.heatmap.surahNumber', 'السورة {{n}}', 'Sourate {{n}}', 'Surah {{n}}'],
  ['mobile.screens.schooladmin.students.id.heatmap.cellBody', '{{pct}} · {{state}}', '{{pct}} · {{state}}', '{{pct}} · {{state}}'],
];

/**
 * The legend takes its limits as values: high = 80 and low = 50 give "Memorised from 80%, reviewed
 * from 50%, weak below." It writes the percent sign itself, in each language's style, whereas the
 * cell text does not, so pct must arrive with its sign.
 */
export default areaOfRows(ROWS);
