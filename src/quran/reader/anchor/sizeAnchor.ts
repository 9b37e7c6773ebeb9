import { anchorFromViewport, restoreScrollTop, type ReadingAnchor } from '@/quran/readingAnchor';
import { ayahBoxesFromLines, type AyahOffsets, type TextLine } from '../textGeometry';

export interface TextGeometry {
  lines: readonly TextLine[];
  /** Where the text starts in the scroll content. */
  textTop: number;
}

/** The ayah under the anchor line, and how far into it, before the text changes size. */
export function takeSizeAnchor(geometry: TextGeometry, offsets: AyahOffsets, scrollTop: number, viewportHeight: number): ReadingAnchor | null {
  return anchorFromViewport(ayahBoxesFromLines(geometry.lines, offsets, geometry.textTop), scrollTop, viewportHeight);
}

/** The scroll offset that puts the anchored ayah back under the anchor line once the text is laid out anew; null when it is not there. */
export function scrollTopForAnchor(anchor: ReadingAnchor, geometry: TextGeometry, offsets: AyahOffsets, viewportHeight: number): number | null {
  const last = geometry.lines[geometry.lines.length - 1];
  if (!last) return null;
  const largest = geometry.textTop + last.y + last.height - viewportHeight;
  return restoreScrollTop(anchor, ayahBoxesFromLines(geometry.lines, offsets, geometry.textTop), viewportHeight, largest);
}
