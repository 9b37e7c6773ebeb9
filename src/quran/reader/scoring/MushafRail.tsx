/*
 * Draws the bar above the coloured mushaf, for the page form and the text form alike. It keeps no
 * state of its own: title, key entries and steps come from the view that hosts it, and presses go
 * back through the callbacks. Only leaving is handled here, by going back in the router.
 */
import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { HelpEntry } from '@/ui/help/types';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { Button, InfoTip } from '@/ui/uiKit';

export interface RailStep {
  label: string;
  /** None when there is nowhere to go. */
  onPress?: () => void;
}

export interface MushafRailProps {
  /** The scored pupil's name, over the title. */
  studentName: string | null;
  /**
   * Drawn on the button but not spoken, since titleLabel replaces the button's inner text for
   * screen readers.
   */
  title: string;
  /** Spoken name of the title button, which opens the verse search. */
  titleLabel: string;
  onSearch: () => void;
  keyEntries: readonly HelpEntry[];
  /**
   * Drawn with the left chevron, before next with the right one. The host decides what a step
   * means: a page in one form, a surah in the other.
   */
  prev: RailStep;
  next: RailStep;
}

/** The coloured mushaf's top rail: leave, where one is (opening the search), the colour key, and steps back and on. */
export function MushafRail({ studentName, title, titleLabel, onSearch, keyEntries, prev, next }: MushafRailProps) {
  const t = useT();
  const mode = useMode();
  // The rail is the topmost element of its screen, so it adds the top inset itself to stay below
  // the status bar.
  const insets = useSafeAreaInsets();
  // Builds one round step button. A missing onPress is the only sign of being disabled: it blocks
  // the press, tells assistive technology and dims the button to 0.4, so the three cannot
  // disagree. The hit slop widens the touch area beyond the 36-point circle.
  const step = ({ label, onPress }: RailStep, Chevron: typeof Icons.ChevL) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!onPress}
      disabled={!onPress}
      onPress={onPress}
      hitSlop={spacing.sm}
      style={[styles.step, { opacity: onPress ? 1 : 0.4, borderColor: mode.borderStrong }]}
    >
      <Chevron size={18} color={mode.fg1} />
    </Pressable>
  );
  return (
    <View style={[styles.rail, { paddingTop: insets.top + spacing.xs, backgroundColor: mode.surface1, borderColor: mode.borderSubtle }]} testID="mushaf-rail">
      <Button tone="ghost" size="sm" onPress={() => router.back()}>
        {t('mobile.mushaf.exitReading')}
      </Button>
      <Pressable accessibilityRole="button" accessibilityLabel={titleLabel} onPress={onSearch} style={styles.title}>
        {studentName ? (
          <Text numberOfLines={1} style={[ts.arSmall, { color: mode.fg2 }]}>
            {studentName}
          </Text>
        ) : null}
        <View style={styles.titleLine}>
          <Text numberOfLines={1} style={[ts.arBodyEmph, { color: mode.fg1 }]}>
            {title}
          </Text>
          <Icons.Search size={16} color={mode.fg2} />
        </View>
      </Pressable>
      <InfoTip label={t('mobile.mushaf.key.title')} entries={keyEntries} />
      {step(prev, Icons.ChevL)}
      {step(next, Icons.ChevR)}
    </View>
  );
}

/**
 * The title takes the width the buttons leave over, and its texts are held to one line, so a long
 * name is cut short and does not push the steps off the rail.
 */
const styles = StyleSheet.create({
  rail: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, paddingHorizontal: spacing.sm, paddingBottom: spacing.xs, borderBottomWidth: 1 },
  title: { flex: 1, alignItems: 'center' },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  step: { width: 36, height: 36, borderRadius: 18, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
});
