/*
 * Gives the texts for checking in to a class by scanning a code or opening a shared link, plus one
 * message for a mark correction whose session day can't be read. Rows run key, Arabic, French,
 * English, and areaOfRows turns them into the exported area. Keys under faqih and schooladmin word
 * similar screens separately, while those under mobile.shared.classQr carry no role in their path.
 */
import { areaOfRows, type MessageRow } from './rowTable';

/** Texts of the class check-in code's screens, sharing and help, and of a mark correction refused before sending. */
const ROWS: readonly MessageRow[] = [
  ['mobile.screens.faqih.classes.id.qr.text1', 'مشاركة الرابط', 'Partager le lien', 'Share the link'],
  [
    'mobile.screens.faqih.classes.id.qr.shareHelp',
    'يفتح الرابط تسجيل الحضور في هذه الحلقة لمن لا يستطيع مسح الرمز. يتجدد مع الرمز، فالرابط المرسل يصلح حتى يتجدد الرمز فقط.',
    'Le lien ouvre le pointage de cette halaqa pour qui ne peut pas scanner le code. Il change avec le code : un lien envoyé ne sert que jusqu’au prochain renouvellement.',
    'The link opens this class’s check-in for anyone who cannot scan the code. It changes with the code, so a sent link works only until the code renews.',
  ],
  ['mobile.screens.faqih.classes.id.qr.childrenTitle', 'حضور الأبناء', 'Pointage des enfants', 'Checking in children'],
  [
    'mobile.screens.faqih.classes.id.qr.children',
    'يمسح وليّ الأمر الرمز من هاتفه ويختار ابنه، فيُسجَّل حضوره في هذه الحصة.',
    'Un parent scanne le code depuis son téléphone et choisit son enfant : sa présence est notée pour cette séance.',
    'A parent scans the code from their own phone and picks their child, who is then marked present for this session.',
  ],
  ['mobile.screens.schooladmin.classes.id.qr.label1', 'رمز حضور الحلقة', 'Code de présence de la halqa', 'Halqa check-in code'],
  ['mobile.screens.schooladmin.classes.id.qr.label2', 'الرمز الحالي', 'Code actuel', 'Current code'],
  ['mobile.screens.schooladmin.classes.id.qr.label4', 'جارٍ تحميل الرمز…', 'Chargement du code…', 'Loading the code…'],
  ['mobile.screens.schooladmin.classes.id.qr.text1', 'مشاركة رابط الحضور', 'Partager le lien de pointage', 'Share the check-in link'],
  ['mobile.shared.classQr.whoTitle', 'من يمسح الرمز', 'Qui scanne le code', 'Who scans the code'],
  [
    'mobile.shared.classQr.who',
    'يمسحه التلاميذ بهواتفهم، ويمسحه الأولياء لأبنائهم، فيُسجَّل الحضور في حصة هذه الحلقة. يتجدد الرمز باستمرار، فلا تصلح صورته بعد ذلك.',
    'Les élèves le scannent avec leur téléphone, les parents pour leurs enfants : la présence est notée pour la séance de cette halqa. Le code se renouvelle sans cesse : une photo du code ne sert donc plus ensuite.',
    'Pupils scan it with their phones and parents scan it for their children, which marks them present for this halqa’s session. The code keeps renewing, so a photo of it stops working.',
  ],
  ['mobile.shared.classQr.renewsIn', 'يتجدد بعد {{n}} ث', 'Renouvelé dans {{n}} s', 'Renews in {{n}} s'],
  ['mobile.shared.classQr.connectionLost', 'انقطع الاتصال: لم يصل رمز جديد.', 'Connexion perdue : aucun nouveau code.', 'Connection lost: no new code came.'],
  ['mobile.halqaOffline.correctBadDay', 'يوم هذه الحصة غير مقروء، فلم يُغيَّر شيء.', 'Le jour de cette séance est illisible : rien n’a été modifié.', 'This session’s day cannot be read, so nothing was changed.'],
];

/**
 * The help texts describe how the code behaves: a sent link lasts only until the code renews, and
 * a photo of it stops working. A change to that renewal has to reach both shareHelp and
 * classQr.who, in three languages each. In renewsIn, {{n}} is a number of seconds, so 12 gives
 * 'Renews in 12 s'. The numbers in label1, label2 and label4 are part of the keys, not positions,
 * so closing the gap would rename a key.
 */
export default areaOfRows(ROWS);
