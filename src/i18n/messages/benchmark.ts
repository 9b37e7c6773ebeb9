/*
 * Supplies the texts of a school's part in the national benchmark, from the explanation and
 * consent through joining, comparing and withdrawing. The comparison rows put the school's own
 * figure beside the quartiles of the participating schools, or say why figures are withheld. The
 * keys fall under two top-level namespaces, mobile and dashboard, so this one area adds to both
 * when rawTable merges the tables. areaOfRows splits the rows by position into Arabic, French and
 * English.
 */
import { areaOfRows, type MessageRow } from './rowTable';

/**
 * Prefix for the screen's title, help and membership line. There are two membership texts: inSince
 * takes a {{date}}, and in says the same without one.
 */
const M = 'mobile.screens.schooladmin.benchmark';
/**
 * Prefix for the way in and out: the consent text and its tick, joining, withdrawing with its
 * confirmation, and the results of each.
 */
const B = 'dashboard.screens.schoolAdminBenchmark';
/**
 * Although it begins with the same letters as the prefix above, this is a sibling branch and not a
 * child of it, since only a dot opens a new level. The names under metrics are keys too, one for
 * each compared figure.
 */
const C = 'dashboard.screens.schoolAdminBenchmarkComparison';

/** Texts of the school's part in the national benchmark. */
const ROWS: readonly MessageRow[] = [
  [`${M}.label1`, 'المقارنة الوطنية', 'Comparaison nationale', 'National benchmark'],
  [`${M}.help`, 'تقارن المدرسة أرقامها بأرباع المدارس المشاركة في البلد، دون أن يُعرف اسمها. لا يظهر رقم إلا إذا شارك فيه عدد كافٍ من المدارس.', 'L’école compare ses chiffres aux quartiles des écoles participantes du pays, sans être nommée. Un chiffre ne s’affiche que si assez d’écoles y contribuent.', 'The school compares its figures with the quartiles of the country’s participating schools, without being named. A figure shows only when enough schools stand behind it.'],
  [`${M}.inSince`, 'مشاركة منذ {{date}}', 'Participe depuis le {{date}}', 'Taking part since {{date}}'],
  [`${M}.in`, 'المدرسة مشاركة', 'L’école participe', 'The school takes part'],
  [`${B}.beforeYouJoin`, 'قبل الانضمام', 'Avant de participer', 'Before you join'],
  [`${B}.consentBody`, 'تُرسل أرقام المدرسة مجمّعة دون أسماء الطلاب. لا يُعرض رقم وطني إلا إذا جُمع من عدد من المدارس لا يقل عن {k}. يمكنك الانسحاب متى شئت.', 'Les chiffres de l’école sont envoyés agrégés, sans nom d’élève. Un chiffre national ne s’affiche que s’il provient d’un nombre d’écoles d’au moins {k}. Vous pouvez vous retirer à tout moment.', 'The school’s figures are sent in aggregate, without pupils’ names. A national figure shows only when drawn from at least {k} schools. You may withdraw at any time.'],
  [`${B}.consentTick`, 'قرأت هذا وأوافق على المشاركة', 'J’ai lu et j’accepte de participer', 'I have read this and agree to take part'],
  [`${B}.optInCta`, 'الانضمام إلى المقارنة', 'Rejoindre la comparaison', 'Join the benchmark'],
  [`${B}.deferredDashboard`, 'تظهر المقارنة بعد جمع أرقام الفترة القادمة.', 'La comparaison s’affichera une fois les chiffres de la prochaine période réunis.', 'The comparison shows once the next period’s figures are gathered.'],
  [`${B}.withdraw`, 'الانسحاب', 'Se retirer', 'Withdraw'],
  [`${B}.withdrawConfirmTitle`, 'الانسحاب من المقارنة؟', 'Se retirer de la comparaison ?', 'Withdraw from the benchmark?'],
  [`${B}.withdrawConfirmBody`, 'لن تُرسل أرقام المدرسة بعد الآن ولن ترى المقارنة.', 'Les chiffres de l’école ne seront plus envoyés et la comparaison ne sera plus visible.', 'The school’s figures will no longer be sent and the comparison will no longer show.'],
  [`${B}.withdrawCancel`, 'البقاء', 'Rester', 'Stay'],
  [`${B}.optedIn`, 'انضمت المدرسة', 'L’école participe', 'The school has joined'],
  [`${B}.successBody`, 'تظهر المقارنة هنا متى توفرت أرقامها.', 'La comparaison apparaîtra ici dès que ses chiffres seront prêts.', 'The comparison will show here once its figures are ready.'],
  [`${B}.optedOut`, 'انسحبت المدرسة', 'L’école s’est retirée', 'The school has withdrawn'],
  [`${B}.notSaved`, 'لم يُحفظ التغيير', 'Le changement n’a pas été enregistré', 'The change was not saved'],
  [`${C}.comparisonDashboard`, 'مقارنة المدرسة', 'Comparaison de l’école', 'The school’s comparison'],
  [`${C}.withheldFew`, 'الأرقام محجوبة: عدد المدارس غير كافٍ.', 'Chiffres masqués : trop peu d’écoles.', 'Figures withheld: too few schools.'],
  [`${C}.withheldDominant`, 'الأرقام محجوبة لحماية المدارس المشاركة.', 'Chiffres masqués pour protéger les écoles participantes.', 'Figures withheld to protect the participating schools.'],
  [`${C}.ownValue`, 'رقم المدرسة', 'Chiffre de l’école', 'The school’s figure'],
  [`${C}.quarterBelow`, 'ربع المدارس دون', 'Un quart des écoles sous', 'A quarter of schools below'],
  [`${C}.halfBelow`, 'نصف المدارس دون', 'La moitié des écoles sous', 'Half of schools below'],
  [`${C}.threeQuartersBelow`, 'ثلاثة أرباع المدارس دون', 'Trois quarts des écoles sous', 'Three quarters of schools below'],
  [`${C}.metrics.attendanceRate`, 'نسبة الحضور (٪)', 'Taux de présence (%)', 'Attendance rate (%)'],
  [`${C}.metrics.hifdPagesPerPupil`, 'صفحات الحفظ لكل طالب', 'Pages mémorisées par élève', 'Pages memorised per pupil'],
  [`${C}.metrics.retentionRate`, 'نسبة بقاء الطلاب (٪)', 'Taux de maintien des élèves (%)', 'Pupil retention rate (%)'],
  ['mobile.gaps.a1.benchmark.period', 'الفترة: {{from}} – {{to}}', 'Période : {{from}} – {{to}}', 'Period: {{from}} – {{to}}'],
  ['mobile.gaps.a1.benchmark.schools', 'من {{n}} مدرسة', 'Sur {{n}} écoles', 'From {{n}} schools'],
  ['mobile.gaps.a1.benchmark.schools_zero', 'لا مدارس', 'Aucune école', 'No school'],
  ['mobile.gaps.a1.benchmark.schools_one', 'من مدرسة واحدة', 'Sur {{n}} école', 'From {{n}} school'],
  ['mobile.gaps.a1.benchmark.schools_two', 'من مدرستين', 'Sur {{n}} écoles', 'From {{n}} schools'],
  ['mobile.gaps.a1.benchmark.schools_few', 'من {{n}} مدارس', 'Sur {{n}} écoles', 'From {{n}} schools'],
  ['mobile.gaps.a1.benchmark.schools_many', 'من {{n}} مدرسة', 'Sur {{n}} écoles', 'From {{n}} schools'],
];

/**
 * The schools rows at the end carry plural endings of the kind pluralSuffixes builds. Arabic needs
 * the finer forms: 2 is 'two' and its text has no number, 3 is 'few' and 11 is 'many', each with
 * its own noun form. A row always holds three texts, so French and English repeat their plural
 * under endings their own rules never pick. The French 'one' text keeps {{n}} because French
 * counts 0 as well as 1 in that category. The plain schools row has no ending and holds the
 * general text.
 */
export default areaOfRows(ROWS);
