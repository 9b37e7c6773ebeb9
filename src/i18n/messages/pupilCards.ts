/*
 * Gives the wording for a teacher looking after one pupil's revision cards: the list, its empty
 * state, adding, logging and removing, and the rating names. Rows hold a key, then Arabic, French
 * and English, and areaOfRows turns the table into the default export at load time. No row has a
 * {{…}} mark, so the texts say "this surah" or "this pupil" and whatever shows them has to make
 * clear which one is meant.
 */
import { areaOfRows, type MessageRow } from './rowTable';

/** Texts of the teacher's pages on one pupil: the revision cards, private notes, the guardian report and the riwaya carry. */
const ROWS: readonly MessageRow[] = [
  ['mobile.screens.faqih.students.id.moraja3a.label1', 'مراجعة الطالب', "Révision de l'élève", "Pupil's revision"],
  ['mobile.screens.faqih.students.id.moraja3a.label2', 'البطاقات', 'Cartes', 'Cards'],
  ['mobile.screens.faqih.students.id.moraja3a.label3', 'مراجعة اليوم', "Révision du jour", "Today's revision"],
  ['mobile.quran.revision.pupil.cardsTitle', 'بطاقات المراجعة', 'Cartes de révision', 'Revision cards'],
  ['mobile.quran.revision.help.pupil', 'لكل سورة حفظها الطالب بطاقة تحدد موعد مراجعتها القادمة حسب جودة آخر مراجعاته.', "Chaque sourate mémorisée a une carte qui fixe sa prochaine révision selon la qualité des dernières révisions.", 'Each memorised surah has a card that sets its next revision from how well the last revisions went.'],
  ['mobile.quran.revision.help.weak', 'لوحة الحلقة تعرض مراجعة اليوم لكل طالب، والآيات الضعيفة هي التي تعثّر فيها أكثر من مرة.', "Le tableau de la halqa montre la révision du jour de chaque élève ; les âyât fragiles sont celles où il a trébuché plusieurs fois.", "The halqa board shows each pupil's revision for today; weak ayat are those the pupil stumbled on more than once."],
  ['mobile.quran.revision.pupil.noCards', 'لا بطاقات مراجعة لهذا الطالب بعد.', "Cet élève n'a pas encore de carte de révision.", 'This pupil has no revision cards yet.'],
  ['mobile.quran.revision.pupil.add', 'إضافة سورة', 'Ajouter une sourate', 'Add a surah'],
  ['mobile.quran.revision.pupil.record', 'تسجيل مراجعة هذه السورة', 'Noter une révision de cette sourate', 'Log a revision of this surah'],
  ['mobile.quran.revision.pupil.remove', 'حذف البطاقة', 'Retirer la carte', 'Remove the card'],
  ['mobile.quran.revision.pupil.removeConfirm', 'تُحذف بطاقة هذه السورة وسجل مراجعاتها من جدول الطالب.', "La carte de cette sourate et son historique quittent le planning de l'élève.", "This surah's card and its history leave the pupil's schedule."],
  ['mobile.quran.revision.pupil.failed', 'تعذّر حفظ التغيير. حاول مرة أخرى.', "La modification n'a pas pu être enregistrée. Réessayez.", 'The change could not be saved. Try again.'],
  ['mobile.quran.revision.history', 'سجل المراجعات', 'Historique des révisions', 'Review history'],
  ['mobile.quran.revision.ratings.again', 'من جديد', 'À revoir', 'Again'],
  ['mobile.quran.revision.ratings.hard', 'صعبة', 'Difficile', 'Hard'],
  ['mobile.quran.revision.ratings.good', 'جيدة', 'Bien', 'Good'],
  ['mobile.quran.revision.ratings.easy', 'سهلة', 'Facile', 'Easy'],
];

/**
 * The removal question warns that the revision history goes along with the card, so it must keep
 * matching what removal does. The four ratings run from worst to best: again, hard, good, easy.
 * "Weak" here means ayat stumbled on more than once, while the heatmap texts use it for a score
 * under a percentage. Wordings with a straight apostrophe are in double quotes, which saves
 * escaping it.
 */
export default areaOfRows(ROWS);
