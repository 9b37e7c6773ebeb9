/*
 * Supplies the three languages' texts for preparing sheets of pupils' badges, and for the places
 * that lead to scanning them. The badge rows follow a sheet through its life: the request, the
 * wait while the server prepares it, then a download that stays open for a limited time, or a
 * failure. The remaining rows add texts to branches about scanning and class codes that
 * attendance.ts also fills, so the two files meet when rawTable merges the areas. Within a row the
 * order is key, Arabic, French, English.
 */
import { areaOfRows, type MessageRow } from './rowTable';

/** Texts of the administrator's badge sheets and the way to a class's badge scanner. */
const ROWS: readonly MessageRow[] = [
  ['mobile.halqaOffline.scan.noClasses', 'لا حلقات نشطة في المدرسة.', 'Aucune halqa active dans l’école.', 'The school has no active halqa.'],
  ['mobile.shared.classQr.cardsTitle', 'بطاقات بدل الهاتف', 'Des cartes au lieu du téléphone', 'Cards instead of a phone'],
  ['mobile.shared.classQr.cards', 'للطالب الذي لا هاتف له بطاقة برمزه، يمسحها المحفّظ عند الحضور.', 'Un élève sans téléphone reçoit une carte à son code, que l’enseignant scanne à l’arrivée.', 'A pupil without a phone gets a card with their code, which the teacher scans on arrival.'],
  ['mobile.screens.schooladmin.badges.label2', 'بطاقات الطلاب', 'Cartes des élèves', 'Pupils’ badges'],
  ['mobile.screens.schooladmin.badges.label1', 'تعذّر إعداد البطاقات', 'Les cartes n’ont pas pu être préparées', 'The badges could not be prepared'],
  ['mobile.screens.schooladmin.badges.label3', 'بطاقة لكل طالب', 'Une carte par élève', 'A card for every pupil'],
  ['mobile.screens.schooladmin.badges.text1', 'تُعدّ ورقة بطاقات لكل طلاب المدرسة، على كل بطاقة رمز يُمسح عند الحضور. اطبعها ووزّعها.', 'Une feuille de cartes est préparée pour tous les élèves de l’école, chacune avec un code scanné à l’arrivée. Imprimez-la et distribuez-la.', 'A sheet of cards is prepared for every pupil of the school, each with a code scanned on arrival. Print it and hand the cards out.'],
  ['mobile.screens.schooladmin.badges.label4', 'إعداد ورقة البطاقات', 'Préparer la feuille de cartes', 'Prepare the badge sheet'],
  ['mobile.screens.schooladmin.badges.help', 'تُعدّ الورقة في الخادم وقد تستغرق لحظات؛ تظهر في القائمة وتُفتح متى جهزت.', 'La feuille est préparée sur le serveur et peut prendre quelques instants ; elle apparaît dans la liste et s’ouvre une fois prête.', 'The sheet is prepared on the server and may take a moment; it appears in the list and opens once ready.'],
  ['mobile.screens.schooladmin.badges.storageTitle', 'مدة الحفظ', 'Durée de conservation', 'How long sheets are kept'],
  ['mobile.screens.schooladmin.badges.storageHelp', 'يبقى تنزيل كل ورقة متاحًا مدة محدودة، ثم تُعدّ ورقة جديدة.', 'Chaque feuille reste téléchargeable un temps limité ; ensuite, préparez-en une nouvelle.', 'Each sheet can be downloaded for a limited time; after that, prepare a new one.'],
  ['mobile.screens.schooladmin.badges.scanFromHalqa', 'تُمسح البطاقات من صفحة الحلقة', 'Les cartes se scannent depuis la page de la halqa', 'Badges are scanned from a halqa’s page'],
  ['mobile.screens.schooladmin.badges.label5', 'الأوراق المُعدّة', 'Feuilles préparées', 'Prepared sheets'],
  ['mobile.screens.schooladmin.badges.label6', 'لا أوراق بعد', 'Aucune feuille pour l’instant', 'No sheet yet'],
  ['mobile.screens.schooladmin.badges.text2', 'أعدّ أول ورقة بطاقات من الزر أعلاه.', 'Préparez la première feuille avec le bouton ci-dessus.', 'Prepare the first sheet with the button above.'],
  ['mobile.screens.schooladmin.badges.mix1', 'بطاقات الطلاب: {{studentCount}}', 'Cartes des élèves : {{studentCount}}', 'Pupils’ badges: {{studentCount}}'],
  ['mobile.screens.schooladmin.badges.mix2', 'أُعدّت في {{generatedAt}} · صالحة حتى {{expiresAt}}', 'Préparée le {{generatedAt}} · valable jusqu’au {{expiresAt}}', 'Prepared on {{generatedAt}} · valid until {{expiresAt}}'],
  ['mobile.screens.schooladmin.badges.generating', 'قيد الإعداد…', 'En préparation…', 'Being prepared…'],
  ['mobile.screens.schooladmin.badges.failed', 'تعذّر إعداد هذه الورقة', 'La préparation de cette feuille a échoué', 'This sheet could not be prepared'],
  ['mobile.screens.schooladmin.badges.expired', 'انتهت صلاحية التنزيل', 'Le téléchargement a expiré', 'The download has expired'],
];

/**
 * The rows reach three branches under mobile: halqaOffline.scan, shared.classQr and
 * screens.schooladmin.badges. The first two also exist in attendance.ts, so the merge has to go
 * down to single entries for both files' texts to survive. Names in double braces, such as
 * {{studentCount}}, {{generatedAt}} and {{expiresAt}}, are filled in by name and must be spelled
 * alike in all three texts of a row; a translated name would stay unfilled. The numbers in label1
 * to label6 do not follow the order of the rows, so go by the full key when changing a text.
 */
export default areaOfRows(ROWS);
