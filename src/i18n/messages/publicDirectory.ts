/*
 * Holds the words of the public school search in Arabic, French and English, one table row per
 * text. A row is a dotted key followed by the three wordings in that order, so position alone
 * tells the language. The whole table goes through areaOfRows once, when the module loads, and the
 * result is the default export. Several keys sit under branches that publicPages.ts also fills,
 * such as mobile.directory and mobile.screens.public, with different keys on each side; joining
 * the two by replacing a whole branch would lose texts.
 */
import { areaOfRows, type MessageRow } from './rowTable';

/** The public directory: its home, filters and school cards. */
const ROWS: readonly MessageRow[] = [
  ['mobile.screens.public.label7', 'تسجيل الدخول', 'Se connecter', 'Sign in'],
  ['mobile.screens.public.mix1', 'ابحث عن مدرسة قرآنية', 'Trouver une école coranique', 'Find a Quran school'],
  ['mobile.screens.public.text1', 'اسم المدرسة أو المدينة', 'Nom de l’école ou ville', 'School name or city'],
  ['mobile.screens.public.label9', 'المدارس', 'Écoles', 'Schools'],
  ['mobile.screens.public.msg1', 'لا مدرسة توافق «{{q}}»', 'Aucune école ne correspond à « {{q}} »', 'No school matches “{{q}}”'],
  ['mobile.screens.public.text3', 'لا مدرسة مدرجة هنا بعد', 'Aucune école répertoriée ici pour l’instant', 'No school is listed here yet'],
  ['mobile.screens.public.label10', 'عرض الصفحة', 'Voir la page', 'View page'],
  ['mobile.directory.emptyHelp', 'جرّب كلمة أخرى أو أزل بعض المرشحات. لا تظهر إلا المدارس التي طلبت الإدراج وقبلتها المنصة.', 'Essayez un autre mot ou retirez des filtres. Seules les écoles inscrites et validées par la plateforme apparaissent.', 'Try another word or remove some filters. Only schools that asked to be listed and were approved show here.'],
  ['mobile.directory.moreFailed', 'تعذّر تحميل المزيد من المدارس.', 'Impossible de charger plus d’écoles.', 'Could not load more schools.'],
  ['mobile.gaps.d.common.loadMore', 'عرض المزيد', 'Afficher plus', 'Show more'],
  ['mobile.gaps.d.directory.about', 'عن المنصة', 'À propos', 'About'],
  ['marketing.nav.majalis', 'المجالس', 'Majalis', 'Majalis'],
  ['marketing.kafala.title', 'كفالة الطلبة', 'Parrainer des élèves', 'Sponsor pupils'],
  ['directory_index.filters.title', 'المرشحات', 'Filtres', 'Filters'],
  ['directory_index.filters.reset', 'إزالة المرشحات', 'Effacer les filtres', 'Clear filters'],
  ['directory_index.filters.country.label', 'البلد', 'Pays', 'Country'],
  ['directory_index.filters.country.all', 'كل البلدان', 'Tous les pays', 'All countries'],
  ['directory_index.filters.region.label', 'الجهة', 'Région', 'Region'],
  ['directory_index.filters.region.all', 'كل الجهات', 'Toutes les régions', 'All regions'],
  ['directory_index.filters.province.label', 'الإقليم أو العمالة', 'Province ou préfecture', 'Province or prefecture'],
  ['directory_index.filters.province.all', 'كل الأقاليم', 'Toutes les provinces', 'All provinces'],
  ['directory_index.filters.ageGroup.label', 'الفئة العمرية', 'Tranche d’âge', 'Age group'],
  ['directory_index.filters.ageGroup.all', 'كل الأعمار', 'Tous les âges', 'All ages'],
  ['directory_index.filters.ageGroup.children', 'أطفال', 'Enfants', 'Children'],
  ['directory_index.filters.ageGroup.teens', 'يافعون', 'Adolescents', 'Teenagers'],
  ['directory_index.filters.ageGroup.adults', 'كبار', 'Adultes', 'Adults'],
];

/**
 * The {{q}} mark has to stay spelled the same in all three wordings, since it is where the typed
 * search goes: with q = Fes the English reads No school matches “Fes”. The text without a mark
 * covers an empty list where there is no search to quote. Each filter pairs a label with an "all"
 * choice, and the age group adds its three values.
 */
export default areaOfRows(ROWS);
