import { useRef, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { HelpButton } from '../help/HelpButton';
import type { HelpEntry } from '../help/types';
import { useIsRTL, useT } from '../locale';
import { headerBar, textVariant } from '../theme/scale';
import { useMode } from '../theme/ThemeProvider';
import { radii } from '../theme/tokens';
import { hitSlopFor, Pressable } from '../touch';
import { SchoolReadOnlyLine } from './SchoolReadOnlyLine';
import { useDefaultBack } from './useDefaultBack';
import { useModalLeave } from '../sheet/modalScope';
import { headingFocus, useScreenTitle } from './screenTitle';

export interface AppHeaderProps {
  title?: string;
  sub?: string;
  onBack?: () => void;
  back?: boolean;
  left?: ReactNode;
  right?: ReactNode;
  help?: readonly HelpEntry[];
  helpTitle?: string;
}

/** The screen header bar with the school's read-only line under it. */
// The chevrons are mirrored characters: inside a right-to-left line the text engine would draw
// "›" as "‹". Left-to-right marks on both sides keep each glyph pointing the way it is written.
const LRM = '\u200E';
export const backGlyph = (rtl: boolean) => `${LRM}${rtl ? '›' : '‹'}${LRM}`;

export function AppHeader({ title, sub, onBack, back, left, right, help, helpTitle }: AppHeaderProps) {
  const mode = useMode();
  const t = useT();
  const rtl = useIsRTL();
  const defaultBack = useDefaultBack();
  // a header of a page over the screen closes it: asking first, as the page's own back does
  const leaveModal = useModalLeave();
  const backAction = onBack ? () => leaveModal(onBack) : back === false || left ? undefined : defaultBack;
  const hasHelp = (help?.length ?? 0) > 0;
  const heading = useRef<Text>(null);
  useScreenTitle(title, heading);

  return (
    <View>
      <View style={[styles.bar, { backgroundColor: mode.canvas, borderBottomColor: mode.borderSubtle }]}>
        {backAction ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('common.back')}
            hitSlop={hitSlopFor(36)}
            onPress={backAction}
            style={styles.back}
          >
            <Text style={[styles.chevron, { color: mode.fg2 }]}>{backGlyph(rtl)}</Text>
          </Pressable>
        ) : (
          left
        )}
        <View style={styles.titles}>
          {title ? (
            <Text ref={heading} accessibilityRole="header" {...headingFocus} numberOfLines={2} style={[styles.title, { color: mode.fg1 }]}>
              {title}
            </Text>
          ) : null}
          {sub ? (
            <Text numberOfLines={1} style={[styles.sub, { color: mode.fg3 }]}>
              {sub}
            </Text>
          ) : null}
        </View>
        {right || hasHelp ? (
          <View style={styles.trailing}>
            {hasHelp ? <HelpButton entries={help!} title={helpTitle} /> : null}
            {right}
          </View>
        ) : null}
      </View>
      <SchoolReadOnlyLine />
    </View>
  );
}

/** The header row's layout, for headers that paint their own colours. */
export const headerBarLayout = {
  flexDirection: 'row',
  alignItems: 'center',
  gap: headerBar.between,
  paddingHorizontal: headerBar.side,
  paddingTop: headerBar.top,
  paddingBottom: headerBar.bottom,
  borderBottomWidth: StyleSheet.hairlineWidth,
} as const;

const styles = StyleSheet.create({
  bar: headerBarLayout,
  back: { width: 36, height: 36, borderRadius: radii.md, alignItems: 'center', justifyContent: 'center' },
  chevron: { fontSize: 28, lineHeight: 28, fontWeight: '300' },
  titles: { flex: 1 },
  title: { ...textVariant.title, fontWeight: '600' },
  sub: { ...textVariant.micro },
  trailing: { flexDirection: 'row', alignItems: 'center', gap: headerBar.between },
});
