/*
 * Draws one text whose parts, cut by highlightParts, are nested Text elements for hits and plain
 * strings for the rest. Nesting keeps them in one flowing paragraph, so the line limit applies to
 * the whole.
 */
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { useMode } from '@/ui/theme/ThemeProvider';
import { highlightParts } from './textFold';

/** A text with the hits of the query drawn on the highlight colour. */
export function Hl({ text, query, style, lines }: { text: string; query: string; style?: StyleProp<TextStyle>; lines?: number }) {
  const mode = useMode();
  return (
    <Text style={style} numberOfLines={lines}>
      {highlightParts(text, query).map((part, i) =>
        part.hit ? (
          <Text key={i} style={{ backgroundColor: mode.warningSurface, color: mode.fg1 }}>
            {part.text}
          </Text>
        ) : (
          part.text
        ),
      )}
    </Text>
  );
}
