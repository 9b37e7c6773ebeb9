/*
 * Carries the texts for a pupil reading alone: how the mushaf reports mistakes while the phone
 * listens, which verses resemble each other, and what happens to recordings that are sent or still
 * waiting. Rows hold a full dotted key followed by Arabic, French and English, and areaOfRows
 * turns the table into the exported area. The comments inside the table group rows by subject, not
 * by key prefix: ayahOf sits with the similar verses although its key starts with mobile.gaps, and
 * the recordings group mixes mobile.recitations with quran.recordings. Search by the whole key
 * when looking for a text.
 */
import { areaOfRows, type MessageRow } from './rowTable';

/** Texts of the pupil's reading settings, similar verses and recordings list. */
const ROWS: readonly MessageRow[] = [
  // reading settings
  ['mobile.quran.settings.title', 'إعدادات القراءة', 'Réglages de lecture', 'Reading settings'],
  ['mobile.quran.settings.help', 'اختر كيف ينبّهك المصحف إلى الأخطاء وأنت تقرأ والهاتف يستمع إليك.', 'Choisissez comment le mushaf vous signale les erreurs pendant que le téléphone vous écoute.', 'Choose how the mushaf points out mistakes while the phone listens to you.'],
  ['mobile.quran.settings.advanced', 'إعدادات متقدمة', 'Réglages avancés', 'Advanced settings'],
  ['mobile.quran.settings.advancedHelp', 'خيارات أدق للمتابعة أثناء التلاوة.', 'Options plus fines pour le suivi pendant la récitation.', 'Finer options for following your recitation.'],
  ['mobile.quran.settings.feedback', 'التنبيه إلى الأخطاء', 'Signalement des erreurs', 'Mistake feedback'],
  ['mobile.quran.settings.feedbackColour', 'تلوين الكلمات الخاطئة', 'Colorer les mots erronés', 'Colour mistaken words'],
  ['mobile.quran.settings.feedbackVibration', 'الاهتزاز عند الخطأ', 'Vibrer à chaque erreur', 'Vibrate on a mistake'],
  ['mobile.quran.settings.timing', 'متى يأتي التنبيه', 'Quand signaler', 'When to point it out'],
  ['mobile.quran.settings.timingInstant', 'فورًا', 'Tout de suite', 'At once'],
  ['mobile.quran.settings.timingAyahEnd', 'في آخر الآية', 'À la fin du verset', 'At the end of the ayah'],
  ['mobile.quran.settings.sessionVibration', 'الاهتزاز عند بدء الاستماع وانتهائه', "Vibrer au début et à la fin de l'écoute", 'Vibrate when listening starts and ends'],
  ['mobile.quran.settings.interruption', 'إذا انقطع الاستماع', "Si l'écoute s'interrompt", 'If listening breaks off'],
  ['mobile.quran.settings.interruptionStop', 'التوقف', "S'arrêter", 'Stop'],
  ['mobile.quran.settings.interruptionRetry', 'إعادة المحاولة تلقائيًا', 'Réessayer tout seul', 'Try again by itself'],
  ['mobile.quran.settings.vowelFindings', 'إظهار أخطاء الحركات فورًا', 'Montrer tout de suite les erreurs de voyelles', 'Show vowel findings at once'],
  ['mobile.quran.settings.strictWordByWord', 'التقدّم كلمةً كلمة', 'Avancer mot par mot', 'Move on word by word'],
  ['mobile.quran.settings.newDots', 'إظهار نقاط الجديد', 'Afficher les points de nouveauté', 'Show the new-feature dots'],
  // similar verses
  ['dashboard.pages.mutashabihat.title', 'الآيات المتشابهات', 'Versets semblables', 'Similar verses'],
  ['dashboard.pages.mutashabihat.howTo', 'افتح المصحف واضغط على العلامة ≈ بعد الآية لترى ما يشبهها.', 'Ouvrez le mushaf et touchez le signe ≈ après un verset pour voir ceux qui lui ressemblent.', 'Open the mushaf and tap the ≈ mark after an ayah to see the verses like it.'],
  ['dashboard.pages.mutashabihat.noneForAyah', 'لا آيات متشابهة لهذه الآية.', 'Aucun verset semblable pour ce verset.', 'No similar verses for this ayah.'],
  ['dashboard.pages.mutashabihat.class.exact', 'متطابقتان', 'Identiques', 'Identical'],
  ['dashboard.pages.mutashabihat.class.near', 'متقاربتان', 'Proches', 'Close'],
  ['dashboard.pages.mutashabihat.class.thematic', 'في المعنى', 'Par le sens', 'In meaning'],
  ['dashboard.pages.mutashabihat.note', 'ملاحظة:', 'Note :', 'Note:'],
  ['mobile.gaps.c.quran.ayahOf', '{{label}} · الآية {{n}}', '{{label}} · verset {{n}}', '{{label}} · ayah {{n}}'],
  // the pupil's recordings
  ['mobile.recitations.titleTalib', 'تسجيلاتي', 'Mes récitations', 'My recitations'],
  ['mobile.recitations.sentToFqih', 'أُرسل إلى الفقيه', 'Envoyé au fqih', 'Sent to the teacher'],
  ['mobile.recitations.sentHelp', 'ينتظر التسجيل أن يستمع إليه الفقيه ويقيّمه.', "L'enregistrement attend que le fqih l'écoute et le note.", 'The recording waits for the teacher to listen and grade it.'],
  ['mobile.recitations.keptHelp', 'تُحفظ تسجيلاتك المرسلة، ويمكنك حذفها كلها من أسفل القائمة.', "Vos enregistrements envoyés sont gardés ; vous pouvez tous les supprimer en bas de la liste.", 'The recordings you sent are kept; you can delete them all at the foot of the list.'],
  ['mobile.recitations.notSentYet', 'لم يُرسل بعد', 'Pas encore envoyé', 'Not sent yet'],
  ['mobile.recitations.notSentHelp', 'يبقى التسجيل على الهاتف حتى يتصل بالإنترنت ثم يُرسل.', "L'enregistrement reste sur le téléphone jusqu'au retour du réseau, puis il part.", 'The recording stays on the phone until it is online, then it is sent.'],
  ['quran.recordings.helpTitle', 'عن التسجيلات', 'À propos des enregistrements', 'About recordings'],
  ['quran.recordings.help', 'سجّل تلاوتك وأرسلها لتحصل على تقييم وملاحظة.', 'Enregistrez votre récitation et envoyez-la pour recevoir une note et un mot.', 'Record your recitation and send it to get a grade and a note.'],
  ['mobile.recitations.recordCta', 'تسجيل', 'Enregistrer', 'Record'],
  ['mobile.recitations.recordCtaA11y', 'تسجيل تلاوة جديدة', 'Enregistrer une nouvelle récitation', 'Record a new recitation'],
  ['mobile.recitations.emptyTalibTitle', 'لم ترسل أي تسجيل بعد.', "Vous n'avez encore envoyé aucun enregistrement.", 'You have not sent any recording yet.'],
  ['mobile.recitations.recentSection', 'التسجيلات المرسلة', 'Enregistrements envoyés', 'Sent recordings'],
];

/**
 * Some rows are a setting followed by its choices: timing goes with timingInstant and
 * timingAyahEnd, interruption with interruptionStop and interruptionRetry. The recording help
 * texts make promises, that sent recordings are kept, can all be deleted at the foot of the list,
 * and wait on the phone until it is online, so they must change along with that behaviour. ayahOf
 * needs both placeholders: label 'Al-Fatiha' and n 5 give 'Al-Fatiha · ayah 5'. recordCtaA11y is a
 * fuller wording of recordCta for assistive technology, so the two should keep the same meaning.
 * French texts with a straight apostrophe need double quotes around them.
 */
export default areaOfRows(ROWS);
