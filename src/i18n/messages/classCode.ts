import { areaOfRows, type MessageRow } from './rowTable';

/** Texts of the class check-in code's sharing and help, and of a mark correction refused before sending. */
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
  ['mobile.halqaOffline.correctBadDay', 'يوم هذه الحصة غير مقروء، فلم يُغيَّر شيء.', 'Le jour de cette séance est illisible : rien n’a été modifié.', 'This session’s day cannot be read, so nothing was changed.'],
];

export default areaOfRows(ROWS);
