/*
 * Shows a guardian one child's revision cards in two blocks, today's and the next ones. The child
 * id comes from the route and feeds one query, whose cards `splitRevision` divides without
 * reordering. When there are no cards, the query's state picks between a retry, a loading line and
 * an empty line. Nothing is written from here.
 */
import { useLocalSearchParams } from 'expo-router';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useChildRevision } from '@/hifd/hifdData';
import { RevisionRow } from '@/hifd/RevisionRow';
import { useStartAligned, useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, Card, EmptyState } from '@/ui/uiKit';
import { splitRevision } from './childRevisionRules';

/**
 * A route parameter may be repeated or missing; both an array and undefined become the empty
 * string.
 */
const single = (v: string | string[] | undefined): string => (typeof v === 'string' ? v : '');

/** What one child should revise today and what comes next, as the school scheduled it; the guardian only reads. */
export function ChildRevisionScreen() {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const childId = single(useLocalSearchParams<{ childId?: string | string[] }>().childId);
  // An empty id is passed as null, so the hook is never given an empty string as a child.
  const revision = useChildRevision(childId || null);
  // A pending read, a failed first read and a reply without a list all give an empty array; the
  // render below tells them apart by `isError` and `isLoading`. Cards already held stay on screen
  // if a later read fails.
  const cards = revision.data?.cards ?? [];
  // A card goes to exactly one side. With only later cards, `today` is empty and its block still
  // shows, with the nothing-today line; an empty `next` drops its block.
  const { today, next } = splitRevision(cards);
  // Both blocks share this heading, so they keep the same style and header role.
  const title = (text: string) => (
    <Text accessibilityRole="header" style={[textVariant.noteEmph, start, { color: mode.fg1 }]}>
      {text}
    </Text>
  );

  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="child-revision">
      <AppHeader
        title={t('mobile.quran.revision.parent.row')}
        help={[
          { title: t('mobile.quran.revision.parent.row'), body: t('mobile.quran.revision.help.parent') },
          { title: t('mobile.quran.revision.weak', { list: '…' }), body: t('mobile.quran.revision.help.weak') },
        ]}
      />
      <ScrollView contentContainerStyle={styles.body}>
        {cards.length === 0 ? (
          revision.isError && !revision.data ? (
            <EmptyState offline error={revision.error} onRetry={() => void revision.refetch()} />
          ) : (
            <EmptyState tone="muted" title={revision.isLoading ? t('common.loading') : t('mobile.quran.revision.parent.empty')} />
          )
        ) : (
          <>
            <Card>
              {title(t('mobile.quran.revision.today.title'))}
              {today.length > 0 ? (
                today.map((card) => <RevisionRow key={card.id} card={card} />)
              ) : (
                <Text style={[textVariant.note, start, { color: mode.fg2 }]}>{t('mobile.quran.revision.today.nothing')}</Text>
              )}
            </Card>
            {next.length > 0 ? (
              <Card>
                {title(t('mobile.quran.revision.parent.next'))}
                {next.map((card) => (
                  <RevisionRow key={card.id} card={card} />
                ))}
              </Card>
            ) : null}
          </>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
});
