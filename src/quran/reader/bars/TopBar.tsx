/*
 * Lays out one row from values and callbacks given by the parent: exit, title chip with its
 * bookmark, help, more. Optional parts whose value is missing are not drawn, and the chip
 * stretches to fill the room they leave. The bar floats over the content, so the parent learns its
 * height through `onLayout` and can keep the text clear of it.
 */
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { Icons } from '@/ui/icons/Icons';
import { currentLanguage, useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { radii, spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { useDefaultBack } from '@/ui/uiKit';
import { BarRound } from './BarButtons';
import { pressedState, scriptLanguage } from '@/ui/a11y';

export interface TopBarProps {
  /**
   * Cut to one line. Its language attributes are worked out from the title itself, not from the
   * interface language.
   */
  title: string;
  /**
   * The second line of the chip; with null the title stands alone, centred in height.
   */
  place: string | null;
  /** The current ayah's page bookmark; none before there is a current ayah. */
  bookmark: { on: boolean; onPress: () => void } | null;
  onSearch: () => void;
  onHelp: () => void;
  /** None without a readable surah. */
  onMore: (() => void) | null;
  /**
   * Added to the padding, so the bar's background reaches up under the inset; the height passed to
   * `onLayout` includes it, as does the first guess in `useReaderBars`.
   */
  topInset: number;
  onLayout: (e: LayoutChangeEvent) => void;
}

/** The reader's floating top bar: the way out, the title that opens search, help and more. */
export function TopBar({ title, place, bookmark, onSearch, onHelp, onMore, topInset, onLayout }: TopBarProps) {
  const t = useT();
  const mode = useMode();
  // Without a way back there is no exit button at all, rather than a disabled one.
  const back = useDefaultBack();
  return (
    <View onLayout={onLayout} style={[styles.bar, { paddingTop: topInset + spacing.sm, backgroundColor: mode.canvas, borderColor: mode.borderSubtle }]} testID="reader-top-bar">
      {back ? (
        <BarRound label={t('mobile.companionMushaf.exitReading')} onPress={back} testID="reader-exit">
          <Icons.X color={mode.fg1} />
        </BarRound>
      ) : null}
      <View style={[styles.chip, { backgroundColor: mode.surface1, borderColor: mode.borderSubtle }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${title} — ${t('dashboard.pages.companionMushaf.search.open')}`}
          onPress={onSearch}
          style={styles.titlePart}
          testID="open-verse-search"
        >
          <Text numberOfLines={1} style={[ts.arBodyEmph, { color: mode.fg1 }]} {...scriptLanguage(title)}>
            {title}
          </Text>
          {place ? (
            <Text numberOfLines={1} style={[ts.arMicro, { color: mode.fg3 }]} testID="reader-place">
              {place}
            </Text>
          ) : null}
        </Pressable>
        {bookmark ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t(bookmark.on ? 'quran.reader.bookmark.remove' : 'quran.reader.bookmark.add')}
            {...pressedState(bookmark.on)}
            hitSlop={spacing.sm}
            onPress={bookmark.onPress}
            testID="reader-bookmark"
          >
            {bookmark.on ? <Icons.BookmarkF color={mode.accent} /> : <Icons.Bookmark color={mode.fg2} />}
          </Pressable>
        ) : null}
      </View>
      <BarRound label={t('mobile.ui.help.screenHelp')} onPress={onHelp} testID="reader-help">
        <Text style={[ts.arBodyEmph, { color: mode.fg1 }]}>{currentLanguage().startsWith('ar') ? '؟' : '?'}</Text>
      </BarRound>
      {onMore ? (
        <BarRound label={t('nav.more')} onPress={onMore} testID="reader-more">
          <Icons.More color={mode.fg1} />
        </BarRound>
      ) : null}
    </View>
  );
}

/**
 * `start` and `end` follow the layout direction, so right-to-left needs no variant of its own. The
 * bookmark is a sibling of the title part, not its child: pressing it does not open the search.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', zIndex: 1, top: 0, start: 0, end: 0, flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingHorizontal: spacing.md, paddingBottom: spacing.sm, borderBottomWidth: 1 },
  chip: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingHorizontal: spacing.md, minHeight: 44, borderRadius: radii.lg, borderWidth: 1 },
  titlePart: { flex: 1, justifyContent: 'center', paddingVertical: spacing.xs },
});
