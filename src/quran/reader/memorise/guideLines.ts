import type { WordPos } from '@/quran/hiding';

import type { AyahOffsets, TextLine } from '../textGeometry';

/** One surah block on screen with its laid-out text. */
export interface GuideBlock {
  surah: number;
  lines: readonly TextLine[];
  /** The text's top in the content. */
  textTop: number;
  offsets: AyahOffsets;
  ayat: readonly { ayah: number; text: string }[];
}

const LIFT = 6;

/** Where the start word begins in its block's text; null when the start ayah is not drawn. */
function startCharacter(block: GuideBlock, start: WordPos): number | null {
  // a book leaf may begin past the start ayah: all of its text is hidden
  if (block.surah !== start.surah || (block.ayat[0]?.ayah ?? 0) > start.ayah) return 0;
  const at = block.offsets.get(start.ayah);
  if (at === undefined) return null;
  if (start.word <= 0) return at;
  const text = block.ayat.find((a) => a.ayah === start.ayah)?.text ?? '';
  return at + text.split(' ').slice(0, start.word).join(' ').length + 1;
}

/** The tops of the faint lines under every text line that holds hidden words, block by block. */
export function guideLineTops(blocks: readonly GuideBlock[], start: WordPos): number[] {
  const tops: number[] = [];
  for (const block of blocks) {
    if (block.surah < start.surah || block.lines.length === 0) continue;
    const from = startCharacter(block, start);
    if (from === null) continue;
    let sum = 0;
    for (const line of block.lines) {
      sum += line.text.length;
      if (sum > from) tops.push(block.textTop + line.y + line.height - LIFT);
    }
  }
  return tops;
}
