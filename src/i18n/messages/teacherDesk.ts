/*
 * Collects the wording of several teacher screens in one table that areaOfRows receives when the
 * module loads. A row is a dotted key and then its Arabic, French and English text. The keys start
 * from three roots, mobile, dashboard and dashboardUi, sometimes within one screen, so the blank
 * lines group rows by screen and not by key. Names in double braces are slots for values: each
 * must be spelled alike in the three texts of its row and in the code that fills it, or the raw
 * braces stay visible in one language.
 */
import { areaOfRows, type MessageRow } from './rowTable';

/** Texts of the teacher's kit, the week's class analytics, the parents' comment threads and the teacher's observations. */
const ROWS: readonly MessageRow[] = [
  ['mobile.recitationReview.homeTodo', 'تسجيلات بانتظار تقييمك: {{n}}', 'Enregistrements à évaluer : {{n}}', 'Recordings to grade: {{n}}'],
  ['mobile.recitationReview.homeTodoSub', 'تلاوات أرسلها التلاميذ', 'Récitations envoyées par les élèves', 'Recitations sent by pupils'],
  ['dashboard.teacherKit.mine.title', 'حقيبة المعلم', "Trousse de l'enseignant", "Teacher's kit"],
  ['dashboard.teacherKit.mine.empty', 'الحقيبة فارغة', 'La trousse est vide', 'The kit is empty'],
  ['dashboard.teacherKit.mine.emptyBody', 'ستجد هنا ما تضعه الإدارة للمعلمين من أدلة وروابط وملفات.', "Vous trouverez ici les guides, liens et fichiers que l'administration met à disposition des enseignants.", 'Guides, links and files the administrators share with teachers will appear here.'],
  ['dashboard.teacherKit.mine.new', 'جديد', 'Nouveau', 'New'],
  ['dashboard.teacherKit.mine.openLink', 'فتح الرابط', 'Ouvrir le lien', 'Open the link'],
  ['dashboard.teacherKit.mine.openFile', 'فتح الملف', 'Ouvrir le fichier', 'Open the file'],
  ['mobile.velmoTeacher.kit.openFailed', 'تعذّر فتح الملف. حاول مرة أخرى.', "Impossible d'ouvrir le fichier. Réessayez.", 'The file could not be opened. Try again.'],

  ['dashboardUi.fqihAnalytics.pageTitle', 'إحصاءات حلقاتي', 'Statistiques de mes halqas', 'My halqas in figures'],
  ['mobile.gaps.b.analytics.thisWeek', 'هذا الأسبوع', 'Cette semaine', 'This week'],
  ['mobile.gaps.b.analytics.pct', '{{n}}٪', '{{n}} %', '{{n}}%'],
  ['mobile.gaps.b.analytics.schoolAvg', 'معدل المدرسة: {{value}}', "Moyenne de l'école : {{value}}", 'School average: {{value}}'],
  ['dashboardUi.fqihAnalytics.kpiAttendanceRate', 'نسبة الحضور', 'Taux de présence', 'Attendance rate'],
  ['dashboardUi.fqihAnalytics.attendanceRateHelp', 'حصة الطلاب الحاضرين أو المتأخرين من كل الحصص المسجلة هذا الأسبوع.', 'La part des élèves présents ou en retard sur toutes les séances enregistrées cette semaine.', 'The share of pupils present or late over every session recorded this week.'],
  ['dashboardUi.fqihAnalytics.noClasses', 'لا حلقة نشطة لك', "Vous n'avez aucune halqa active", 'You have no active halqa'],
  ['dashboardUi.fqihAnalytics.noCompare', 'لا مقارنة بعد', 'Pas encore de comparaison', 'No comparison yet'],
  ['dashboardUi.fqihAnalytics.compareLabel', 'المقارنة بالمدرسة', "Comparaison avec l'école", 'Comparing with the school'],
  ['dashboardUi.fqihAnalytics.compareHelp', 'معدل الحضور في كل حلقات المدرسة هذا الأسبوع. لا يظهر إلا حين تكفي الحلقات للمقارنة.', "Le taux de présence de toutes les halqas de l'école cette semaine ; il n'apparaît que lorsqu'il y a assez de halqas pour comparer.", 'The attendance rate of all of the school’s halqas this week; it shows only when there are enough halqas to compare.'],
  ['dashboardUi.fqihAnalytics.kpiHifd', 'حفظ', 'Mémorisation', 'Memorisation'],
  ['dashboardUi.fqihAnalytics.kpiMoraja', 'مراجعة', 'Révision', 'Revision'],
  ['dashboardUi.fqihAnalytics.kpiIndarat', 'إنذارات', 'Avertissements', 'Warnings'],

  ['mobile.screens.faqih.comments.label1', 'تعليقات الأولياء', 'Commentaires des parents', 'Parents’ comments'],
  ['mobile.screens.faqih.comments.text1', 'لا تعليقات', 'Aucun commentaire', 'No comments'],
  ['mobile.screens.faqih.comments.emptyHelp', 'حين يعلّق ولي على تقرير أحد طلابك يظهر هنا.', "Quand un parent commente le bulletin d'un de vos élèves, cela apparaît ici.", 'When a parent comments on one of your pupils’ reports, it shows here.'],
  ['mobile.screens.faqih.comments.mix1', 'غير مقروءة: {{totalUnread}}', 'Non lus : {{totalUnread}}', 'Unread: {{totalUnread}}'],
  ['mobile.screens.faqih.comments.mix2', 'محادثات: {{length}}', 'Fils : {{length}}', 'Threads: {{length}}'],
  ['mobile.screens.faqih.comments.mix3', 'ولي {{name}}', 'Parent de {{name}}', 'Parent of {{name}}'],

  ['dashboard.observations.mine.title', 'ملاحظات الزيارات', 'Mes observations', 'My observations'],
  ['dashboard.observations.mine.commentsTitle', 'تعليقات الإدارة', "Commentaires de l'administration", 'Comments from the administrators'],
  ['dashboard.observations.mine.empty', 'لا زيارة مسجلة بعد', 'Aucune observation pour le moment', 'No observation yet'],
  ['dashboard.observations.mine.emptyBody', 'حين تزور الإدارة إحدى حصصك وتقيّمها تظهر الزيارة هنا.', "Quand l'administration observe l'une de vos séances, l'observation apparaît ici.", 'When the administrators observe one of your sessions, the observation shows here.'],
  ['mobile.velmoTeacher.observations.by', 'بواسطة {{name}}', 'par {{name}}', 'by {{name}}'],
  ['dashboard.observations.list.notJudged', 'دون تقييم', 'Non évalué', 'Not judged'],
  ['dashboard.observations.dialog.yes', 'نعم', 'Oui', 'Yes'],
  ['dashboard.observations.dialog.no', 'لا', 'Non', 'No'],
];

/**
 * Number signs and spacing belong to the texts: for n = 85 the pct row gives 85٪ in Arabic, 85 %
 * in French and 85% in English, so the value passed in must be the bare number. The schoolAvg row
 * has no sign of its own, so its value must arrive already formatted: 85% gives "School average:
 * 85%". Slot names vary between rows: the comment counters take totalUnread and length where the
 * recordings counter takes n, and a value passed under the wrong name does not reach its text.
 */
export default areaOfRows(ROWS);
