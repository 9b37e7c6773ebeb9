/*
 * Draws a lesson's text by parsing it into paragraph and list nodes and rendering each node's
 * spans as nested Text. List items get a bullet or a number made from their position, in the
 * digits given by useDigits.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDigits } from '@/calendar/schoolDateKit';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { fontFamily, fontWeight, spacing } from '@/ui/theme/tokens';
import { parseLessonText, type TextSpan } from './lessonText';

/**
 * The spans are returned as bare Text elements so that they flow inline within the caller's Text.
 * Index keys suffice because spans carry no id or state of their own.
 */
function Spans({ spans }: { spans: TextSpan[] }) {
  return spans.map((s, i) => (
    <Text key={i} style={s.bold ? styles.bold : undefined}>
      {s.text}
    </Text>
  ));
}

/** A lesson text with its paragraphs, lists and bold runs. */
export function LessonText({ text }: { text: string }) {
  const mode = useMode();
  const digits = useDigits();
  // Parsing depends on the text alone, so a theme or numeral change re-renders without parsing
  // again.
  const nodes = useMemo(() => parseLessonText(text), [text]);
  const body = [ts.arBody, { color: mode.fg1 }];
  return (
    <View style={styles.column}>
      {nodes.map((node, i) =>
        node.type === 'p' ? (
          <Text key={i} style={body}>
            <Spans spans={node.spans} />
          </Text>
        ) : (
          <View key={i} style={styles.column}>
            {node.items.map((item, n) => (
              <Text key={n} style={body}>
                {/* items are numbered by place, whatever numbers the author typed */}
                {node.type === 'ul' ? <Text style={{ color: mode.fg3 }}>{'• '}</Text> : `${digits(n + 1)}. `}
                <Spans spans={item} />
              </Text>
            ))}
          </View>
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: spacing.xs },
  bold: { fontFamily: fontFamily.arabicSemi, fontWeight: fontWeight.semiBold },
});
