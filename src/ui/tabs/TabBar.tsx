/*
 * Draws the bottom row of tabs as a tablist, and draws nothing while the keyboard is shown. The
 * caller owns the selection: a press only reports the item's key through onChange, and the
 * highlight moves when a new active key comes back in. Each item's selected flag and badge count
 * decide its colour, icon, underline and spoken label. Colours come from the current theme mode
 * through useMode.
 */
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useKeyboardShown } from '../keyboardShown';
import type { IconProps } from '../icons/Icons';
import { shapeDigits, useT } from '../locale';
import { listSep } from '../status/separators';
import { useMode } from '../theme/ThemeProvider';
import { fontFamily, spacing } from '../theme/tokens';
import { textVariant, midSpacing } from '../theme/scale';
import { OneLineLabel } from './OneLineLabel';

export interface TabItem {
  key: string;
  label: string;
  icon: ComponentType<IconProps>;
  iconActive?: ComponentType<IconProps>;
  /**
   * Left out or 0, no bubble is drawn and the spoken label is the plain one.
   */
  badge?: number;
}

export interface TabBarProps {
  items: readonly TabItem[];
  /**
   * Compared with each item's key; null, undefined or an unknown key leaves every tab unselected.
   */
  active?: string | null;
  onChange: (key: string) => void;
  /**
   * Changes just the selected tab's colour, from primary to fg1; the palette itself still follows
   * the theme.
   */
  dark?: boolean;
}

export function TabBar({ items, active, onChange, dark = false }: TabBarProps) {
  const mode = useMode();
  const t = useT();
  // This return has to stay below the other hooks: React needs the same hooks in the same order on
  // each render, keyboard up or down.
  if (useKeyboardShown()) return null;
  return (
    <View role="tablist" style={[styles.bar, { backgroundColor: mode.surface1, borderTopColor: mode.borderSubtle }]}>
      {items.map((item) => {
        const selected = item.key === active;
        const colour = selected ? (dark ? mode.fg1 : mode.primary) : mode.fg3;
        const Icon = selected && item.iconActive ? item.iconActive : item.icon;
        const badge = item.badge ?? 0;
        // This label replaces the texts inside the tab for a screen reader, so it repeats the name
        // and carries the exact count: 12 unread draws "9+" but passes 12 here.
        const spoken = badge !== 0 ? `${item.label}${listSep()}${t('mobile.tabs.unread', { count: badge })}` : item.label;
        return (
          <Pressable
            key={item.key}
            accessibilityRole="tab"
            aria-selected={selected}
            accessibilityLabel={spoken}
            onPress={() => onChange(item.key)}
            style={styles.tab}
          >
            {selected ? <View testID="tab-underline" style={[styles.underline, { backgroundColor: mode.accent }]} /> : null}
            <View>
              <Icon size={22} strokeWidth={1.6} color={colour} />
              {badge !== 0 ? (
                <View style={[styles.badge, { backgroundColor: mode.accent, borderColor: mode.surface1 }]}>
                  <Text style={[styles.badgeText, { color: mode.fgOnAccent }]}>{badge > 9 ? '9+' : shapeDigits(badge)}</Text>
                </View>
              ) : null}
            </View>
            <OneLineLabel minimumFontScale={0.75} style={[styles.label, { color: colour }]}>
              {item.label}
            </OneLineLabel>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The underline and badge are absolute, so they appear without shifting the icon or label. The
 * badge is placed with end, not right, so it changes sides in right-to-left layouts; its radius of
 * 9 is half its height of 18, which makes one digit a circle.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: spacing.sm, paddingBottom: midSpacing.xsSm, gap: midSpacing.xxs, minHeight: 52 },
  underline: { position: 'absolute', top: 0, width: '64%', alignSelf: 'center', height: 2, borderRadius: 1 },
  badge: {
    position: 'absolute',
    top: -6,
    end: -10,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 2,
    paddingHorizontal: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontFamily: fontFamily.mono, fontSize: 10, fontWeight: '700' },
  label: { ...textVariant.micro },
});
