/*
 * Supplies the wording for the weekly digest: the preview of what a family reads, and the school's
 * settings for sending it. Rows are plain data in the order key, Arabic, French, English;
 * areaOfRows turns the whole list into the area that leaves here as the default export. The dotted
 * keys fall under several branches, such as mobile.screens.schooladmin.digest,
 * mobile.gaps.a1.digest, dashboard.pages.digest and help.settings, so a screen has to ask for the
 * full path. Nothing is computed here: counts and percentages arrive through placeholders, which
 * must keep the same names in all three languages.
 */
import { areaOfRows, type MessageRow } from './rowTable';

/** Texts of the weekly digest for families and its settings. */
const ROWS: readonly MessageRow[] = [
  ['mobile.screens.schooladmin.digest.label1', 'النشرة الأسبوعية', 'Bulletin hebdomadaire', 'Weekly digest'],
  ['mobile.screens.schooladmin.digest.label2', 'لا نشرة لهذا الأسبوع بعد', 'Pas encore de bulletin cette semaine', 'No digest this week yet'],
  ['mobile.screens.schooladmin.digest.text1', 'تظهر هنا معاينة ما يصل الأسر حين تُعدّ نشرة الأسبوع.', 'L’aperçu de ce que reçoivent les familles apparaît ici dès que le bulletin de la semaine est prêt.', 'A preview of what families receive appears here once the week’s digest is ready.'],
  ['mobile.screens.schooladmin.digest.weekFrom', 'أسبوع يبدأ في', 'Semaine commençant le', 'Week starting'],
  ['mobile.screens.schooladmin.digest.on', 'مفعّلة', 'Activé', 'On'],
  ['mobile.screens.schooladmin.digest.off', 'متوقفة', 'Désactivé', 'Off'],
  ['mobile.screens.schooladmin.digest.mix1', 'المستلمون: {{n}}', 'Destinataires : {{n}}', 'Recipients: {{n}}'],
  ['help.settings.weeklyNewsletter', 'تتلقى كل أسرة كل أسبوع ملخصًا عن أبنائها: الحضور وجلسات الحفظ والتقدم والإنذارات.', 'Chaque semaine, chaque famille reçoit un résumé sur ses enfants : présence, séances de mémorisation, progrès et avertissements.', 'Each week every family receives a summary about its children: attendance, memorisation sessions, progress and warnings.'],
  ['mobile.screens.schooladmin.digest.sampleTitle', 'ما تقرؤه أسرة', 'Ce que lit une famille', 'What a family reads'],
  ['mobile.screens.schooladmin.digest.sampleHelp', 'مثال مبني على أول طفل في القائمة.', 'Exemple construit à partir du premier enfant de la liste.', 'An example built from the first child in the list.'],
  ['mobile.screens.schooladmin.digest.sampleAttendanceNone', 'لا حصص هذا الأسبوع', 'pas de séance cette semaine', 'no sessions this week'],
  ['mobile.screens.schooladmin.digest.sampleAttendance', 'حضر {{present}} من {{total}} ({{pct}}٪)', 'présent {{present}} sur {{total}} ({{pct}} %)', 'attended {{present}} of {{total}} ({{pct}}%)'],
  ['mobile.screens.schooladmin.digest.sampleHifdNone', 'لا جلسات حفظ', 'aucune séance de mémorisation', 'no memorisation sessions'],
  ['mobile.screens.schooladmin.digest.sampleHifd', 'جلسات الحفظ: {{n}}', 'séances de mémorisation : {{n}}', 'memorisation sessions: {{n}}'],
  ['mobile.screens.schooladmin.digest.label4', 'الأبناء', 'Les enfants', 'The children'],
  ['mobile.screens.schooladmin.digest.label5', 'التقدم', 'Progrès', 'Progress'],
  ['mobile.screens.schooladmin.digest.mix2', '{{n}} جزء', '{{n}} juz', '{{n}} juz'],
  ['mobile.screens.schooladmin.digest.mix2_one', 'جزء واحد', '{{n}} juz', '{{n}} juz'],
  ['mobile.screens.schooladmin.digest.mix2_two', 'جزءان', '{{n}} juz', '{{n}} juz'],
  ['mobile.screens.schooladmin.digest.mix2_few', '{{n}} أجزاء', '{{n}} juz', '{{n}} juz'],
  ['mobile.screens.schooladmin.digest.mix2_many', '{{n}} جزءًا', '{{n}} juz', '{{n}} juz'],
  ['mobile.screens.schooladmin.digest.mix2_zero', 'لا أجزاء', '{{n}} juz', '{{n}} juz'],
  ['mobile.screens.schooladmin.digest.label6', 'الإنذارات', 'Avertissements', 'Warnings'],
  ['mobile.gaps.a1.digest.settings', 'إعدادات النشرة', 'Réglages du bulletin', 'Digest settings'],
  ['mobile.gaps.a1.digest.enabled', 'إرسال النشرة الأسبوعية', 'Envoyer le bulletin hebdomadaire', 'Send the weekly digest'],
  ['dashboard.pages.digest.voiceEnabled', 'نشرة صوتية', 'Bulletin vocal', 'Voice digest'],
  ['dashboard.pages.digest.voiceHelp', 'تُقرأ النشرة بصوت للأسر التي وافقت على ذلك في تفضيلاتها.', 'Le bulletin est lu à voix haute aux familles qui l’ont accepté dans leurs préférences.', 'The digest is read aloud to the families that agreed to it in their preferences.'],
  ['mobile.gaps.a1.digest.banner', 'رسالة الأسبوع', 'Message de la semaine', 'Message of the week'],
  ['mobile.gaps.a1.digest.bannerHelp', 'تظهر في أول نشرة كل أسرة. اتركها فارغة إن لم تكن لك رسالة.', 'Apparaît en tête du bulletin de chaque famille. Laissez vide si vous n’avez pas de message.', 'Opens each family’s digest. Leave it empty when there is no message.'],
  ['mobile.gaps.a1.digest.saved', 'حُفظت إعدادات النشرة.', 'Réglages du bulletin enregistrés.', 'Digest settings saved.'],
];

/**
 * index.ts publishes this default export as `digest`. The mix2 rows form one counted text and have
 * to be changed together. Under the standard Arabic plural categories 1 is "one", 2 is "two", 3 is
 * "few" and 11 is "many", so Arabic needs different words, and its zero, one and two forms leave
 * out {{n}} because the word itself tells the amount. French and English repeat "{{n}} juz" so
 * that all tables hold the same suffixed keys. The attendance sample only inserts its numbers:
 * present 3, total 4 and pct 75 give "attended 3 of 4 (75%)", so pct comes without a percent sign.
 */
export default areaOfRows(ROWS);
