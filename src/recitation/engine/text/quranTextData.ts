/*
 * Prepares verse text for QuranDB and offers a check of the token table behind it. Each verse's
 * token ids are looked up by reference and decoded, and the decoded spelling becomes the form that
 * matching compares; the normalised verse text steps in where decoding yields nothing. The check
 * decodes a spread of records again and reports differences as text, without throwing.
 */
import type { VerseRecord } from './quranDb';
import { normalizeArabic, type TextCTCDecoder } from './textCtcDecoder';

export interface QuranTextVerse {
  surah: number;
  ayah: number;
  text_uthmani: string;
  text_clean?: string;
  surah_name?: string;
  [extra: string]: unknown;
}

export type CtcTokenTable = Readonly<Record<string, readonly number[]>>;

const cleanOf = (v: QuranTextVerse) => normalizeArabic(v.text_clean ?? v.text_uthmani);

/** Verse text records turned into database records, the transcription form spelt by the model's tokens. */
export function adaptQuranTextData(verses: readonly QuranTextVerse[], ctcTokens: CtcTokenTable, decoder: TextCTCDecoder): VerseRecord[] {
  return verses.map((v) => {
    const text_clean = cleanOf(v);
    // The key names a range whose start and end are the same ayah, such as 2:5:5. The ids are
    // copied, so changes to a record do not reach the table; a missing entry gives an empty list.
    const ids = [...(ctcTokens[`${v.surah}:${v.ayah}:${v.ayah}`] ?? [])];
    const phonemes = decoder.tokenIdsToText(ids) || text_clean;
    return {
      ...v,
      text_clean,
      phoneme_token_ids: ids,
      phonemes,
      phonemes_joined: phonemes,
      phoneme_words: phonemes.split(/\s+/).filter((w) => w !== ''),
      phoneme_tokens: decoder.tokenIdsToRawTokens(ids),
      word_token_ends: decoder.tokenIdsToWordEnds(ids),
      phonemes_joined_ns: phonemes.replace(/ /g, ''),
      phonemes_joined_no_bsm: null,
      phoneme_tokens_no_bsm: null,
      phoneme_token_ids_no_bsm: null,
      phonemes_joined_no_bsm_ns: null,
    };
  });
}

/** A sample of verses whose token ids should spell their normalised text: what does not, and why. */
export function validateCtcTokenRoundTrip(verses: readonly VerseRecord[], decoder: TextCTCDecoder, sampleCount = 24): string[] {
  // The sample is spread evenly and sampleCount is approximate: 100 verses with 24 wanted give a
  // step of 4 and 25 checks.
  const step = Math.max(1, Math.floor(verses.length / sampleCount));
  const problems: string[] = [];
  for (let i = 0; i < verses.length; i += step) {
    const v = verses[i];
    const ref = `${v.surah}:${v.ayah}`;
    const ids = v.phoneme_token_ids ?? [];
    if (ids.length === 0) {
      problems.push(`${ref} has no CTC token ids`);
      continue;
    }
    const spelt = decoder.tokenIdsToText(ids);
    const expected = normalizeArabic(v.text_clean ?? (typeof v.text_uthmani === 'string' ? v.text_uthmani : ''));
    // Texts are compared only when both exist, so an empty decode is not reported as a mismatch.
    if (spelt !== '' && expected !== '' && spelt !== expected) problems.push(`${ref} token decode mismatch`);
  }
  return problems;
}
