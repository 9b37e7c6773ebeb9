/*
 * Shows a class's saved sessions page by page under a switch for musammi3. Two independent reads
 * feed it, so the switch and the list appear, fail or stay absent separately. The list's header,
 * empty and footer slots carry the switch, the loading or error state, and the button for older
 * pages. Changing the switch goes through a mutation whose failure is reported in the footer.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useDigits, useSchoolDate } from '@/calendar/schoolDateKit';
import { useT } from '@/ui/locale';
import { SwitchRow } from '@/ui/mainFormKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, Button, Card, EmptyState, Spinner } from '@/ui/uiKit';

import { useCopilotHistory, useCopilotMusammi3, useSetCopilotMusammi3, type HistoryRow } from './data/history';
import { surahName } from './placeText';

/** A class's saved copilot sessions with the switch that lets its senior pupils listen too. */
export function CopilotHistoryScreen({ classId }: { classId: string | null }) {
  const t = useT();
  const mode = useMode();
  // Numbers put on a card go through digits, so they follow the user's numerals.
  const digits = useDigits();
  const { format } = useSchoolDate();
  const history = useCopilotHistory(classId);
  const musammi3 = useCopilotMusammi3(classId);
  const setMusammi3 = useSetCopilotMusammi3(classId);
  // Pages are joined in the order they were loaded, so older sessions land at the end; before the
  // first page this is an empty list.
  const rows = history.data?.pages.flatMap((p) => p.rows) ?? [];
  const place = (p: { surah: number; ayah: number }) => `${surahName(p.surah)} ${digits(p.ayah)}`;

  // A row with no takenBy was heard by the teacher, so the general wording takes the place of a
  // name.
  const renderRow = ({ item }: { item: HistoryRow }) => (
    <Card style={styles.card}>
      <Text numberOfLines={1} style={[textVariant.bodyEmph, { color: mode.fg1 }]}>
        {item.pupil}
      </Text>
      <Text numberOfLines={2} style={[textVariant.note, { color: mode.fg2 }]}>
        {`${format(item.at)} · ${place(item.from)} – ${place(item.to)} · ${item.takenBy?.name ?? t('mobile.copilot.history.byTeacher')}`}
      </Text>
      <Text style={[textVariant.note, { color: mode.fg2 }]}>
        {`${t('mobile.copilot.history.flags', { kept: digits(item.kept), dismissed: digits(item.dismissed), added: digits(item.added) })} · ${digits(item.finalScore)} / ${digits(item.scoringScale)}`}
      </Text>
    </Card>
  );

  // The switch is left out until its value is known, so it never shows a guessed state. It is
  // locked for a user who may not edit and while a change is under way, which keeps two changes
  // from overlapping. The empty slot waits for loading to end, and offers a retry only after an
  // error. With no class there is nothing to load, and it shows the plain empty notice.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="copilot-history">
      <AppHeader
        title={t('mobile.copilot.history.title')}
        help={[
          { title: t('mobile.copilot.history.title'), body: t('mobile.copilot.history.help') },
          { title: t('mobile.copilot.history.musammi3Switch'), body: t('mobile.copilot.history.musammi3Help') },
        ]}
      />
      <FlatList
        contentContainerStyle={styles.body}
        data={rows}
        keyExtractor={(r) => r.id}
        renderItem={renderRow}
        ListHeaderComponent={
          musammi3.data ? (
            <SwitchRow
              label={t('mobile.copilot.history.musammi3Switch')}
              sub={t('mobile.copilot.history.musammi3Hint')}
              value={musammi3.data.enabled}
              disabled={!musammi3.data.canEdit || setMusammi3.isPending}
              onChange={(on) => setMusammi3.mutate(on)} savesAtOnce
            />
          ) : null
        }
        ListEmptyComponent={
          history.isLoading ? (
            <Spinner color={mode.fg2} />
          ) : (
            <EmptyState title={t('mobile.copilot.history.empty')} tone="muted" error={history.error ?? undefined} onRetry={history.error ? () => void history.refetch() : undefined} />
          )
        }
        ListFooterComponent={
          <>
            {history.hasNextPage ? (
              <Button tone="ghost" busy={history.isFetchingNextPage} onPress={() => void history.fetchNextPage()}>
                {t('mobile.copilot.history.more')}
              </Button>
            ) : null}
            {setMusammi3.isError ? (
              <Text accessibilityLiveRegion="polite" style={[textVariant.note, { color: mode.danger }]}>
                {t('mobile.copilot.history.failed')}
              </Text>
            ) : null}
          </>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md },
  card: { gap: spacing.xs },
});
