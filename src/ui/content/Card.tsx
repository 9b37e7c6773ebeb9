/*
 * Draws a bordered, rounded surface in the current theme's colours, either whole around its
 * children or in slices that stack into one card. Both forms use the same radius, hairline border
 * and padding step, so a stack of slices matches a whole card of the default variant.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';
import { useMode } from '../theme/ThemeProvider';
import { radii } from '../theme/tokens';
import { midSpacing } from '../theme/scale';

export interface CardProps extends ViewProps {
  variant?: 'default' | 'parchment';
  padded?: boolean;
  children?: ReactNode;
}

/**
 * The caller's style comes last in the array and can override the colours, border and padding set
 * here.
 */
export function Card({ variant = 'default', padded = true, style, children, ...rest }: CardProps) {
  const mode = useMode();
  const warm = variant === 'parchment';
  return (
    <View
      {...rest}
      style={[
        styles.card,
        { backgroundColor: warm ? mode.cardWarm : mode.surface1, borderColor: warm ? mode.cardWarmBorder : mode.borderSubtle },
        padded && styles.padded,
        style,
      ]}
    >
      {children}
    </View>
  );
}

/** One row of a card drawn across a virtualised list: the first and last rows carry the card's rounded edges. */
export function CardSlice({ first, last, padded = true, children }: { first: boolean; last: boolean; padded?: boolean; children?: ReactNode }) {
  const mode = useMode();
  // Side borders go on each slice, top and bottom ones by position. A lone row with first and last
  // both true gets all four edges, while a middle row gets the sides alone, so no line is drawn
  // between rows. Padding is split the same way.
  const edges = [styles.slice, first && styles.sliceFirst, last && styles.sliceLast, padded && styles.slicePadded, padded && first && styles.slicePaddedFirst, padded && last && styles.slicePaddedLast];
  return <View style={[...edges, { backgroundColor: mode.surface1, borderColor: mode.borderSubtle }]}>{children}</View>;
}

const styles = StyleSheet.create({
  slice: { borderStartWidth: StyleSheet.hairlineWidth, borderEndWidth: StyleSheet.hairlineWidth },
  sliceFirst: { borderTopWidth: StyleSheet.hairlineWidth, borderTopStartRadius: radii.lg, borderTopEndRadius: radii.lg },
  sliceLast: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomStartRadius: radii.lg, borderBottomEndRadius: radii.lg },
  slicePadded: { paddingHorizontal: midSpacing.lgXl },
  slicePaddedFirst: { paddingTop: midSpacing.lgXl },
  slicePaddedLast: { paddingBottom: midSpacing.lgXl },
  card: { borderRadius: radii.lg, borderWidth: StyleSheet.hairlineWidth, position: 'relative' },
  padded: { padding: midSpacing.lgXl },
});
