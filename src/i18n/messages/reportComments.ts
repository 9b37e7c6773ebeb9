/*
 * Supplies the texts of the comments on a report: the empty state, the input with its length
 * messages, the attachments and the note on a comment held for review. The keys fall under three
 * separate branches, and areaOfRows builds them into one tree per language. Tokens such as {{n}}
 * and {{name}} pass through untouched and must be spelled alike in all three columns.
 */
import { areaOfRows } from './rowTable';

/**
 * Written inline, the rows take their tuple type from the parameter. The tooLongN suffixes are the
 * plural categories Arabic distinguishes, with the bare key as the general form: a limit of 5 is
 * few (أحرف), 11 is many (حرفًا) and 500 is general (حرف). French and English need fewer forms but
 * repeat their text, because a row always fills all three languages.
 */
export default areaOfRows([
  ['mobile.screens.faqih.reports.id.comments.label1', 'تعليقات التقرير', 'Commentaires du bilan', 'Report comments'],
  ['mobile.screens.faqih.reports.id.comments.viewReport', 'عرض التقرير', 'Voir le bilan', 'View report'],
  ['mobile.screens.faqih.reports.id.comments.openFailed', 'تعذّر فتح التقرير.', 'Impossible d’ouvrir le bilan.', 'Could not open the report.'],
  ['mobile.screens.faqih.reports.id.comments.label2', 'لا تعليقات بعد', 'Aucun commentaire', 'No comments yet'],
  ['mobile.screens.faqih.reports.id.comments.text1', 'اكتب أول تعليق على هذا التقرير.', 'Écrivez le premier commentaire sur ce bilan.', 'Write the first comment on this report.'],
  ['mobile.screens.faqih.reports.id.comments.label3', 'اكتب تعليقك…', 'Écrivez votre commentaire…', 'Write your comment…'],
  ['mobile.screens.faqih.reports.id.comments.minHint', 'حرفان على الأقل.', 'Au moins deux caractères.', 'At least two characters.'],
  ['mobile.screens.faqih.reports.id.comments.tooLongN', 'التعليق طويل جدًا: الحد {{n}} حرف.', 'Commentaire trop long : {{n}} caractères au plus.', 'The comment is too long: at most {{n}} characters.'],
  ['mobile.screens.faqih.reports.id.comments.tooLongN_one', 'التعليق طويل جدًا: الحد حرف واحد.', 'Commentaire trop long : {{n}} caractère au plus.', 'The comment is too long: at most {{n}} character.'],
  ['mobile.screens.faqih.reports.id.comments.tooLongN_two', 'التعليق طويل جدًا: الحد حرفان.', 'Commentaire trop long : {{n}} caractères au plus.', 'The comment is too long: at most {{n}} characters.'],
  ['mobile.screens.faqih.reports.id.comments.tooLongN_few', 'التعليق طويل جدًا: الحد {{n}} أحرف.', 'Commentaire trop long : {{n}} caractères au plus.', 'The comment is too long: at most {{n}} characters.'],
  ['mobile.screens.faqih.reports.id.comments.tooLongN_many', 'التعليق طويل جدًا: الحد {{n}} حرفًا.', 'Commentaire trop long : {{n}} caractères au plus.', 'The comment is too long: at most {{n}} characters.'],
  ['mobile.screens.faqih.reports.id.comments.tooLongN_zero', 'التعليق طويل جدًا: لا يُقبل أي حرف.', 'Commentaire trop long : {{n}} caractère au plus.', 'The comment is too long: at most {{n}} characters.'],
  ['dashboardUi.comments.heldForReview', 'في انتظار المراجعة، لا يراه غيرك بعد.', 'En attente de relecture, visible par vous seul pour l’instant.', 'Awaiting review; only you can see it for now.'],
  ['mobile.reportComments.openAttachment', 'فتح {{name}}', 'Ouvrir {{name}}', 'Open {{name}}'],
  ['mobile.reportComments.removeAttachment', 'إزالة {{name}}', 'Retirer {{name}}', 'Remove {{name}}'],
  ['mobile.reportComments.removeTitle', 'إزالة هذا الملف؟', 'Retirer ce fichier ?', 'Remove this file?'],
  ['mobile.reportComments.remove', 'إزالة', 'Retirer', 'Remove'],
]);
