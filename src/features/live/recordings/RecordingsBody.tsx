/*
 * Draws a list of recordings for several screens, which differ only in the functions and texts
 * they pass in. The list state decides between cards and the empty state, and that one empty state
 * also serves loading and failure. Each card splits into a pressable part that plays and a free
 * end part supplied by the screen.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { useLiveRecordings } from '@/api';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { Card, EmptyState } from '@/ui/uiKit';
import type { RecordingListState } from './useRecordingList';

/**
 * Taken from the hook's own result, so a change in what the hook returns reaches every card
 * function through the type checker.
 */
export type LiveRecording = NonNullable<ReturnType<typeof useLiveRecordings>['data']>['recordings'][number];

interface Props {
  list: RecordingListState;
  /**
   * Shown only once loading is over; until then the empty state's title is the loading text.
   */
  emptyText: string;
  /**
   * When given, it is handed to the empty state as its gate; without it no gate is passed.
   */
  gateArea?: string;
  factsOf: (r: LiveRecording) => string;
  /** The card's end: a chevron, or the administrator's controls. */
  endOf: (r: LiveRecording) => ReactNode;
  /**
   * Called only for cards that playable accepts, since the pressable is disabled for the others.
   */
  onPlay: (r: LiveRecording) => void;
  /**
   * Left out, it accepts every recording, which suits lists that ask for no pending ones.
   */
  playable?: (r: LiveRecording) => boolean;
}

/** The recordings as cards, or the kit's empty state in their place while there are none. */
export function RecordingsBody({ list, emptyText, gateArea, factsOf, endOf, onPlay, playable = () => true }: Props) {
  const t = useT();
  const mode = useMode();
  const Video = Icons.Video;
  return (
    <ScrollView contentContainerStyle={styles.body}>
      {list.recordings.length === 0 ? (
        <EmptyState
          title={list.loading ? t('common.loading') : emptyText}
          offline={list.failed}
          error={list.failed ? list.error : undefined}
          onRetry={list.retry}
          gate={gateArea ? { area: gateArea } : undefined}
        />
      ) : (
        list.recordings.map((r) => {
          // Governs the play area alone. What endOf draws sits beside the pressable, not inside
          // it, so a delete control there still works on a card that cannot be played.
          const open = playable(r);
          return (
            <Card key={r.id} testID={`recording-${r.id}`}>
              <View style={styles.row}>
                <Pressable accessibilityRole="button" aria-disabled={!open} disabled={!open} onPress={() => onPlay(r)} style={[styles.row, styles.grow]}>
                  <Video size={20} color={mode.fg2} />
                  <View style={styles.grow}>
                    <Text numberOfLines={2} style={[ts.arBody, { color: mode.fg1 }]}>
                      {r.titleAr}
                    </Text>
                    <Text style={[ts.arSmall, { color: mode.fg2 }]}>{factsOf(r)}</Text>
                  </View>
                </Pressable>
                {endOf(r)}
              </View>
            </Card>
          );
        })
      )}
      {list.skipped > 0 ? <Text style={[ts.arSmall, { color: mode.fg2 }]}>{t('mobile.shared.recordings.moreSessions', { n: list.skipped })}</Text> : null}
    </ScrollView>
  );
}

/** The forward chevron at a playable card's end. */
export function ForwardChevron() {
  // Reads the theme itself, so a screen can return it from endOf without passing a colour.
  const mode = useMode();
  return <Icons.ChevR size={18} color={mode.fg3} />;
}

const styles = StyleSheet.create({
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['4xl'] },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  grow: { flex: 1 },
});
