/*
 * Words two situations of a form: a write whose answer never arrived, and text longer than its
 * field. For the lost answer there are three outcomes, which must not be confused: the records
 * show nothing was saved, the records could not be read, or the result is simply not known. The
 * rows go to areaOfRows when the module loads.
 */
import { areaOfRows, type MessageRow } from './rowTable';

/** What a form says when the answer to its write was lost, and when typed text goes past a field's limit. */
const ROWS: readonly MessageRow[] = [
  [
    'mobile.writes.notRecorded',
    'انقطع الاتصال قبل وصول الرد، وتُظهر السجلات أن العملية لم تُسجَّل. يمكنك إعادة المحاولة.',
    'La connexion a été coupée avant la réponse, et les registres montrent que rien n’a été enregistré. Vous pouvez réessayer.',
    'The connection dropped before the answer came, and the records show it was not recorded. You can try again.',
  ],
  [
    'mobile.writes.unchecked',
    'انقطع الاتصال قبل وصول الرد، وتعذّر التحقق من السجلات. أعد المحاولة بعد عودة الاتصال: تُراجَع السجلات أولًا، ولن يُسجَّل شيء مرتين.',
    'La connexion a été coupée avant la réponse, et les registres n’ont pas pu être vérifiés. Réessayez une fois connecté : les registres sont vérifiés d’abord, et rien n’est enregistré deux fois.',
    'The connection dropped before the answer came, and the records could not be checked. Try again once connected: the records are checked first, and nothing is recorded twice.',
  ],
  [
    'mobile.writes.unknown',
    'انقطع الاتصال قبل وصول الرد. راجع ما تعرضه الصفحة الآن قبل إعادة المحاولة؛ تُرسَل إعادة المحاولة بالطلب نفسه فلا تُسجَّل مرتين.',
    'La connexion a été coupée avant la réponse. Regardez ce que la page affiche maintenant avant de réessayer ; un nouvel essai part comme la même demande et n’est pas enregistré deux fois.',
    'The connection dropped before the answer came. Look at what the page shows now before trying again; a retry goes as the same request and is not recorded twice.',
  ],
  ['mobile.writes.nearLimit', '{{n}} / {{max}}', '{{n}} / {{max}}', '{{n}} / {{max}}'],
  [
    'mobile.writes.tooLong',
    'لم يُقبل النص: طوله {{n}} والحد الأقصى لهذا الحقل {{max}} من الأحرف. اختصره ثم أعد المحاولة.',
    'Texte refusé : trop long pour ce champ (longueur {{n}}, maximum {{max}}). Raccourcissez-le puis réessayez.',
    'Text not taken: it has {{n}} characters, and this field holds at most {{max}}. Shorten it and try again.',
  ],
];

/**
 * The unchecked and unknown texts promise that a retry is not recorded twice, so they fit only
 * writes that check the records first or resend the same request. For n = 480 and max = 500
 * nearLimit reads "480 / 500" in each language; tooLong needs both values too.
 */
export default areaOfRows(ROWS);
