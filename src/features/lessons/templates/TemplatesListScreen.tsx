/*
 * Shows the school's templates as one scrolling list and leads to the editor. The rows from
 * `useTemplatesList` are split by status and flattened, together with their headings, into a
 * single array of entries that `FlatList` renders by kind. Pulling down refetches the list, a
 * press on a card opens that template, and the bar at the bottom opens a new one. Until there is
 * data, the page shows a loading text or the error with a retry.
 */
import { router } from 'expo-router';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { apiPath, useRefusalText } from '@/api';
import { useSchoolDate } from '@/calendar/schoolDateKit';
import { useT } from '@/ui/locale';
import { SectionTitle } from '@/ui/sheetKit';
import { useMode } from '@/ui/theme/ThemeProvider';
import { textVariant } from '@/ui/theme/scale';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { AppHeader, Button, Card, EmptyState } from '@/ui/uiKit';
import { useTemplatesList } from './templateData';
import type { TemplateRow } from './templateRules';

/**
 * One item of the flattened list. A title holds a translation key, not finished text; it is
 * translated when the item is rendered.
 */
type Entry = { kind: 'empty' } | { kind: 'title'; title: string } | { kind: 'row'; row: TemplateRow };
/**
 * Keys must be unique within the list. Rows use their id, the two headings have different
 * translation keys, and 'empty' occurs at most once.
 */
const entryKey = (e: Entry) => (e.kind === 'row' ? e.row.id : e.kind === 'title' ? e.title : e.kind);

/** The school's lesson templates, active ones first and retired ones dimmed below. */
export function TemplatesListScreen() {
  const t = useT();
  const mode = useMode();
  const refusal = useRefusalText();
  const query = useTemplatesList();
  const rows = query.data ?? [];
  // `statusOf` reduces every status to 'active' or 'retired', so each row lands in exactly one of
  // these two lists and keeps the server's order there.
  const active = rows.filter((r) => r.templateStatus === 'active');
  const retired = rows.filter((r) => r.templateStatus === 'retired');
  // The first entry is either the empty message or the active heading. With no active and two
  // retired templates the list has four entries: the empty message, the stopped heading and two
  // rows. Without retired templates their heading is left out.
  const entries: Entry[] = [
    active.length === 0 ? { kind: 'empty' } : { kind: 'title', title: 'doros.template.active' },
    ...active.map((row) => ({ kind: 'row' as const, row })),
    ...(retired.length > 0 ? [{ kind: 'title' as const, title: 'doros.template.stoppedSection' }] : []),
    ...retired.map((row) => ({ kind: 'row' as const, row })),
  ];
  const title = t('doros.tab.templates');
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="doros-templates">
      <AppHeader title={title} help={[{ title, body: t('doros.template.pageHelp') }]} />
      {!query.data ? (
        <View style={styles.body}>
          {query.error ? <EmptyState title={refusal(query.error)} error={query.error} onRetry={() => void query.refetch()} /> : <EmptyState title={t('common.loading')} />}
        </View>
      ) : (
        <>
          <FlatList
            data={entries}
            keyExtractor={entryKey}
            renderItem={({ item }) => (item.kind === 'row' ? <TemplateRowCard row={item.row} dim={item.row.templateStatus === 'retired'} /> : item.kind === 'empty' ? <EmptyState title={t('doros.template.emptyFirstUse')} /> : <SectionTitle>{t(item.title)}</SectionTitle>)}
            contentContainerStyle={styles.body}
            refreshing={query.isRefetching}
            onRefresh={() => void query.refetch()}
          />
          <View style={[styles.bar, { borderColor: mode.borderSubtle }]}>
            <Button block onPress={() => router.push('/(schooladmin)/doros-templates/new' as never)}>
              {t('doros.template.create')}
            </Button>
          </View>
        </>
      )}
    </View>
  );
}

/**
 * The card of one template. The date line is left out when `updatedAt` is empty, so `format` is
 * not called without a date.
 */
function TemplateRowCard({ row, dim = false }: { row: TemplateRow; dim?: boolean }) {
  const t = useT();
  const mode = useMode();
  const { format } = useSchoolDate();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={row.titleAr} onPress={() => router.push(apiPath`/(schooladmin)/doros-templates/${row.id}` as never)} style={dim ? styles.dim : undefined}>
      <Card>
        <Text style={[textVariant.bodyEmph, { color: mode.fg1 }]}>{row.titleAr}</Text>
        {row.updatedAt ? <Text style={[textVariant.small, { color: mode.fg3 }]}>{t('mobile.gaps.a2.dorosTemplates.updated', { date: format(row.updatedAt) })}</Text> : null}
      </Card>
    </Pressable>
  );
}

/**
 * Exported because the editor screen uses the same page, body, bar and row styles; a change here
 * moves both screens.
 */
export const templateStyles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  bar: { padding: spacing.lg, borderTopWidth: StyleSheet.hairlineWidth },
  dim: { opacity: 0.55 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
/**
 * The components above read `styles` when they render, after the module has finished loading, so
 * the constant may stand below them.
 */
const styles = templateStyles;
