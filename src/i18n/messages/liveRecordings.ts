/*
 * Holds a flat table of recording texts and passes it once, at module load, to areaOfRows, whose
 * result is the default export. A row is a dotted key followed by the Arabic, French and English
 * texts in that order, so swapping two texts would show the wrong language without a type error.
 * Key prefixes separate the screens of the different roles from shared texts and from the player.
 * The table holds no logic: values in double braces, such as {{n}} and {{m}}, stay in the text as
 * placeholders, and the size rows do no conversion between units.
 */
import { areaOfRows, type MessageRow } from './rowTable';

/** Texts of the recordings of live sessions: the lists, the player, downloads, grants and the upload. */
const ROWS: readonly MessageRow[] = [
  ['mobile.screens.faqih.live.recordings.label1', 'تسجيلات الحصص', 'Enregistrements des séances', 'Session recordings'],
  ['mobile.screens.faqih.live.recordings.help', 'هنا تسجيلات حصصك المباشرة الجاهزة للمشاهدة. اضغط على تسجيل لتشغيله.', 'Voici les enregistrements de vos séances en direct prêts à regarder. Touchez un enregistrement pour le lire.', 'Here are the recordings of your live sessions that are ready to watch. Tap one to play it.'],
  ['mobile.screens.faqih.live.recordings.label2', 'لا توجد تسجيلات بعد', 'Aucun enregistrement pour le moment', 'No recordings yet'],
  ['mobile.screens.faqih.live.recordings.sizeMb', '{{n}} م.ب', '{{n}} Mo', '{{n}} MB'],
  ['mobile.screens.faqih.live.recordings.sizeGb', '{{n}} ج.ب', '{{n}} Go', '{{n}} GB'],
  ['mobile.shared.recordings.label1', 'التسجيلات', 'Enregistrements', 'Recordings'],
  ['mobile.shared.recordings.label2', 'لا توجد تسجيلات متاحة', 'Aucun enregistrement disponible', 'No recordings available'],
  ['mobile.shared.recordings.moreSessions', 'لم تُعرض تسجيلات {{n}} حصة أخرى', "Les enregistrements de {{n}} autres séances ne sont pas affichés", 'Recordings of {{n}} more sessions are not shown'],
  ['mobile.shared.recordings.moreSessions_one', 'لم تُعرض تسجيلات حصة أخرى', "Les enregistrements d'une autre séance ne sont pas affichés", 'Recordings of {{n}} more session are not shown'],
  ['mobile.shared.recordings.moreSessions_two', 'لم تُعرض تسجيلات حصتين أخريين', 'Les enregistrements de {{n}} autres séances ne sont pas affichés', 'Recordings of {{n}} more sessions are not shown'],
  ['mobile.shared.recordings.moreSessions_few', 'لم تُعرض تسجيلات {{n}} حصص أخرى', 'Les enregistrements de {{n}} autres séances ne sont pas affichés', 'Recordings of {{n}} more sessions are not shown'],
  ['mobile.shared.recordings.moreSessions_many', 'لم تُعرض تسجيلات {{n}} حصة أخرى', 'Les enregistrements de {{n}} autres séances ne sont pas affichés', 'Recordings of {{n}} more sessions are not shown'],
  ['mobile.screens.parent.live.recordings.dataTitle', 'استهلاك البيانات', 'Consommation de données', 'Data use'],
  ['mobile.screens.parent.live.recordings.dataHelp', 'مشاهدة تسجيل تستهلك بيانات الهاتف؛ يُفضَّل الاتصال بشبكة واي فاي.', 'Regarder un enregistrement consomme des données mobiles ; préférez le Wi-Fi.', 'Watching a recording uses mobile data; Wi-Fi is best.'],
  ['mobile.screens.parent.live.recordings.sizeMb', '{{n}} م.ب', '{{n}} Mo', '{{n}} MB'],
  ['mobile.screens.parent.live.recordings.sizeGb', '{{n}} ج.ب', '{{n}} Go', '{{n}} GB'],
  ['mobile.screens.schooladmin.live.recordings.label1', 'تسجيلات المدرسة', "Enregistrements de l'école", 'School recordings'],
  ['mobile.screens.schooladmin.live.recordings.label2', 'لا توجد تسجيلات', 'Aucun enregistrement', 'No recordings'],
  ['mobile.screens.schooladmin.live.recordings.retentionTitle', 'مدة الاحتفاظ', 'Durée de conservation', 'Retention'],
  ['mobile.screens.schooladmin.live.recordings.retentionHelp', 'تُحذف التسجيلات تلقائيا بعد مدة الاحتفاظ المحددة في إعدادات الحصص المباشرة.', 'Les enregistrements sont supprimés automatiquement après la durée de conservation fixée dans les réglages des séances en direct.', 'Recordings are deleted automatically after the retention period set in the live session settings.'],
  ['mobile.screens.schooladmin.live.recordings.minutes', '{{m}} د', '{{m}} min', '{{m}} min'],
  ['mobile.screens.schooladmin.live.recordings.processing', 'قيد المعالجة', 'En traitement', 'Processing'],
  ['mobile.recordingPlayer.download', 'تنزيل التسجيل', "Télécharger l'enregistrement", 'Download the recording'],
  ['mobile.recordingPlayer.downloadFailed', 'تعذّر التنزيل', 'Échec du téléchargement', 'Download failed'],
  ['recording_player.grants.title', 'أذونات التنزيل', 'Autorisations de téléchargement', 'Download permissions'],
];

/**
 * The moreSessions keys end in plural category names because Arabic changes the noun with the
 * count: 5 falls under few and takes the plural noun, while 11 falls under many and takes the
 * singular. The Arabic one and two texts leave out {{n}}, since the noun itself says one or two.
 * English needs just two forms, so its two, few and many texts repeat the unsuffixed one; edit
 * them together. The size rows exist under both the faqih and the parent prefix with equal texts,
 * so a changed unit label has to be changed in both places.
 */
export default areaOfRows(ROWS);
