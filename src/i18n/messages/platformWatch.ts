/*
 * Provides the Arabic, French and English texts for the operator's key figures, sign-up funnel and
 * client error reports, including the help that explains how a figure is meant to be read. Three
 * prefixes shorten the analytics keys, while the error and analytics_drill keys are written out in
 * full. All rows pass through areaOfRows once, at load, and the result is the default export.
 * Numbers reach the texts through named placeholders, so those names are shared with the callers
 * that fill them.
 */
import { areaOfRows, type MessageRow } from './rowTable';

/**
 * Has to come before F and K, which extend it. The help texts under this prefix describe rules
 * applied elsewhere, for example that revenue counts only the platform's own currency, so they
 * must change along with those rules. The placeholder MA stands for a different count in each
 * text: users in mix1, schools in mix3.
 */
const A = 'mobile.screens.sysadmin.analytics';
/**
 * The segment stepKey is a literal part of the key, not a slot for a step's name; the step names
 * sit under analytics_drill.funnel.steps. The mix1 text needs two separate numbers: MA 30 and MA2
 * 40 read "30 successes of 40 attempts".
 */
const F = `${A}.funnel.stepKey`;
/**
 * As with the funnel prefix, kpiKey further down these keys is literal text. The names of single
 * figures are under analytics_drill.kpiLabels, where schools and students repeat the wording of
 * label2 and label3 above, so a change to one should be made to the other.
 */
const K = `${A}.kpi`;

