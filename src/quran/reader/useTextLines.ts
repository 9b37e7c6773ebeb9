import { useCallback, useEffect, useRef } from 'react';
import type { LayoutChangeEvent, NativeSyntheticEvent, Text, TextLayoutEventData } from 'react-native';
import { startLineReader, type LineReader } from '@/platform/textLines';
import type { TextLine } from './textGeometry';

/**
 * The laid-out lines of one text element and its top within its parent: from onTextLayout on the
 * phone; in the browser read from the rendered text in idle steps, once after each layout or change of
 * the text, in the same shape. Nothing is read or told while `onLines` is absent.
 */
export function useTextLines(onLines: ((lines: TextLine[], top: number) => void) | undefined) {
  const ref = useRef<Text>(null);
  const top = useRef(0);
  const told = useRef(onLines);
  told.current = onLines;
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
  const reading = onLines !== undefined;
  useEffect(() => {
    if (!reading) return;
    readerOf()?.measure();
    return () => {
      reader.current?.reader?.stop();
      reader.current = null;
    };
  }, [reading, readerOf]);
  const onTextLayout = useCallback(
    (e: NativeSyntheticEvent<TextLayoutEventData>) => told.current?.(e.nativeEvent.lines.map((l) => ({ text: l.text, y: l.y, height: l.height })), top.current),
    [],
  );
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      top.current = e.nativeEvent.layout.y;
      if (told.current) readerOf()?.measure();
    },
    [readerOf],
  );
  return { ref, onTextLayout, onLayout };
}
