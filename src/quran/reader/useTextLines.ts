import { useCallback, useRef } from 'react';
import type { LayoutChangeEvent, NativeSyntheticEvent, Text, TextLayoutEventData } from 'react-native';
import { measureTextLines } from '@/platform/textLines';
import type { TextLine } from './textGeometry';

/**
 * The laid-out lines of one text element and its top within its parent: from onTextLayout on the
 * phone, measured from the rendered text in the browser, in the same shape.
 */
export function useTextLines(onLines: ((lines: TextLine[], top: number) => void) | undefined) {
  const ref = useRef<Text>(null);
  const top = useRef(0);
  const onTextLayout = useCallback(
    (e: NativeSyntheticEvent<TextLayoutEventData>) => onLines?.(e.nativeEvent.lines.map((l) => ({ text: l.text, y: l.y, height: l.height })), top.current),
    [onLines],
  );
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      top.current = e.nativeEvent.layout.y;
      const measured = onLines ? measureTextLines(ref.current) : null;
      if (measured) onLines?.(measured, top.current);
    },
    [onLines],
  );
  return { ref, onTextLayout, onLayout };
}
