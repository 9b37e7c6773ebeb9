/*
 * Provides the wording around the coloured mushaf for three kinds of reader: the pupil, a parent
 * viewing a child's pages, and a teacher opening a pupil's. Each row pairs a full key with its
 * Arabic, French and English text, and areaOfRows builds the default export from the table.
 * Similar messages are kept as separate rows per reader because the possessive changes.
 */
import { areaOfRows, type MessageRow } from './rowTable';

/** Texts of the coloured mushaf's pages and text form, and of the reader's copilot picker. */
const ROWS: readonly MessageRow[] = [
  ['mobile.copilot.pickHalqa', 'أي حلقة تستمع إليها؟', 'Quelle halqa écouter ?', 'Which halqa are you listening to?'],
  ['mobile.mushaf.exitReading', 'خروج', 'Quitter', 'Leave'],
  ['mobile.mushaf.empty', 'لا شيء في مصحفك الملوّن بعد', 'Rien encore dans votre mushaf en couleurs', 'Nothing in your coloured mushaf yet'],
  ['mobile.mushaf.stale', 'حان وقت مراجعتها', 'À revoir', 'Due for review'],
  ['mobile.mushaf.key.colours', 'تلوّن الآيات بالألوان التي تختارها.', 'Les ayat sont peintes dans les couleurs que vous choisissez.', 'The ayat are painted in the colours you choose.'],
  ['mobile.mushaf.otherRiwaya', 'آيات منقّطة في رواية {{riwaya}}: {{ayat}}', 'Ayat notées dans la riwaya {{riwaya}} : {{ayat}}', 'Ayat scored in the {{riwaya}} riwaya: {{ayat}}'],
  ['mobile.gaps.c.mushafParent.otherRiwaya', 'آيات منقّطة لطفلك في رواية {{riwaya}}: {{ayat}}', 'Ayat de votre enfant notées dans la riwaya {{riwaya}} : {{ayat}}', 'Your child’s ayat scored in the {{riwaya}} riwaya: {{ayat}}'],
  ['mobile.parityB.teacherMushaf.openFromRecorder', 'فتح مصحف هذا الطالب', 'Ouvrir le mushaf de cet élève', "Open this pupil's mushaf"],
  ['mobile.parityB.teacherMushaf.otherRiwaya', 'آيات منقّطة لهذا التلميذ في رواية {{riwaya}}: {{ayat}}', 'Ayat de cet élève notées dans la riwaya {{riwaya}} : {{ayat}}', 'This pupil’s ayat scored in the {{riwaya}} riwaya: {{ayat}}'],
  ['mobile.gaps.c.mushafParent.empty', 'لا شيء في هذا المصحف الملوّن بعد', 'Rien encore dans ce mushaf en couleurs', 'Nothing in this coloured mushaf yet'],
  ['mobile.gaps.c.mushafParent.colours', 'تظهر الآيات بالألوان التي اخترتها أنت، لا بألوان غيرك.', 'Les ayat s’affichent dans les couleurs que vous avez choisies, pas celles d’un autre.', 'The ayat show in the colours you chose, not anyone else’s.'],
  ['mobile.gaps.c.account.chooseColours', 'اختيار الألوان', 'Choisir les couleurs', 'Choose the colours'],
  ['dashboard.pages.mushaf.common.prevSurah', 'السورة السابقة', 'Sourate précédente', 'Previous surah'],
  ['dashboard.pages.mushaf.common.nextSurah', 'السورة التالية', 'Sourate suivante', 'Next surah'],
];

/**
 * The otherRiwaya message exists three times, for the pupil, the parent and the teacher, so
 * rewording it means nine strings. Each one needs both {{riwaya}} and {{ayat}}: with 'Warsh' and
 * '12' the pupil's English text reads 'Ayat scored in the Warsh riwaya: 12'. The empty message
 * likewise has a pupil row and a parent row.
 */
export default areaOfRows(ROWS);
