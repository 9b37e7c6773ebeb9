/*
 * Shows the audit record as a paged list with a filter above it. The chosen filter decides what
 * useAuditPages requests; the pages are flattened, routine events are dropped in the important
 * view, and the remaining events feed both the rows and the choices of the filter. Two states,
 * `chosenType` and `everything`, describe three views and are set together in `choose`, so they
 * never contradict each other.
 */
import { useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useAuditPages, type AuditEvent } from '@/api';
import { useSchoolDateTime } from '@/calendar/schoolDateKit';
import { Icons } from '@/ui/icons/Icons';
import { useTranslation } from 'react-i18next';
import { useStartAligned, useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { radii, spacing } from '@/ui/theme/tokens';
import { AppHeader, Button, EmptyState, SelectField } from '@/ui/uiKit';
import { auditTone, eventIcon, isRoutineAuditEvent, knownTypes, phraseOf, serverLabels } from './auditRules';

/**
 * These two ids share one list with the event types, so no event type may be spelled like either
 * of them.
 */
const IMPORTANT = 'important';
const EVERYTHING = '*';
/**
 * The two fixed choices count too: the search box appears at 13 items, which means from 11 event
 * types on.
 */
const SEARCH_ABOVE = 12;

/** The school's audit record: important events by default, everything or one kind on demand, each as a sentence. */
export function AuditScreen() {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const language = useTranslation().i18n.language;
  const { dateTime } = useSchoolDateTime();
  const [chosenType, setChosenType] = useState<string | null>(null);
  const [everything, setEverything] = useState(false);
  // Derived instead of stored, so it cannot disagree with the two states it follows from.
  const important = chosenType === null && !everything;
  // Any language other than exactly 'fr' or 'en' asks for Arabic.
  const locale = language === 'fr' || language === 'en' ? language : 'ar';
  const pages = useAuditPages(chosenType, locale, important);
  const received = useMemo(() => (pages.data?.pages ?? []).flatMap((p) => p.entries), [pages.data]);
  // Repeats on the device what the request already asks for, since a routine event may still
  // arrive. The filter is skipped for a chosen type; otherwise picking a routine kind would show
  // an empty list.
  const events = useMemo(() => (important ? received.filter((e) => !isRoutineAuditEvent(e.eventType)) : received), [received, important]);
  const labels = useMemo(() => serverLabels(events), [events]);
  // Kept in state rather than derived, because with one type chosen the events no longer show
  // which other types exist.
  const [types, setTypes] = useState<string[]>([]);

  useEffect(() => {
    // Leaves the choices as they were while one type is shown; rebuilding them then would shrink
    // the filter to that single type.
    if (chosenType !== null) return;
    const next = knownTypes(events);
    // Returning the held array when the names match in the same order lets React skip a further
    // render.
    setTypes((held) => (held.join('\n') === next.join('\n') ? held : next));
    // rebuilt when the number of rows or the chosen type changes, as the list's own content follows them
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [events.length, chosenType]);

  const typeLabel = (type: string) => phraseOf(t, labels, type, '', type);
  const items = [
    { id: IMPORTANT, label: t('mobile.audit.important') },
    { id: EVERYTHING, label: t('mobile.audit.everything') },
    ...types.map((type) => ({ id: type, label: typeLabel(type) })),
  ];
  // A chosen type wins; the fixed ids apply only while none is chosen.
  const selected = chosenType ?? (everything ? EVERYTHING : IMPORTANT);
  // The select hands over its first id, which is undefined when the selection is empty; that case
  // returns to the important view.
  const choose = (id: string | undefined) => {
    if (id === EVERYTHING) {
      setEverything(true);
      setChosenType(null);
    } else if (!id || id === IMPORTANT) {
      setEverything(false);
      setChosenType(null);
    } else {
      // Resetting this with the type keeps the states exclusive, so 'everything' is not left on
      // behind a chosen type.
      setEverything(false);
      setChosenType(id);
    }
  };

  const tones = { danger: mode.destructive, success: mode.success, warning: mode.warning, default: mode.fg2 };
  const row = ({ item: e }: { item: AuditEvent }) => {
    const Icon = Icons[eventIcon(e.eventType)];
    const colour = tones[auditTone(e.eventType)];
    const phrase = phraseOf(t, labels, e.eventType, e.subjectType ?? '', t('mobile.audit.generic'));
    // The subject is named only when it differs from the actor. For someone acting on their own
    // account, the name already stands in the line below.
    const summary = e.subjectName && e.subjectName !== e.actorName ? t('mobile.audit.withName', { phrase, name: e.subjectName }) : phrase;
    // Empty parts are dropped before joining, so a missing actor leaves no stray separator; with
    // both missing the line is not drawn.
    const meta = [e.actorName, dateTime(e.occurredAt)].filter(Boolean).join(' · ');
    return (
      <View style={[styles.row, { borderColor: mode.borderSubtle }]} testID="audit-row">
        <View style={[styles.tile, { backgroundColor: mode.surface2 }]}>
          <Icon size={16} color={colour} />
        </View>
        <View style={styles.grow}>
          <Text style={[textVariant.note, start, { color: mode.fg1 }]}>{summary}</Text>
          {meta ? <Text style={[textVariant.caption, start, { color: mode.fg2 }]}>{meta}</Text> : null}
        </View>
      </View>
    );
  };

  // An error counts as a full failure only when no page has loaded. If a later page fails, the
  // rows already received stay on screen.
  const firstFailed = pages.isError && !pages.data;
  // The next-page button depends on hasNextPage and not on the rows. When every entry received is
  // filtered out, the empty text and the button appear together, so older events remain reachable.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="audit">
      <AppHeader title={t('mobile.screens.schooladmin.audit.label1')} help={[{ title: t('mobile.screens.schooladmin.audit.label1'), body: t('mobile.screens.schooladmin.audit.help') }]} />
      <FlatList
        data={events}
        keyExtractor={(e) => e.id}
        renderItem={row}
        contentContainerStyle={styles.body}
        ListHeaderComponent={
          <SelectField label={t('mobile.gaps.a1.audit.filter')} items={items} selected={[selected]} onChange={(ids) => choose(ids[0])} searchable={items.length > SEARCH_ABOVE} />
        }
        ListEmptyComponent={
          pages.isLoading ? (
            <EmptyState title={t('common.loading')} />
          ) : firstFailed ? (
            <EmptyState error={pages.error} onRetry={() => void pages.refetch()} />
          ) : (
            <EmptyState title={t('mobile.screens.schooladmin.audit.label2')} />
          )
        }
        ListFooterComponent={
          pages.hasNextPage ? (
            <Button tone="secondary" block busy={pages.isFetchingNextPage} disabled={pages.isFetchingNextPage} onPress={() => void pages.fetchNextPage()}>
              {t('mobile.gaps.a1.audit.more')}
            </Button>
          ) : null
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.md, gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.sm, borderBottomWidth: StyleSheet.hairlineWidth },
  tile: { width: 32, height: 32, borderRadius: radii.sm, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1, gap: spacing.xs },
});
