/*
 * Keeps the wording for text size, paper colour and page bookmarks as flat rows and turns them
 * into the module's default export with one call to areaOfRows. A row is a dotted key followed by
 * the Arabic, French and English text, in that order. Position alone tells the languages apart, so
 * two swapped cells would put a text under the wrong language.
 */
import { areaOfRows, type MessageRow } from './rowTable';

/** Texts of the reader's layout sheet (size and paper) and of its page bookmarks. */
const rows: readonly MessageRow[] = [
  ['quran.reader.bar.layout', 'التخطيط', 'Mise en page', 'Layout'],
  ['quran.reader.mode.fitted', 'يضبط الحجم على الصفحة في وضع الكتاب', 'En mode livre, la taille s’ajuste à la page', 'In book mode the size fits the page'],
  ['mobile.quran.reader.section', 'راحة القراءة', 'Confort de lecture', 'Reading comfort'],
  ['mobile.quran.reader.fontScale', 'حجم الخط', 'Taille du texte', 'Text size'],
  ['mobile.quran.reader.sizeValue', '{{percent}}٪', '{{percent}} %', '{{percent}}%'],
  ['mobile.quran.reader.sizeGlyph', 'أ', 'A', 'A'],
  ['mobile.quran.reader.smaller', 'تصغير الخط', 'Réduire le texte', 'Smaller text'],
  ['mobile.quran.reader.larger', 'تكبير الخط', 'Agrandir le texte', 'Larger text'],
  ['mobile.quran.reader.paper', 'لون الورق', 'Couleur du papier', 'Paper colour'],
  ['mobile.quran.reader.paperDefault', 'عادي', 'Normal', 'Plain'],
  ['mobile.quran.reader.paperWarm', 'دافئ', 'Chaud', 'Warm'],
  ['mobile.quran.reader.help', 'اقرص النص بإصبعين لتغيير حجمه. تحفظ اختياراتك لقراءتك القادمة.', 'Pincez le texte à deux doigts pour changer sa taille. Vos choix sont gardés pour la prochaine lecture.', 'Pinch the text with two fingers to resize it. Your choices are kept for your next reading.'],
  ['quran.reader.bookmark.add', 'وضع علامة على هذه الصفحة', 'Marquer cette page', 'Bookmark this page'],
  ['quran.reader.bookmark.remove', 'إزالة علامة هذه الصفحة', 'Retirer le marque-page', 'Remove this bookmark'],
  ['quran.reader.bookmark.list', 'العلامات', 'Marque-pages', 'Bookmarks'],
  ['quran.reader.bookmark.row', '{{surah}} — الآية {{ayah}}', '{{surah}} — verset {{ayah}}', '{{surah}} — ayah {{ayah}}'],
];

/**
 * Double-brace names such as {{percent}} must be spelled alike in the three texts of a row, while
 * the signs around them follow each language: 120 reads "120 %" in French and "120%" in English.
 */
export default areaOfRows(rows);
