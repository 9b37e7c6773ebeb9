/*
 * Shows help entries in a modal sheet whose visibility its owner controls: back, the scrim and the
 * done button all just call `onClose`. Each entry draws the parts it has, in the order picture,
 * title, body, link. Picture headers pass through `guardedPictureHeaders` with the picture's
 * address before `ApiPicture` gets them, and a picture that fails is remembered by address and
 * left out from then on.
 */
import { useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { textLanguage } from '../a11y';
import { quietButtonEdge } from '../button/Button';
import { ApiPicture } from '../content/ApiPicture';
import { guardedPictureHeaders } from '../content/apiOrigin';
import { forwardArrow, useT } from '../locale';
import { Grabber, sheetEdge, SheetModal } from '../sheet/SheetModal';
import { useMode } from '../theme/ThemeProvider';
import { radii, spacing } from '../theme/tokens';
import { MIN_TOUCH_TARGET, Pressable } from '../touch';
import type { HelpEntry } from './types';
import { textVariant, midSpacing } from '../theme/scale';

export interface InfoSheetProps {
  /**
   * Hide the sheet through this flag and keep it mounted; unmounting it would forget the failed
   * pictures.
   */
  visible: boolean;
  onClose: () => void;
  /**
   * Serves as both the modal's title and the visible heading; without it both fall back to the
   * same default text.
   */
  title?: string;
  entries: readonly HelpEntry[];
  /**
   * Placed above the entries inside the scroll area, so it scrolls away with them.
   */
  children?: ReactNode;
}

/** A bottom sheet of help entries. */
export function InfoSheet({ visible, onClose, title, entries, children }: InfoSheetProps) {
  const mode = useMode();
  const t = useT();
  // Pictures that failed stay skipped for the life of the sheet, so reopening does not retry them.
  const failed = useRef(new Set<string>()).current;
  // The number itself is never read. Adding to a set held in a ref renders nothing, so this setter
  // is what makes the failed picture disappear.
  const [, setFailedCount] = useState(0);
  // Failures are kept by address, so two entries that share a picture both lose it.
  const onImageError = (uri: string) => {
    failed.add(uri);
    // The first failure sets 1, a second address sets 2, and each new number renders again. The
    // same address failing twice leaves the size as it was, and there is nothing new to hide.
    setFailedCount(failed.size);
  };

  // Entries are keyed by position, so a list reordered while shown reuses each row for another
  // entry. A swatch is drawn only beside a title; an entry without a title shows none.
  return (
    <SheetModal
      visible={visible}
      title={title ?? t('mobile.ui.help.title')}
      onBack={onClose}
      onScrim={onClose}
      scrimLabel={t('mobile.ui.help.close')}
      scrimOpacity={0.45}
      sheetStyle={[styles.sheet, { backgroundColor: mode.surface1, borderColor: mode.borderSubtle }]}
    >
      <Grabber color={mode.borderDefault} />
      <Text accessibilityRole="header" style={[styles.heading, { color: mode.fg1 }]}>
        {title ?? t('mobile.ui.help.title')}
      </Text>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.list}>
        {children}
        {entries.map((entry, i) => (
          <View key={i} style={styles.entry}>
            {entry.image && !failed.has(entry.image.uri) ? (
              <ApiPicture
                uri={entry.image.uri}
                headers={guardedPictureHeaders(entry.image.uri, entry.image.headers)}
                accessibilityLabel={entry.image.alt}
                onFail={() => onImageError(entry.image!.uri)}
                style={[styles.picture, { backgroundColor: mode.canvasSunk }]}
              />
            ) : null}
            {entry.title ? (
              <View style={styles.titleRow}>
                {entry.swatch ? <View style={[styles.swatch, { backgroundColor: entry.swatch }]} /> : null}
                <Text style={[styles.entryTitle, { color: mode.fg1 }]} {...(entry.titleLanguage ? textLanguage(entry.titleLanguage) : {})}>
                  {entry.title}
                </Text>
              </View>
            ) : null}
            {entry.body ? (
              <Text style={[styles.body, { color: mode.fg2 }]} {...(entry.bodyLanguage ? textLanguage(entry.bodyLanguage) : {})}>
                {entry.body}
              </Text>
            ) : null}
            {entry.link ? (
              <Pressable
                accessibilityRole="link"
                style={quietButtonEdge(mode)}
                onPress={() => {
                  // Closing comes first, so the owner has already been told to hide the sheet when
                  // the link's action navigates or opens something else.
                  onClose();
                  entry.link!.onPress();
                }}
              >
                <Text style={[styles.link, { color: mode.primary }]}>{`${entry.link.label} ${forwardArrow()}`}</Text>
              </Pressable>
            ) : null}
          </View>
        ))}
      </ScrollView>
      <Pressable accessibilityRole="button" onPress={onClose} style={[styles.done, { borderColor: mode.borderStrong }]}>
        <Text style={[styles.doneText, { color: mode.fg1 }]}>{t('mobile.ui.help.done')}</Text>
      </Pressable>
    </SheetModal>
  );
}

/**
 * The sheet stops at 80% of the height; a longer list scrolls inside it, while the heading and the
 * done button stay in place outside the scroll area.
 */
const styles = StyleSheet.create({
  sheet: {
    ...sheetEdge(radii.lg),
    paddingHorizontal: spacing.xl,
    paddingTop: midSpacing.smMd,
    paddingBottom: 28,
    maxHeight: '80%',
    gap: spacing.md,
  },
  heading: { ...textVariant.lgEmph, fontWeight: '600' },
  list: { gap: midSpacing.mdLg },
  entry: { gap: spacing.xs },
  picture: { width: 96, height: 96, borderRadius: 48, alignSelf: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  swatch: { width: 14, height: 14, borderRadius: 4 },
  entryTitle: { ...textVariant.noteEmph, fontWeight: '600' },
  body: { ...textVariant.note, lineHeight: 22 },
  link: { ...textVariant.noteEmph, fontWeight: '600' },
  done: { minHeight: MIN_TOUCH_TARGET, borderRadius: radii.md, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  doneText: { ...textVariant.bodyEmph, fontWeight: '600' },
});
