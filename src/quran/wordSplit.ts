// U+06DE opens a new section (rub' al-hizb); standing alone it is a sign, not a word.
const SECTION_MARK = '\u06DE';
const AYAH_NUMBER = /\u00A0[\u0660-\u0669]+\s*$/;

/** The words of one ayah as the Uthmanic text gives them: the ayah's number and stand-alone signs dropped. */
export function splitAyahWords(ayahText: string): string[] {
  return ayahText
    .replace(AYAH_NUMBER, '')
    .split(' ')
    .filter((w) => w !== '' && w !== SECTION_MARK);
}
