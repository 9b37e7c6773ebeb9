/*
 * Turns five consent texts, keyed under one legal prefix, into the default export, each row giving
 * Arabic, French and English after its key.
 */
import { areaOfRows, type MessageRow } from './rowTable';

/** Texts of the acceptance box under a form and its document reader. */
const L = 'mobile.gaps.d.legal';
/**
 * The two acceptance texts differ: `accept` names the documents, `readAndAccept` does not.
 */
const ROWS: readonly MessageRow[] = [
  [`${L}.terms`, 'شروط الاستخدام', 'Conditions d’utilisation', 'Terms of use'],
  [`${L}.privacy`, 'سياسة الخصوصية', 'Politique de confidentialité', 'Privacy policy'],
  [`${L}.accept`, 'قرأتُ هذه الوثائق وأقبلها', 'J’ai lu ces documents et je les accepte', 'I have read and accept these documents'],
  [`${L}.required`, 'اقبل الوثائق قبل الإرسال', 'Acceptez les documents avant d’envoyer', 'Accept the documents before sending'],
  [`${L}.readAndAccept`, 'قرأتُ وأقبل', 'J’ai lu et j’accepte', 'I have read and accept'],
];

export default areaOfRows(ROWS);
