import { useCallback, useEffect, useMemo, useRef } from 'react';
import type { LayoutChangeEvent, NativeSyntheticEvent, Text, TextLayoutEventData } from 'react-native';
import { startLineReader, type LineReader } from '@/platform/textLines';
import type { TextLine } from './textGeometry';

/**
 * The laid-out lines of one text element and its top within its parent: from onTextLayout on the
 * phone; in the browser read from the rendered text in idle steps, once after each layout or change of
 * the text, in the same shape. Nothing is read or told while `onLines` is absent, nor while the text is
 * not whole (`setWhole`: a text drawn a share at a time is read once all of it is there).
 */
export function useTextLines(onLines: ((lines: TextLine[], top: number) => void) | undefined, initiallyWhole = true) {
  const ref = useRef<Text>(null);
  const top = useRef(0);
  const told = useRef(onLines);
  told.current = onLines;
  const whole = useRef(initiallyWhole);
  // the reader of the element drawn now: it may come after the hook (drawn once its text has loaded)
  const reader = useRef<{ node: unknown; reader: LineReader | null } | null>(null);
  const readerOf = useCallback(() => {
    const node = ref.current;
    if (reader.current?.node !== node) {
      reader.current?.reader?.stop();
      reader.current = { node, reader: startLineReader(node, (lines) => told.current?.(lines, top.current)) };
    }
    return reader.current.reader;
  }, []);
  const stopReading = useCallback(() => {
    reader.current?.reader?.stop();
    reader.current = null;
  }, []);
  const reading = onLines !== undefined;
  useEffect(() => {
    if (!reading) return;
    if (whole.current) readerOf()?.measure();
    return stopReading;
  }, [reading, readerOf, stopReading]);
  const setWhole = useCallback(
    (now: boolean) => {
      if (whole.current === now) return;
      whole.current = now;
      if (!now) stopReading();
      else if (told.current) readerOf()?.measure();
    },
    [readerOf, stopReading],
  );
  const onTextLayout = useCallback((e: NativeSyntheticEvent<TextLayoutEventData>) => {
    if (whole.current) told.current?.(e.nativeEvent.lines.map((l) => ({ text: l.text, y: l.y, height: l.height })), top.current);
  }, []);
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      top.current = e.nativeEvent.layout.y;
      if (told.current && whole.current) readerOf()?.measure();
    },
    [readerOf],
  );
  return useMemo(() => ({ ref, onTextLayout, onLayout, setWhole }), [onTextLayout, onLayout, setWhole]);
}