/** Texts of the operator's analytics and client error reports. */
const ROWS: readonly MessageRow[] = [
  [`${A}.label2`, 'المدارس النشطة', 'Écoles actives', 'Active schools'],
  [`${A}.label3`, 'التلاميذ', 'Élèves', 'Pupils'],
  [`${A}.label4`, 'تسجيلات الشهر', 'Inscriptions du mois', 'Sign-ups this month'],
  [`${A}.label5`, 'مداخيل الشهر', 'Revenus du mois', 'Revenue this month'],
  [`${A}.label6`, 'مسار الانضمام', 'Parcours d’inscription', 'Sign-up funnel'],
  [`${A}.label7`, 'لا مراحل في المسار بعد.', 'Aucune étape dans le parcours pour l’instant.', 'No funnel step yet.'],
  [`${A}.activeHelp`, 'المدارس غير الموقوفة. اضغط لرؤية تطوّرها يومًا بيوم.', 'Les écoles non suspendues. Touchez pour voir leur évolution jour par jour.', 'Schools that are not suspended. Tap to see them day by day.'],
  [`${A}.revenueHelp`, 'مجموع اشتراكات الشهر بعملة المنصّة وحدها؛ المبالغ بعملات أخرى لا تدخل فيه.', 'La somme des abonnements du mois dans la seule devise de la plateforme ; les montants en d’autres devises n’y entrent pas.', 'The month’s subscriptions in the platform’s own currency only; amounts in other currencies are left out.'],
  [`${A}.funnelHelp`, 'كل مرحلة يمرّ بها الزائر حتى تعمل مدرسته، مع نسبة من يجتازها. اضغط مرحلة لتفاصيلها.', 'Chaque étape d’un visiteur jusqu’à une école en marche, avec la part qui la franchit. Touchez une étape pour son détail.', 'Each step from visitor to a running school, with the share who pass it. Tap a step for its detail.'],
  [`${A}.mix1`, '{{MA}} مستخدم', '{{MA}} utilisateurs', '{{MA}} users'],
  [`${A}.mix2`, '{{conversionPct}}٪', '{{conversionPct}} %', '{{conversionPct}}%'],
  [`${A}.mix3`, 'من {{MA}} مدرسة', 'sur {{MA}} écoles', 'of {{MA}} schools'],
  [`${F}.label1`, 'مرحلة من المسار', 'Étape du parcours', 'Funnel step'],
  [`${F}.label2`, 'نسبة الاجتياز', 'Taux de passage', 'Conversion'],
  [`${F}.label3`, '٪', '%', '%'],
  [`${F}.label4`, 'النجاحات يومًا بيوم', 'Réussites jour par jour', 'Successes day by day'],
  [`${F}.label5`, 'أكثر أسباب التوقّف', 'Principales raisons d’abandon', 'Top drop-off reasons'],
  [`${F}.mix1`, '{{MA}} نجاح من {{MA2}} محاولة', '{{MA}} réussites sur {{MA2}} tentatives', '{{MA}} successes of {{MA2}} attempts'],
  ['mobile.screens.sysadmin.errors.times', '{{n}} مرة', '{{n}} fois', '{{n}} times'],
  ['mobile.screens.sysadmin.errors.times_one', 'مرة واحدة', '{{n}} fois', '{{n}} time'],
  ['mobile.screens.sysadmin.errors.times_two', 'مرتان', '{{n}} fois', '{{n}} times'],
  ['mobile.screens.sysadmin.errors.times_few', '{{n}} مرات', '{{n}} fois', '{{n}} times'],
  ['mobile.screens.sysadmin.errors.times_many', '{{n}} مرة', '{{n}} fois', '{{n}} times'],
  ['mobile.screens.sysadmin.errors.label3', 'لا خطأ مُبلَّغ عنه.', 'Aucune erreur signalée.', 'No error reported.'],
  ['mobile.screens.sysadmin.errors.numberTitle', 'رقم الخطأ', 'Numéro d’erreur', 'Error number'],
  ['mobile.screens.sysadmin.errors.numberHelp', 'كل خطأ يُعرض على المستخدم برقم. اكتب الرقم الذي أرسله إليك لتجد الخطأ.', 'Chaque erreur est montrée à l’utilisateur avec un numéro. Tapez celui qu’il vous a transmis pour la retrouver.', 'Each error is shown to the user with a number. Type the one they sent you to find it.'],
  ['mobile.screens.sysadmin.errors.searchPlaceholder', 'رقم الخطأ، مثلًا 3120945', 'Numéro d’erreur, par ex. 3120945', 'Error number, e.g. 3120945'],
  ['mobile.screens.sysadmin.errors.page', 'الصفحة', 'Page', 'Page'],
  ['mobile.screens.sysadmin.errors.mix1', 'أول مرة: {{value}}', 'Première fois : {{value}}', 'First: {{value}}'],
  ['mobile.screens.sysadmin.errors.mix2', 'آخر مرة: {{value}}', 'Dernière fois : {{value}}', 'Last: {{value}}'],
  ['mobile.common.userAgent', 'المتصفّح أو التطبيق', 'Navigateur ou application', 'Browser or app'],
  [`${K}.fallbackTitle`, 'مؤشّر', 'Indicateur', 'Key figure'],
  [`${K}.kpiKey.label1`, 'القيمة الآن', 'Valeur actuelle', 'Value now'],
  [`${K}.kpiKey.label2`, 'القيم يومًا بيوم', 'Valeurs jour par jour', 'Values day by day'],
  [`${K}.kpiKey.mix1`, '{{trendPct}} {{toFixed}}٪', '{{trendPct}} {{toFixed}} %', '{{trendPct}} {{toFixed}}%'],
  [`${K}.trendNote`, 'مقارنةً بالفترة السابقة من المدّة نفسها.', 'Par rapport à la période précédente de même durée.', 'Compared with the previous period of the same length.'],
  ['analytics_drill.funnel.steps.signup', 'إنشاء حساب', 'Création du compte', 'Account created'],
  ['analytics_drill.funnel.steps.school_created', 'إنشاء مدرسة', 'École créée', 'School created'],
  ['analytics_drill.funnel.steps.first_class', 'أول حلقة', 'Première halqa', 'First halqa'],
  ['analytics_drill.kpiLabels.schools', 'المدارس النشطة', 'Écoles actives', 'Active schools'],
  ['analytics_drill.kpiLabels.students', 'التلاميذ', 'Élèves', 'Pupils'],
];

/**
 * The suffixes on errors.times are plural categories, needed mainly for Arabic: 1 and 2 have
 * wordings without a digit, 5 falls under few and 11 under many, each with its own noun form.
 * English differs only for one, and French repeats the same text because "fois" does not change.
 * The key without a suffix holds the general form.
 */
export default areaOfRows(ROWS);
