import { useCallback, useMemo, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import type { WordPos } from '@/quran/hiding';
import { ayahGlyphDigits } from '@/quran/placement';

import { ayahStartOffsets, type TextLine } from '../textGeometry';
import { guideLineTops } from './guideLines';

/** One segment of the leaf as drawn: its surah, its ayat and the similar marks drawn after them. */
export interface LeafSegmentText {
  surah: number;
  from: number;
  ayat: readonly { ayah: number; text: string }[];
  similar?: ReadonlySet<number>;
}

interface Laid {
  top?: number;
  textIn?: number;
  lines?: TextLine[];
}

export interface SegmentReports {
  /** The segment block's place in the leaf's text. */
  onLayout: (e: LayoutChangeEvent) => void;
  onLines: (lines: TextLine[], textIn: number) => void;
}

const idOf = (sg: { surah: number; from: number }) => `${sg.surah}:${sg.from}`;

/**
 * Memorise mode's guide lines on a book leaf. Segments report their layout only while there is a
 * start, so turning leaves with the mode off measures nothing.
 */
export function useLeafGuides(segments: readonly LeafSegmentText[], start: WordPos | null) {
  const [laid, setLaid] = useState<ReadonlyMap<string, Laid>>(new Map());
  const reports = useRef(new Map<string, SegmentReports>());
  const reportsOf = useCallback((sg: { surah: number; from: number }) => {
    const id = idOf(sg);
    let r = reports.current.get(id);
    if (!r) {
      const put = (change: Laid) => setLaid((m) => new Map(m).set(id, { ...m.get(id), ...change }));
      r = { onLayout: (e) => put({ top: e.nativeEvent.layout.y }), onLines: (lines, textIn) => put({ lines, textIn }) };
      reports.current.set(id, r);
    }
    return r;
  }, []);
  const tops = useMemo(() => {
    if (!start) return [];
    const blocks = segments.flatMap((sg) => {
      const l = laid.get(idOf(sg));
      if (l?.lines === undefined || l.top === undefined) return [];
      return [{ surah: sg.surah, lines: l.lines, textTop: l.top + (l.textIn ?? 0), offsets: ayahStartOffsets(sg.ayat, ayahGlyphDigits, undefined, sg.similar), ayat: sg.ayat }];
    });
    return guideLineTops(blocks, start);
  }, [segments, laid, start]);
  return { reportsOf: start ? reportsOf : null, tops };
}
