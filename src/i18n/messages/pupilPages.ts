/*
 * Covers what a pupil reads about the week's classes, live sessions, lessons and cohort targets,
 * plus a parent's list of a child's lessons. Each row is a key with its Arabic, French and English
 * wording, and areaOfRows builds the default export from the whole table. Pupil and parent have
 * separate empty-list texts, because one speaks of lessons "for you" and the other of lessons "for
 * your child". Marks such as {{date}}, {{at}} and {{time}} are not interchangeable: a value must
 * be passed under the very name its row uses.
 */
import { areaOfRows, type MessageRow } from './rowTable';

/** Texts of the pupil's week of classes, class pages, live sessions, lessons list and cohort targets. */
const ROWS: readonly MessageRow[] = [
  // the week of classes
  ['mobile.screens.talib.classes.label1', 'حصصي', 'Mes séances', 'My classes'],
  ['mobile.screens.talib.classes.weekOf', 'أسبوع {{date}}', 'Semaine du {{date}}', 'Week of {{date}}'],
  ['mobile.screens.talib.classes.prevWeek', 'الأسبوع السابق', 'Semaine précédente', 'Previous week'],
  ['mobile.screens.talib.classes.nextWeek', 'الأسبوع التالي', 'Semaine suivante', 'Next week'],
  ['mobile.screens.talib.classes.thisWeek', 'هذا الأسبوع', 'Cette semaine', 'This week'],
  ['mobile.screens.talib.classes.label3', 'لا حصة في هذا اليوم.', 'Pas de séance ce jour-là.', 'No class on this day.'],
  ['mobile.screens.talib.classes.notMyDay', 'ليس من أيام حضورك', "Ce n'est pas l'un de vos jours", 'Not one of your days'],
  // a class page
  ['mobile.screens.talib.classes.classId.label1', 'الحلقة', 'Halqa', 'Halqa'],
  ['mobile.screens.talib.classes.classId.pupilsN', 'عدد الطلاب: {{n}}', 'Élèves : {{n}}', 'Pupils: {{n}}'],
  ['dashboard.attendanceDays.myDaysTitle', 'أيام حضوري', 'Mes jours de présence', 'My attendance days'],
  // live sessions
  ['mobile.screens.talib.live.scheduled', 'مجدولة', 'Programmée', 'Scheduled'],
  ['mobile.liveTalib.next', 'الحصة المباشرة القادمة: {{at}}', 'Prochaine séance en direct : {{at}}', 'Next live session: {{at}}'],
  ['mobile.liveTalib.help', 'حين يفتح معلمك غرفة الحصة يظهر زر الدخول؛ اضغطه لتحضر الحصة عن بعد.', "Quand votre enseignant ouvre la salle, le bouton pour entrer apparaît ; touchez-le pour suivre la séance à distance.", 'When your teacher opens the room the join button appears; tap it to attend the session remotely.'],
  ['mobile.liveTalib.pending', 'يظهر رابط الحصة قرب موعدها ({{time}})', "Le lien de la séance apparaît à l'approche de son heure ({{time}})", 'The session link appears close to its time ({{time}})'],
  ['mobile.common.liveOpening', 'جارٍ فتح الحصة…', 'Ouverture de la séance…', 'Opening the session…'],
  ['mobile.common.liveNoSession', 'لا حصة مباشرة لهذه الحلقة', 'Aucune séance en direct pour cette halqa', 'No live session for this halqa'],
  // lessons
  ['mobile.doros.emptyTitle', 'لا دروس بعد', 'Aucune leçon pour le moment', 'No lessons yet'],
  ['mobile.doros.emptyBody', 'تظهر هنا الدروس التي ينشرها لك معلموك.', 'Les leçons que vos enseignants publient pour vous apparaissent ici.', 'The lessons your teachers publish for you appear here.'],
  ['mobile.doros.teacherPrefix', 'الأستاذ {{name}}', 'Enseignant : {{name}}', 'Teacher: {{name}}'],
  ['mobile.doros.teacherPrefixFemale', 'الأستاذة {{name}}', 'Enseignante : {{name}}', 'Teacher: {{name}}'],
  ['mobile.screens.talib.doros.publishedToday', 'نُشر اليوم', "Publiée aujourd'hui", 'Published today'],
  ['mobile.screens.talib.doros.publishedYesterday', 'نُشر أمس', 'Publiée hier', 'Published yesterday'],
  ['mobile.screens.talib.doros.publishedDaysAgo', 'نُشر قبل {{count}} يومًا', 'Publiée il y a {{count}} jours', 'Published {{count}} days ago'],
  ['mobile.screens.talib.doros.publishedDaysAgo_one', 'نُشر قبل يوم', 'Publiée il y a {{count}} jour', 'Published {{count}} day ago'],
  ['mobile.screens.talib.doros.publishedDaysAgo_two', 'نُشر قبل يومين', 'Publiée il y a {{count}} jours', 'Published {{count}} days ago'],
  ['mobile.screens.talib.doros.publishedDaysAgo_few', 'نُشر قبل {{count}} أيام', 'Publiée il y a {{count}} jours', 'Published {{count}} days ago'],
  ['mobile.screens.talib.doros.publishedDaysAgo_many', 'نُشر قبل {{count}} يومًا', 'Publiée il y a {{count}} jours', 'Published {{count}} days ago'],
  ['mobile.screens.talib.doros.publishedDaysAgo_zero', 'نُشر اليوم', 'Publiée il y a {{count}} jour', 'Published {{count}} days ago'],
  ['mobile.screens.talib.doros.publishedOn', 'نُشر {{date}}', 'Publiée le {{date}}', 'Published {{date}}'],
  // cohort targets
  ['mobile.cohorts.title', 'أهداف المجموعة', 'Objectifs de cohorte', 'Cohort targets'],
  ['mobile.cohorts.emptyTalib', 'لم تحدد المدرسة أهدافًا لحلقاتك بعد.', "L'école n'a pas encore fixé d'objectifs pour vos halaqat.", 'The school has not set targets for your halaqat yet.'],
  ['mobile.cohorts.deadline', 'الموعد: {{date}}', 'Échéance : {{date}}', 'Deadline: {{date}}'],
  // a child's lessons, as the parent lists them
  ['mobile.screens.parent.children.childId.doros.label2', 'لا دروس بعد', 'Aucune leçon pour l’instant', 'No lessons yet'],
  ['mobile.screens.parent.children.childId.doros.text1', 'ستظهر هنا الدروس التي ينشرها المعلم لطفلك.', 'Les leçons que l’enseignant publie pour votre enfant apparaîtront ici.', 'Lessons the teacher publishes for your child will show here.'],
  ['mobile.screens.parent.children.childId.doros.mix2', 'مرفقات: {{attachmentsCount}}', 'Pièces jointes : {{attachmentsCount}}', 'Attachments: {{attachmentsCount}}'],
];

/**
 * The publishedDaysAgo rows form one plural family, with the form joined by an underscore as
 * i18next does, so the plain key stays a text of its own and serves as the general form. For count
 * = 5 Arabic takes _few, for 11 _many, for 100 the plain key; 1 and 2 are worded without the
 * number. Unlike the city counts in publicPages.ts, the mark is {{count}}, not {{n}}. Pupil and
 * attachment totals put the number after a colon, which avoids plural forms. The two teacher rows
 * differ by gender in Arabic and French but read alike in English.
 */
export default areaOfRows(ROWS);
