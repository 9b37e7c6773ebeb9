/*
 * Supplies the labels, help and failure wording for looking at an ayah word by word, sharing it as
 * an image and colouring its letters by tajweed rule. Each row pairs a dotted key with its Arabic,
 * French and English text, and areaOfRows receives the whole list to produce the default export.
 * Keys sit partly under quran and partly under mobile.quran, so the wording of one feature, such
 * as tajweed, is split between two branches.
 */
import { areaOfRows, type MessageRow } from './rowTable';

/** Texts of the ayah words sheet, the ayah's shared picture, and the tajweed layer with its legend. */
const rows: readonly MessageRow[] = [
  ['mobile.quran.words.open', 'كلمات الآية', 'Mots du verset', 'Ayah words'],
  ['mobile.quran.words.help', 'اضغط مطولا على رقم الآية لترى كلماتها ومعانيها.', 'Appuyez longuement sur le numéro d’un verset pour voir ses mots et leur sens.', 'Long-press an ayah’s number to see its words and their meanings.'],
  ['quran.words.ayah', 'كلمات الآية {{n}}', 'Mots du verset {{n}}', 'Words of ayah {{n}}'],
  ['quran.words.differs', 'لا معنى مسجل لهذه الكلمة في هذه الرواية', 'Pas de sens noté pour ce mot dans cette lecture', 'No meaning recorded for this word in this riwaya'],
  ['quran.words.none', 'لا معنى مسجل لهذه الكلمة', 'Pas de sens noté pour ce mot', 'No meaning recorded for this word'],
  ['quran.words.loading', 'جار تحميل الكلمات…', 'Chargement des mots…', 'Loading the words…'],
  ['quran.words.failed', 'تعذر تحميل الكلمات', 'Impossible de charger les mots', 'The words could not be loaded'],
  ['quran.share.ayahLabel', 'مشاركة الآية صورة', 'Partager le verset en image', 'Share the ayah as a picture'],
  ['mobile.quran.share.ayahHelp', 'من كلمات الآية شارك الآية في صورة، أو نصها حين تتعذر الصورة.', 'Depuis les mots du verset, partagez-le en image, ou son texte quand l’image n’est pas possible.', 'From the ayah’s words, share it as a picture, or its text when the picture cannot be shared.'],
  ['quran.tajweed.menu', 'ألوان التجويد', 'Couleurs du tajwid', 'Tajweed colours'],
  ['quran.tajweed.help', 'تلون حروف كل كلمة بحسب حكم التجويد الذي يخصها.', 'Les lettres de chaque mot prennent la couleur de leur règle de tajwid.', 'The letters of each word take the colour of their tajweed rule.'],
  ['mobile.quran.tajweed.guideEntry', 'دليل الألوان', 'Guide des couleurs', 'Colour guide'],
  ['quran.tajweed.guide', 'عرض الدليل', 'Voir le guide', 'Show the guide'],
  ['quran.tajweed.guideTitle', 'ألوان أحكام التجويد', 'Couleurs des règles de tajwid', 'Tajweed rule colours'],
  ['quran.tajweed.rules.madd_lazim', 'مد لازم', 'Prolongation obligatoire', 'Obligatory prolongation'],
  ['quran.tajweed.rules.madd_6', 'مد ست حركات', 'Prolongation de six temps', 'Prolongation of six counts'],
  ['quran.tajweed.rules.ghunna', 'غنة', 'Nasalisation (ghunna)', 'Nasalisation (ghunna)'],
  ['quran.tajweed.rules.silent', 'حروف تكتب ولا تنطق', 'Lettres écrites mais non prononcées', 'Letters written but not pronounced'],
  ['quran.tajweed.rules.tafkhim', 'تفخيم', 'Prononciation emphatique (tafkhim)', 'Heavy pronunciation (tafkhim)'],
  ['quran.tajweed.rules.qalqala', 'قلقلة', 'Écho (qalqala)', 'Echoing stop (qalqala)'],
  ['quran.tajweed.reviewed', 'راجعها {{name}}', 'Revu par {{name}}', 'Reviewed by {{name}}'],
];

/**
 * In the keys under quran.tajweed.rules the last segment names a rule, so the underscore in
 * madd_lazim and madd_6 belongs to the name and is not a plural suffix like _one or _few. Renaming
 * such a key breaks any lookup made by rule name. The differs and none rows both report a missing
 * meaning, but only differs ties it to the current riwaya, so they are not interchangeable.
 */
export default areaOfRows(rows);
