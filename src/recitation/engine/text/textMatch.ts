/** A verse or span matched to a recognised text. */
export interface TextMatch {
  surah: number;
  ayah: number;
  ayah_end: number | null;
  text: string;
  phonemes_joined: string;
  score: number;
  raw_score: number;
  bonus: number;
  _prefix_rescue?: true;
  _global_span_rescue?: true;
}
