/*
 * Shows the platform's audit entries in one scrolling list with day headings, a filter sheet and
 * rows that open on a press. The filters live in one state object, seeded and later updated from
 * the route parameters, and go into both the query key and the request path. Loaded pages are
 * flattened, cut into day runs by dayGroups and turned into heading and entry items. The event
 * choices are taken from the first page, the one auditPath asks to bring them. With no entries at
 * all, a card for loading, failure or emptiness takes the list's place.
 */
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useAuthedPages } from '@/api';
import { useAppLocale, useSchoolDateTime } from '@/calendar/schoolDateKit';
import { Icons } from '@/ui/icons/Icons';
import { currentLanguage, useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { fontFamily, radii, spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { FormSheet, roleLabelKey, SelectField, Spinner } from '@/ui/uiKit';
import { SYS_BUTTON, SysHeader } from '../kit/SysHeader';
import { SYS_DARK } from '../kit/sysPalette';
import { SysStateCard } from '../kit/widgets';
import { sysSchoolName, useSchoolsDirectory } from '../schools/schoolsDirectory';
import { anyFilter, auditPageOf, auditPath, dayGroups, NO_FILTERS, PERIODS, periodLabel, subjectLine, type AuditFilters, type PlatformAuditEntry } from './auditRules';
import { pressedState } from '@/ui/a11y';

const A = 'mobile.gaps.d.audit';
/**
 * Headings and entries share one flat list, so an entry has to carry its place in its day for the
 * row to round the right corners. An entry alone in its day is both first and last.
 */
type Item = { kind: 'day'; key: string; day: string } | { kind: 'entry'; key: string; entry: PlatformAuditEntry; first: boolean; last: boolean };
/**
 * A repeated route parameter can arrive as an array; like an empty string, it counts as no filter.
 */
const param = (v: unknown) => (typeof v === 'string' && v !== '' ? v : null);

/** The platform's audit trail, newest first by day, narrowed by school, person, event and period. */
export function AuditScreen() {
  const t = useT();
  const locale = useAppLocale();
  const language = currentLanguage();
  const { format, time } = useSchoolDateTime();
  const params = useLocalSearchParams<{ schoolId?: string; actorUserId?: string }>();
  // Reading the parameters in the initialiser lets the first request carry them already. The
  // effects below run only after the first render, so on their own they would let an unfiltered
  // read start first.
  const [filters, setFilters] = useState<AuditFilters>(() => ({ ...NO_FILTERS, schoolId: param(params.schoolId), actorUserId: param(params.actorUserId) }));
  const [sheet, setSheet] = useState(false);
  const [open, setOpen] = useState<string | null>(null);
  // Each parameter has its own effect, so a new school in the route leaves the person and the
  // choices made in the sheet as they were. A parameter that goes away clears its filter. Clearing
  // the filters on screen does not touch the route, so these effects stay quiet and the cleared
  // state holds.
  useEffect(() => setFilters((f) => ({ ...f, schoolId: param(params.schoolId) })), [params.schoolId]);
  useEffect(() => setFilters((f) => ({ ...f, actorUserId: param(params.actorUserId) })), [params.actorUserId]);

  // The key lists the locale and each filter that auditPath puts in the address. A filter added
  // there but not here would change the request without changing the key, and pages of the old
  // choice could stay on screen.
  const pages = useAuthedPages(['sys-audit', locale, filters.schoolId, filters.actorUserId, filters.eventType, filters.days], (cursor) => auditPath(filters, locale, cursor), auditPageOf);
  const directory = useSchoolsDirectory();
  // Later pages are not asked for the choices, so page 0 is the one to read. Until it has loaded
  // the list is empty, and a chosen event is then labelled with its raw code.
  const events = pages.data?.pages[0]?.events ?? [];
  // Without the memo each render would make a new array, and the grouping below would run again
  // every time.
  const entries = useMemo(() => pages.data?.pages.flatMap((p) => p.entries) ?? [], [pages.data]);
  // The heading key is the run's position, not its day, because dayGroups can return the same day
  // twice. All loaded pages are grouped together: when a new page continues the last day, its
  // entries join that run, and the row that was last loses its rounded end.
  const items = useMemo(
    () =>
      dayGroups(entries, format).flatMap((g, gi): Item[] => [
        { kind: 'day', key: `day-${gi}`, day: g.day },
        ...g.entries.map((entry, i): Item => ({ kind: 'entry', key: entry.id, entry, first: i === 0, last: i === g.entries.length - 1 })),
      ]),
    [entries, format],
  );

  // The route can set a school before the directory has loaded, or one the directory lacks. The
  // label is then the general word for a school, while the filter still applies by id.
  const school = filters.schoolId ? directory.schools?.find((s) => s.id === filters.schoolId) : undefined;
  const schoolLabel = school ? sysSchoolName(school, language) : t('common.school');
  const eventLabel = filters.eventType ? (events.find((e) => e.code === filters.eventType)?.label ?? filters.eventType) : null;
  const period = periodLabel(filters.days);
  const periodText = t(period.key, period.n === undefined ? {} : { n: period.n, count: period.n });
  const filtered = anyFilter(filters);
  // Merges into the latest filters, so a field of the sheet changes its own filter and leaves the
  // others.
  const set = (patch: Partial<AuditFilters>) => setFilters((f) => ({ ...f, ...patch }));

  // The person chip is a general phrase because the filter holds only an id. A period of 0, all
  // time, adds no chip, so with no filter set the whole chip row and its clear button disappear.
  const chips = [
    ...(eventLabel ? [eventLabel] : []),
    ...(filters.schoolId ? [schoolLabel] : []),
    ...(filters.actorUserId ? [t(`${A}.onePerson`)] : []),
    ...(filters.days ? [periodText] : []),
  ];
  // A card is chosen only when there are no entries, so a failure while loading a further page
  // leaves the loaded ones on screen. An empty result is worded differently when a filter is set,
  // since the trail itself may well hold entries.
  let state = null;
  if (entries.length === 0) {
    if (pages.isLoading) state = <SysStateCard state="loading" text={t('common.loading')} />;
    else if (pages.isError) state = <SysStateCard state="failed" text={t('mobile.screens.sysadmin.audit.label2')} retryLabel={t('mobile.common.retry')} onRetry={() => void pages.refetch()} />;
    else state = <SysStateCard state="empty" text={filtered ? t('mobile.gaps.d.common.noMatch') : t('mobile.screens.sysadmin.audit.label3')} />;
  }

  // The sheet stands outside the choice between card and list, so the filters can still be changed
  // when nothing matches or the read failed. In its event and school fields the id '' means no
  // restriction: null is shown as '', and '' goes back to null on a change. One entry at most is
  // open, as a single id is held and pressing the open row sets it to null. The button for more is
  // disabled while a page is on its way.
  return (
    <View style={styles.page} testID="sys-audit">
      <SysHeader
        title={t('mobile.screens.sysadmin.audit.label1')}
        right={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t(`${A}.filters`)}
            {...pressedState(filtered)}
            onPress={() => setSheet(true)}
            style={[SYS_BUTTON, styles.round, { borderColor: filtered ? SYS_DARK.info : SYS_DARK.borderStrong }]}
          >
            <Icons.Search size={20} color={filtered ? SYS_DARK.info : SYS_DARK.fg2} />
          </Pressable>
        }
      />
      {chips.length ? (
        <View style={styles.chips}>
          {chips.map((c) => (
            <Text key={c} style={styles.chip}>
              {c}
            </Text>
          ))}
          <Pressable accessibilityRole="button" onPress={() => setFilters(NO_FILTERS)}>
            <Text style={styles.clear}>{t(`${A}.clear`)}</Text>
          </Pressable>
        </View>
      ) : null}
      {state ? (
        <View style={styles.body}>{state}</View>
      ) : (
        <FlatList
          data={items}
          keyExtractor={(i) => i.key}
          contentContainerStyle={styles.body}
          renderItem={({ item }) =>
            item.kind === 'day' ? (
              <Text accessibilityRole="header" style={styles.day}>
                {item.day}
              </Text>
            ) : (
              <EntryRow entry={item.entry} first={item.first} last={item.last} open={open === item.entry.id} time={time(item.entry.occurredAt)} onPress={() => setOpen((o) => (o === item.entry.id ? null : item.entry.id))} />
            )
          }
          ListFooterComponent={
            pages.hasNextPage ? (
              <Pressable accessibilityRole="button" disabled={pages.isFetchingNextPage} onPress={() => void pages.fetchNextPage()} style={styles.more}>
                {pages.isFetchingNextPage ? <Spinner color={SYS_DARK.fg2} /> : <Text style={styles.moreText}>{t('mobile.gaps.d.common.loadMore')}</Text>}
              </Pressable>
            ) : null
          }
        />
      )}
      <FormSheet visible={sheet} title={t(`${A}.filters`)} onClose={() => setSheet(false)}>
        <SelectField
          label={t(`${A}.event`)}
          searchable
          items={[{ id: '', label: t(`${A}.anyEvent`) }, ...events.map((e) => ({ id: e.code, label: e.label }))]}
          selected={[filters.eventType ?? '']}
          onChange={([id]) => set({ eventType: id || null })}
        />
        <SelectField
          label={t('common.school')}
          searchable
          loading={directory.isLoading}
          emptyLabel={directory.isError ? t('offline.loadFailed') : undefined}
          items={[{ id: '', label: t(`${A}.anySchool`) }, ...(directory.schools ?? []).map((s) => ({ id: s.id, label: sysSchoolName(s, language), ...(s.slug ? { sub: s.slug } : {}) }))]}
          selected={[filters.schoolId ?? '']}
          onChange={([id]) => set({ schoolId: id || null })}
        />
        <SelectField
          label={t(`${A}.period`)}
          items={PERIODS.map((d) => {
            // The select works with string ids: 7 goes in as '7' and Number brings it back. Both
            // '0' and a missing id end as 0, which is all time.
            const p = periodLabel(d);
            return { id: String(d), label: t(p.key, p.n === undefined ? {} : { n: p.n, count: p.n }) };
          })}
          selected={[String(filters.days)]}
          onChange={([id]) => set({ days: Number(id) || 0 })}
        />
      </FormSheet>
    </View>
  );
}

/**
 * Keeps no state; the screen decides whether the row is open. Rows of one day touch each other, so
 * the hairline is drawn under each row but the last. The raw event code and the subject's id
 * appear only when open, as selectable text that can be copied.
 */
function EntryRow({ entry, first, last, open, time, onPress }: { entry: PlatformAuditEntry; first: boolean; last: boolean; open: boolean; time: string; onPress: () => void }) {
  const t = useT();
  // The actor falls from name to role to the system label: no name but a role shows the translated
  // role, neither shows the system. Testing with ?? is enough because auditPageOf has already
  // turned empty strings into undefined.
  const actor = entry.actorName ?? (entry.actorRole ? t(roleLabelKey(entry.actorRole)) : t('mobile.screens.sysadmin.audit.system'));
  const event = entry.eventLabel ?? entry.eventType;
  return (
    <Pressable
      accessibilityRole="button"
      aria-expanded={open}
      onPress={onPress}
      style={[styles.row, first && styles.firstRow, !last && styles.hairline, last && styles.lastRow]}
      testID={`sys-audit-${entry.id}`}
    >
      <View style={styles.rowHead}>
        <View style={styles.dot} />
        <Text style={styles.event}>{event}</Text>
        <Text style={styles.time}>{time}</Text>
      </View>
      <Text style={styles.actor}>{actor}</Text>
      <Text style={styles.subject}>{subjectLine(entry)}</Text>
      {open ? (
        <>
          <Text selectable style={styles.mono}>
            {entry.subjectId ? `${entry.eventType} · ${entry.subjectId}` : entry.eventType}
          </Text>
          {entry.summary ? <Text style={styles.subject}>{entry.summary}</Text> : null}
        </>
      ) : null}
    </Pressable>
  );
}

/**
 * The row style has no corner radius; firstRow and lastRow add two corners each, so a row that is
 * both gets all four. The event text takes the free width and pushes the time to the end of the
 * line. The minimum height of 44 keeps the button for more from collapsing when the spinner
 * replaces its text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: SYS_DARK.bg },
  round: { borderRadius: radii.pill, borderWidth: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm, paddingHorizontal: spacing.lg, paddingTop: spacing.md },
  chip: { ...textVariant.caption, color: SYS_DARK.fg1, backgroundColor: SYS_DARK.card, borderColor: SYS_DARK.borderStrong, borderWidth: 1, borderRadius: radii.pill, paddingHorizontal: spacing.md, paddingVertical: 2 },
  clear: { ...textVariant.captionEmph, color: SYS_DARK.info },
  body: { padding: spacing.lg, paddingBottom: spacing['3xl'] },
  day: { ...textVariant.captionEmph, color: SYS_DARK.fg3, marginTop: spacing.md, marginBottom: spacing.xs },
  row: { backgroundColor: SYS_DARK.card, paddingHorizontal: spacing.lg, paddingVertical: spacing.md, gap: 2 },
  hairline: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: SYS_DARK.border },
  firstRow: { borderTopLeftRadius: radii.lg, borderTopRightRadius: radii.lg },
  lastRow: { borderBottomLeftRadius: radii.lg, borderBottomRightRadius: radii.lg },
  rowHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: SYS_DARK.warn },
  event: { ...textVariant.smallEmph, color: SYS_DARK.warnText, flex: 1 },
  time: { fontFamily: fontFamily.mono, fontSize: 12, color: SYS_DARK.fg4 },
  actor: { ...textVariant.small, color: SYS_DARK.fg1 },
  subject: { ...textVariant.micro, color: SYS_DARK.fg3 },
  mono: { fontFamily: fontFamily.mono, fontSize: 12, color: SYS_DARK.fg2, marginTop: spacing.xs },
  more: { alignItems: 'center', justifyContent: 'center', minHeight: 44, marginTop: spacing.md, borderRadius: radii.md, borderWidth: 1, borderColor: SYS_DARK.borderStrong },
  moreText: { ...textVariant.bodyEmph, color: SYS_DARK.info },
});
