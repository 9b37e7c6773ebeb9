/*
 * Draws the reading modes as a radio group, then the size and paper rows, inside a sheet that also
 * lists the given entries. Scroll and translation share the scroll mode and differ only in whether
 * the translation pane is on. The sheet holds no state: choosing a mode calls back and closes it,
 * while size and paper changes go to their callbacks without closing it.
 */
import { StyleSheet, Text, View } from 'react-native';
import { choiceOnPress } from '@/platform/roleKeys';
import type { ReadingMode } from '@/quran/leaves';
import type { ReaderPaper } from '@/quran/readerPrefs';
import type { HelpEntry } from '@/ui/help/types';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { spacing } from '@/ui/theme/tokens';
import { InfoSheet } from '@/ui/uiKit';
import { LayoutGlyph } from '../bars/BarGlyphs';
import { ModeRow } from '../bars/ModeRow';
import { ReaderComfortRows } from '../comfort/ReaderComfortRows';

export interface LayoutSheetProps {
  visible: boolean;
  onClose: () => void;
  /** Book mode applies now. */
  book: boolean;
  /**
   * When false, the book row stays visible but disabled, and a note appears below the modes.
   */
  hasLeaves: boolean;
  /** The translation pane: none while it is not offered or in mark mode. */
  translation: { on: boolean; setOn: (on: boolean) => void } | null;
  /**
   * Receives only book or scroll from this sheet, as translation is scroll with the pane on.
   */
  chooseMode: (mode: ReadingMode) => void;
  fontScale: number;
  paper: ReaderPaper;
  /**
   * Passes a direction, not a size; the resulting scale comes back through fontScale.
   */
  onStep: (direction: 1 | -1) => void;
  onPaper: (paper: ReaderPaper) => void;
  /** Translation and tajweed entries, already left out where they do not apply. */
  entries: readonly HelpEntry[];
}

/** The layout sheet: reading mode, size and paper, then the translation and tajweed switches. */
export function LayoutSheet({ visible, onClose, book, hasLeaves, translation, chooseMode, fontScale, paper, onStep, onPaper, entries }: LayoutSheetProps) {
  const t = useT();
  const mode = useMode();
  // Wraps a choice into a press handler that acts first and then closes the sheet.
  const pick = (act: () => void) => () => {
    act();
    onClose();
  };
  // Exactly one mode row is on. Book wins whenever it applies, even if the pane is on as well;
  // otherwise the pane decides between translation and scroll. With translation null, scroll is
  // the only alternative to book.
  return (
    <InfoSheet visible={visible} onClose={onClose} title={t('quran.reader.bar.layout')} entries={entries}>
      {/* a choice closes the sheet, so an arrow only moves along the modes */}
      <View accessibilityRole="radiogroup" {...choiceOnPress} accessibilityLabel={t('quran.reader.mode.section')} style={styles.group}>
        <ModeRow
          on={book}
          disabled={!hasLeaves}
          title={t('quran.reader.mode.book')}
          sub={t('quran.reader.mode.bookSub')}
          icon={<LayoutGlyph book color={mode.fg1} />}
          onPress={pick(() => chooseMode('book'))}
          testID="mode-book"
        />
        <ModeRow
          on={!book && !translation?.on}
          title={t('quran.reader.mode.scroll')}
          sub={t('quran.reader.mode.scrollSub')}
          icon={<LayoutGlyph book={false} color={mode.fg1} />}
          onPress={pick(() => {
            chooseMode('scroll');
            // Choosing plain scroll has to turn the pane off too, or the translation row would
            // remain the selected one.
            if (translation?.on) translation.setOn(false);
          })}
          testID="mode-scroll"
        />
        {translation ? (
          <ModeRow
            on={!book && translation.on}
            title={t('quran.reader.mode.translation')}
            sub={t('quran.reader.mode.translationSub')}
            icon={<Icons.Globe color={mode.fg1} />}
            onPress={pick(() => {
              // Turning the pane on is not enough from book mode, where the book row would stay
              // selected, so the mode changes as well.
              chooseMode('scroll');
              translation.setOn(true);
            })}
            testID="mode-translation"
          />
        ) : null}
        {hasLeaves ? null : <Text style={[ts.arSmall, { color: mode.fg3 }]}>{t('quran.reader.mode.noLeaves')}</Text>}
      </View>
      <ReaderComfortRows fontScale={fontScale} paper={paper} onStep={onStep} onPaper={onPaper} showSize={!book} sizeNote={t('quran.reader.mode.fitted')} />
    </InfoSheet>
  );
}

const styles = StyleSheet.create({ group: { gap: spacing.sm } });
