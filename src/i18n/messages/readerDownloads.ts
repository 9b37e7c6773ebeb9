/*
 * Holds the status, action and confirmation wording for edition fonts and for recitations kept on
 * the phone, one row per key with Arabic, French and English in that order. Two of the texts,
 * juzState and spaceValue, depend on a number and so are spread over a family of rows: a plain
 * key, the same key with a plural suffix, and a __by row. The __by row is not wording; its cells
 * hold the placeholder name n, the number the suffixed forms are worded for. The finished table
 * goes through areaOfRows to become the default export.
 */
import { areaOfRows, type MessageRow } from './rowTable';

/** Texts of what the reader keeps on the phone: the editions' downloaded faces and the offline audio packs. */
const ROWS: readonly MessageRow[] = [
  ['mobile.companionMushaf.faceLoading', 'جارٍ تحميل خط الرواية…', "Chargement de la police de l'édition…", "Loading the edition's font…"],
  ['mobile.companionMushaf.faceFailed', 'تعذّر تحميل خط الرواية', "La police de l'édition n'a pas pu être chargée", "The edition's font could not be loaded"],
  ['mobile.companionMushaf.faceRetry', 'إعادة المحاولة', 'Réessayer', 'Try again'],
  ['mobile.quran.packs.title', 'التلاوات المحفوظة على الهاتف', 'Récitations sur le téléphone', 'Recitations on the phone'],
  ['mobile.quran.packs.help', 'احفظ تلاوة سورة أو جزء على الهاتف لتستمع إليها دون اتصال.', "Gardez la récitation d'une sourate ou d'un juz sur le téléphone pour l'écouter sans connexion.", 'Keep the recitation of a surah or a juz on the phone to listen to it without a connection.'],
  ['mobile.quran.packs.open', 'فتح', 'Ouvrir', 'Open'],
  ['mobile.quran.packs.kept', 'محفوظة على الهاتف، تُسمع دون اتصال.', 'Gardée sur le téléphone, écoutable sans connexion.', 'Kept on the phone, playable without a connection.'],
  ['mobile.quran.packs.notKept', 'غير محفوظة على الهاتف.', 'Pas gardée sur le téléphone.', 'Not kept on the phone.'],
  ['mobile.quran.packs.remove', 'حذف من الهاتف', 'Retirer du téléphone', 'Remove from the phone'],
  ['mobile.quran.packs.keepSurah', 'حفظ هذه السورة', 'Garder cette sourate', 'Keep this surah'],
  ['mobile.quran.packs.juz', 'الجزء {n}', 'Juz {n}', 'Juz {n}'],
  ['mobile.quran.packs.juzState', '{k} من {n} سورة محفوظة', 'Gardées : {k} sur {n} sourates', '{k} of {n} surahs kept'],
  ['mobile.quran.packs.juzState__by', 'n', 'n', 'n'],
  ['mobile.quran.packs.juzState_one', '{k} من سورة واحدة محفوظة', 'Gardées : {k} sur {n} sourate', '{k} of {n} surahs kept'],
  ['mobile.quran.packs.juzState_two', '{k} من سورتين محفوظة', 'Gardées : {k} sur {n} sourates', '{k} of {n} surahs kept'],
  ['mobile.quran.packs.juzState_few', '{k} من {n} سور محفوظة', 'Gardées : {k} sur {n} sourates', '{k} of {n} surahs kept'],
  ['mobile.quran.packs.juzState_many', '{k} من {n} سورةً محفوظة', 'Gardées : {k} sur {n} sourates', '{k} of {n} surahs kept'],
  ['mobile.quran.packs.juzState_zero', 'المحفوظ: {k} من {n}', 'Gardées : {k} sur {n} sourate', '{k} of {n} surahs kept'],
  ['mobile.quran.packs.keepJuz', 'حفظ باقي سور الجزء', 'Garder le reste du juz', 'Keep the rest of the juz'],
  ['mobile.quran.packs.progress', 'جارٍ الحفظ: {k} من {n}', 'Enregistrement : {k} sur {n}', 'Keeping: {k} of {n}'],
  ['mobile.quran.packs.failed', 'توقّف الحفظ. ما حُفظ قبله باقٍ على الهاتف.', "L'enregistrement s'est arrêté. Ce qui était déjà gardé reste sur le téléphone.", 'Keeping stopped. What was kept before stays on the phone.'],
  ['mobile.quran.packs.space', 'المساحة المستعملة', 'Espace utilisé', 'Space used'],
  ['mobile.quran.packs.spaceValue', '{n} سورة، {mb} ميغابايت', '{n} sourates, {mb} Mo', '{n} surahs, {mb} MB'],
  ['mobile.quran.packs.spaceValue__by', 'n', 'n', 'n'],
  ['mobile.quran.packs.spaceValue_one', 'سورة واحدة، {mb} ميغابايت', '{n} sourate, {mb} Mo', '{n} surah, {mb} MB'],
  ['mobile.quran.packs.spaceValue_two', 'سورتان، {mb} ميغابايت', '{n} sourates, {mb} Mo', '{n} surahs, {mb} MB'],
  ['mobile.quran.packs.spaceValue_few', '{n} سور، {mb} ميغابايت', '{n} sourates, {mb} Mo', '{n} surahs, {mb} MB'],
  ['mobile.quran.packs.spaceValue_many', '{n} سورةً، {mb} ميغابايت', '{n} sourates, {mb} Mo', '{n} surahs, {mb} MB'],
  ['mobile.quran.packs.spaceValue_zero', 'لا سور، {mb} ميغابايت', '{n} sourate, {mb} Mo', '{n} surahs, {mb} MB'],
  ['mobile.quran.packs.deleteAll', 'حذف كل التلاوات المحفوظة', 'Supprimer toutes les récitations gardées', 'Delete all kept recitations'],
  ['mobile.quran.packs.deleteAllTitle', 'حذف كل التلاوات المحفوظة؟', 'Supprimer toutes les récitations gardées ?', 'Delete all kept recitations?'],
  ['mobile.quran.packs.deleteAllBody', 'ستُحذف تلاوات كل القرّاء من الهاتف، وتحتاج إلى اتصال لتسمعها من جديد.', 'Les récitations de tous les récitants seront retirées du téléphone ; il faudra une connexion pour les réécouter.', "Every reciter's recitations will be removed from the phone; you will need a connection to hear them again."],
];

/**
 * Placeholders in the pack rows use single braces, and {k} is the kept number while {n} is the
 * total. With k = 2 and n = 5, Arabic falls in the "few" form and reads "2 من 5 سور محفوظة",
 * English "2 of 5 surahs kept"; the form follows 5, not 2. Arabic spells out one and two in words,
 * so those cells have no {n} although {k} or {mb} stays. French uses the singular "sourate" in its
 * zero form as well as in one, because French treats 0 as singular. A new counted text needs its
 * __by row and its suffixed rows together.
 */
export default areaOfRows(ROWS);
