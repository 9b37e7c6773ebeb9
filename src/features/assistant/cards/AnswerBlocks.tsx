/*
 * Draws the parts of an assistant's answer: formatted text, figure tiles, page links, the two
 * avatars and the typing indicator. The components fetch nothing and report only through onOpen,
 * and colours come from the current theme mode or from the caller. Text passes through
 * parseRichText, whose blocks become paragraphs or lists built from the same run renderer.
 * Decorative parts are hidden from screen readers, while tiles and links carry labels composed for
 * them.
 */
import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { isolate } from '@/i18n/direction';
import { Icons } from '@/ui/icons/Icons';
import { forwardArrow } from '@/ui/locale';
import { nativeDriver, useReducedMotion } from '@/ui/motion';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { fontFamily, fontSize, radii, spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import type { FigureBlock } from '../conversation/conversationState';
import type { PageButton } from '../pageLinks';
import { parseRichText, type TextRun } from './richText';
import { hiddenFromReaders } from '@/ui/a11y';

/**
 * Nests the runs in one outer Text so that bold and plain words wrap together as a single
 * paragraph; inner runs inherit size and colour and change only the font family.
 */
function Runs({ runs, color }: { runs: readonly TextRun[]; color: string }) {
  return (
    <Text style={[styles.text, { color }]}>
      {runs.map((run, i) => (
        <Text key={i} style={run.bold ? styles.bold : null}>
          {run.text}
        </Text>
      ))}
    </Text>
  );
}

/** An answer's text with its headings dropped, its lists drawn and its bold kept. */
export function RichText({ text, color, dim }: { text: string; color: string; dim?: boolean }) {
  // Blocks and items have no ids, so their index is the key; when text grows at its end, earlier
  // blocks keep theirs. A block that is not a paragraph is a list: ul gets bullets, the other kind
  // is numbered from its position, so the first item reads 1 whatever number the source text had.
  return (
    <View style={[styles.blocks, dim ? styles.dim : null]}>
      {parseRichText(text).map((block, i) =>
        block.kind === 'p' ? (
          <Runs key={i} runs={block.runs} color={color} />
        ) : (
          <View key={i} style={styles.blocks}>
            {block.items.map((item, n) => (
              <View key={n} style={styles.item}>
                <Text style={[styles.text, styles.marker, { color }]}>{block.kind === 'ul' ? '•' : isolate(`${n + 1}.`)}</Text>
                <View style={styles.grow}>
                  <Runs runs={item} color={color} />
                </View>
              </View>
            ))}
          </View>
        ),
      )}
    </View>
  );
}

/** The tiles of a figures block. */
export function FigureTiles({ block }: { block: FigureBlock }) {
  // Each tile is one stop for a screen reader. A tile with label Pupils, value 24 and hint today
  // is read as "Pupils: 24 (today)", in full even where the visible label is cut at two lines or
  // the hint at one. A missing or empty title or hint renders null, because React Native does not
  // accept a bare string outside a Text.
  const mode = useMode();
  return (
    <View style={[styles.frame, { borderColor: mode.borderSubtle, backgroundColor: mode.surface1 }]}>
      {block.title ? <Text style={[textVariant.smallEmph, { color: mode.fg2 }]}>{block.title}</Text> : null}
      <View style={styles.tiles}>
        {block.tiles.map((tile, i) => (
          <View
            key={i}
            accessible
            accessibilityLabel={`${tile.label}: ${tile.value}${tile.hint ? ` (${tile.hint})` : ''}`}
            style={[styles.tile, { backgroundColor: mode.canvasSunk }]}
          >
            <Text style={[styles.value, { color: mode.fg1 }]}>{isolate(tile.value)}</Text>
            <Text numberOfLines={2} style={[textVariant.caption, { color: mode.fg2 }]}>
              {tile.label}
            </Text>
            {tile.hint ? (
              <Text numberOfLines={1} style={[textVariant.micro, { color: mode.fg3 }]}>
                {tile.hint}
              </Text>
            ) : null}
          </View>
        ))}
      </View>
    </View>
  );
}

/** Buttons to the app pages an answer points to. */
export function LinkChips({ buttons, onOpen }: { buttons: readonly PageButton[]; onOpen: (path: string) => void }) {
  // The hook has to run before the early return below, so that the number of hooks stays the same
  // when the list goes from empty to filled.
  const mode = useMode();
  // Returning null, not an empty row, keeps a parent's gap from being spent on nothing.
  if (!buttons.length) return null;
  const Chevron = Icons.ChevR;
  return (
    <View style={styles.chips}>
      {buttons.map((b) => {
        // Held in a capitalised variable because JSX takes a lower-case tag for a built-in
        // element. Pressing only passes the path to onOpen; moving to the page is the caller's
        // task.
        const Icon = Icons[b.icon];
        return (
          <Pressable
            key={b.key}
            accessibilityRole="link"
            accessibilityLabel={`${b.label} ${forwardArrow()}`}
            onPress={() => onOpen(b.path)}
            style={[styles.chip, { borderColor: mode.borderDefault, backgroundColor: mode.surface1 }]}
          >
            <Icon color={mode.primary} size={16} />
            <Text numberOfLines={1} style={[textVariant.smallEmph, { color: mode.fg1 }]}>
              {b.label}
            </Text>
            <Chevron color={mode.fg3} size={14} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The symbol scales with the circle: at the default 28 it is 28 * 0.58 = 16.24, rounded to 16.
 */
export function BotAvatar({ size = 28 }: { size?: number }) {
  const mode = useMode();
  return (
    <View {...hiddenFromReaders()} style={[styles.circle, { width: size, height: size, backgroundColor: mode.primary }]}>
      <Icons.Sparkles color={mode.fgOnPrimary} size={Math.round(size * 0.58)} strokeWidth={1.8} />
    </View>
  );
}

export function UserAvatar({ name, size = 28 }: { name: string | null; size?: number }) {
  const mode = useMode();
  // Trimming first means a leading space is not taken as the initial. A null, empty or blank name
  // gives an empty string, and the icon is drawn instead. The letter keeps its case.
  const initial = name?.trim().charAt(0) ?? '';
  return (
    <View
      {...hiddenFromReaders()}
      style={[styles.circle, { width: size, height: size, backgroundColor: mode.selectedSurface, borderWidth: 1, borderColor: mode.borderSubtle }]}
    >
      {initial ? <Text style={[styles.initial, { color: mode.primary }]}>{initial}</Text> : <Icons.Users color={mode.primary} size={14} />}
    </View>
  );
}

/** Three dots that rise in turn while the assistant writes; still under reduced motion. */
export function TypingDots({ label }: { label: string }) {
  const mode = useMode();
  const reduced = useReducedMotion();
  // The ref keeps the first three values for the life of the component. New ones on each render
  // would change the effect's dependency and restart the loops.
  const dots = useRef([0, 1, 2].map(() => new Animated.Value(0.35))).current;
  useEffect(() => {
    // No loop starts under reduced motion, so dots mounted that way stay at their first opacity of
    // 0.35.
    if (reduced) return;
    // The animation changes opacity only. The delays before and after a dot add up to 320 ms, so
    // each cycle lasts 320 + 280 + 280 = 880 ms and the loops keep their offsets of 0, 160 and 320
    // ms. Without the closing delay the cycles would differ in length and the dots would drift
    // apart.
    const loops = dots.map((dot, i) =>
      Animated.loop(
        Animated.sequence([
          Animated.delay(i * 160),
          Animated.timing(dot, { toValue: 1, duration: 280, useNativeDriver: nativeDriver }),
          Animated.timing(dot, { toValue: 0.35, duration: 280, useNativeDriver: nativeDriver }),
          Animated.delay((2 - i) * 160),
        ]),
      ),
    );
    loops.forEach((l) => l.start());
    // Loops have no end of their own, so they must be stopped on unmount and before a change of
    // the motion setting starts new ones.
    return () => loops.forEach((l) => l.stop());
  }, [dots, reduced]);
  // The label is the only thing that tells a screen reader what the dots mean.
  return (
    <View role="progressbar" accessibilityLabel={label} style={styles.dots}>
      {dots.map((dot, i) => (
        <Animated.View key={i} style={[styles.dot, { backgroundColor: mode.fg3, opacity: dot }]} />
      ))}
    </View>
  );
}

/**
 * Four tiles at a 30% basis exceed the row, so at most three share a line; they grow to fill it,
 * and the minimum width of 90 leaves fewer on a narrow screen. The circle's radius of 999 exceeds
 * half of any avatar size in ordinary use, which keeps it round at other sizes.
 */
const styles = StyleSheet.create({
  blocks: { gap: 6 },
  dim: { opacity: 0.75 },
  text: { fontFamily: fontFamily.arabic, fontSize: fontSize.body, lineHeight: 24, writingDirection: 'auto', textAlign: 'auto' },
  bold: { fontFamily: fontFamily.arabicSemi },
  item: { flexDirection: 'row', gap: spacing.xs },
  marker: { minWidth: 14 },
  grow: { flex: 1 },
  frame: { borderWidth: 1, borderRadius: radii.md, padding: spacing.md, gap: spacing.sm },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  tile: { flexGrow: 1, flexBasis: '30%', minWidth: 90, borderRadius: radii.sm, padding: spacing.sm, gap: 2 },
  value: { fontFamily: fontFamily.arabicSemi, fontSize: fontSize.xl },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chip: { minHeight: 40, flexDirection: 'row', alignItems: 'center', gap: spacing.xs, paddingHorizontal: spacing.md, borderWidth: 1, borderRadius: radii.pill, maxWidth: '100%' },
  circle: { borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
  initial: { fontFamily: fontFamily.arabicSemi, fontSize: fontSize.small },
  dots: { flexDirection: 'row', gap: 5, paddingVertical: spacing.xs },
  dot: { width: 7, height: 7, borderRadius: 4 },
});
