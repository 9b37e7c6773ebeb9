/*
 * Shows a summary of visits above a paged log of single ones, fed by two queries that share the
 * same filters. Changing a filter changes both query keys, so both parts are asked for again; the
 * chosen country narrows the log alone. The summary is the header of the log's list, so the two
 * scroll together, while the sheets that change the filters sit beside the list. The period and
 * audience pickers lead back to the filter sheet, and tapping a school or a country in the summary
 * is the way to narrow by one.
 */
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useAuthedPages, useAuthedQuery } from '@/api';
import { useNumber, usePercent, useSchoolDateTime } from '@/calendar/schoolDateKit';
import { i18n } from '@/i18n';
import { inLayoutDirection } from '@/i18n/direction';
import { countryName } from '@/i18n/sharedRules';
import { schoolNameFor } from '@/rules/schoolNames';
import { FormSheet, PickerSheet, PickRow, Row, Section, SwitchRow } from '@/ui/formKitTwo';
import { currentLanguage, useT } from '@/ui/locale';
import { pageNameOf, type PageNames } from '@/ui/nav/pageNames';
import { listSep } from '@/ui/status/separators';
import { textVariant } from '@/ui/theme/scale';
import { fontFamily, radii, spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { Button, EmptyState, Spinner } from '@/ui/uiKit';
import { SysHeader } from '../kit/SysHeader';
import { SYS_DARK } from '../kit/sysPalette';
import { sysStyles } from '../kit/sysStyles';
import { AUDIENCES, engagedTime, logPath, pageLabel, PERIODS, roleLabelKey, summaryPath, visitLogPageOf, visitPlace, visitSummaryOf, type VisitFilters, type VisitLogEntry } from './visitsRules';

const V = 'dashboardUi.visits';
const G = 'mobile.gaps.d.visits';
/**
 * Caps the country, page and school lists of the summary; roles are listed in full.
 */
const SHOWN = 12;

/**
 * A missing table comes back from the translator as a string, not an object. It is replaced by an
 * empty table, so a lookup in it finds nothing and the caller falls back to another label.
 */
const objectAt = (key: string): Record<string, never> => {
  const value: unknown = i18n.t(key, { returnObjects: true });
  return value && typeof value === 'object' ? (value as Record<string, never>) : {};
};

/** The names of the platform's pages in the interface language, from the message tables. */
function usePageNames(t: (key: string) => string, language: string): PageNames {
  // The tables are read through the shared i18n object and not through `t`, so `language` is a
  // dependency although the callback does not mention it. Without it the names could stay in the
  // earlier language after a switch.
  return useMemo(
    () => ({
      labels: objectAt('dashboard.crumbs'),
      byParent: objectAt('dashboard.crumbsIn'),
      items: objectAt('dashboard.crumbItem'),
      newTemplate: t('dashboard.crumbVerb.new'),
      editTemplate: t('dashboard.crumbVerb.edit'),
      detail: t('dashboard.crumbVerb.detail'),
      publicNames: objectAt(`${V}.pageNames`),
      roleNames: {
        'school-admin': t(`${V}.role.school_admin`),
        'system-admin': t(`${V}.systemAdminRole`),
        admin: t(`${V}.systemAdminRole`),
        fqih: t(`${V}.role.fqih`),
        parent: t(`${V}.role.parent`),
        talib: t(`${V}.role.talib`),
        staff: t(`${V}.role.staff`),
      },
    }),
    // the names follow the interface language
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [t, language],
  );
}

/** How the platform's pages are visited: counts, places, pages, roles, schools and the log of single visits. */
export function SysVisitsScreen() {
  const t = useT();
  const number = useNumber();
  const percent = usePercent();
  const language = currentLanguage();
  const { dateTime } = useSchoolDateTime();
  const names = usePageNames(t, language);
  const [filters, setFilters] = useState<VisitFilters>({ days: 30, who: 'all', admins: false, schoolId: null });
  // The filters hold the school's id alone, so its name is kept here for the chip and the filter
  // sheet. The two are set and cleared together; changing one without the other would show a
  // filter that is not applied, or hide one that is.
  const [schoolName, setSchoolName] = useState<string | null>(null);
  // This is part of the log's key and path but not of the summary's, so the list of countries
  // stays complete while one of them is chosen.
  const [country, setCountry] = useState<string | null>(null);
  // One value for three sheets means at most one of them is open at a time.
  const [sheet, setSheet] = useState<'filters' | 'period' | 'who' | null>(null);
  // The country being looked at in its own sheet. It becomes the log's filter only when the
  // sheet's main button copies it into `country`; closing the sheet leaves the log as it was.
  const [countrySheet, setCountrySheet] = useState<string | null>(null);
  // The key repeats every filter that goes into the path, so two different choices never share a
  // cached answer. A filter added to VisitFilters has to be added to this key and to the log's.
  const summaryQuery = useAuthedQuery(['sys-visits', filters.days, filters.who, filters.admins, filters.schoolId], summaryPath(filters), { staleTime: 60_000 });
  // Stays null until a first answer arrives, which is how the header tells "nothing yet" from a
  // summary with zero visits.
  const summary = useMemo(() => (summaryQuery.data === undefined ? null : visitSummaryOf(summaryQuery.data)), [summaryQuery.data]);
  // The cursor is an offset, and a missing one counts as 0. With 45 visits and pages of 20, the
  // requests go out at 0, 20 and 40.
  const log = useAuthedPages(
    ['sys-visits-log', filters.days, filters.who, filters.admins, filters.schoolId, country],
    (cursor) => logPath(filters, Number(cursor ?? 0), country),
    // a page's cursor is its offset, from which the next one is counted
    (reply, cursor) => visitLogPageOf(reply, Number(cursor ?? 0)),
    { staleTime: 60_000 },
  );
  const rows = useMemo(() => log.data?.pages.flatMap((p) => p.visits) ?? [], [log.data]);
  // The count is the one reported with the first page, not the number of rows loaded so far, so
  // the heading does not grow as more pages are fetched.
  const total = log.data?.pages[0]?.total ?? 0;
  // Merges into the latest filters, so a patch with one field leaves the others as they are.
  const set = (patch: Partial<VisitFilters>) => setFilters((f) => ({ ...f, ...patch }));
  const place = (code: string | null) => (code ? countryName(code, language) : t(`${V}.unknown`));
  // Binds the name tables and the path lookup once, so the summary and the log rows label a page
  // in the same way.
  const page = (path: string, title: string) => pageLabel(path, title, names, pageNameOf);

  // The period and audience are always shown; administrators, school and country get a chip only
  // while they are in force.
  const chips = [t(`${V}.period.d${filters.days}`), t(`${V}.who.${filters.who}`), ...(filters.admins ? [t(`${G}.withAdmins`)] : []), ...(schoolName ? [schoolName] : []), ...(country ? [place(country)] : [])];

  // The order of the cases matters. An error takes the place of the figures only when there is no
  // summary to fall back on, so a failed refresh keeps the earlier ones. Then come the spinner and
  // the empty state for zero visits. The log's heading stands outside these cases and shows in
  // each of them.
  const header = (
    <View style={styles.head}>
      <Pressable accessibilityRole="button" accessibilityLabel={t('mobile.gaps.d.audit.filters')} onPress={() => setSheet('filters')} style={styles.filterLine}>
        {chips.map((c) => (
          <Text key={c} style={styles.chip}>
            {c}
          </Text>
        ))}
        <Text style={styles.link}>{t(`${G}.change`)}</Text>
      </Pressable>
      {summaryQuery.isError && !summary ? (
        <EmptyState error={summaryQuery.error} onRetry={() => void summaryQuery.refetch()} />
      ) : !summary ? (
        <Spinner color={SYS_DARK.fg2} />
      ) : summary.kpis.visits === 0 ? (
        <EmptyState title={t(`${V}.state.empty`)} />
      ) : (
        <>
          <View style={styles.tiles}>
            {(
              [
                ['visitors', number(summary.kpis.visitors)],
                ['visits', number(summary.kpis.visits)],
                ['pageviews', number(summary.kpis.pageviews)],
                ['live', number(summary.kpis.liveNow)],
                ['avgTime', (() => {
                  // Both numbers are passed whichever message is chosen: 125,000 ms gives the
                  // minutes message with m 2 and s 5, while 59,000 ms gives the seconds message
                  // with m 0 and s 59.
                  const e = engagedTime(summary.kpis.avgEngagedMs);
                  return t(e.key, { m: number(e.m), s: number(e.s) });
                })()],
                ['bounce', percent(summary.kpis.bounce * 100)],
              ] as const
            ).map(([k, value]) => (
              <View key={k} style={styles.tile}>
                <Text style={styles.caption}>{t(`${V}.kpi.${k}`)}</Text>
                <Text style={styles.number}>{value}</Text>
              </View>
            ))}
          </View>
          <Section title={t(`${V}.sec.countries`)}>
            {summary.countries.slice(0, SHOWN).map((c, i) => (
              <Row key={`${c.code}-${i}`} label={place(c.code)} value={number(c.visits)} sub={t(`${G}.visitorsLine`, { n: number(c.visitors), count: c.visitors })} onPress={c.code ? () => setCountrySheet(c.code) : undefined} />
            ))}
          </Section>
          <Section title={t(`${V}.sec.topPages`)}>
            {summary.pages.slice(0, SHOWN).map((p, i) => (
              <Row key={`${p.path}-${i}`} label={page(p.path, p.title)} value={number(p.views)} />
            ))}
          </Section>
          {summary.roles.length > 0 ? (
            <Section title={t(`${V}.sec.roles`)}>
              {summary.roles.map((r, i) => (
                <Row key={`${r.word}-${i}`} label={t(roleLabelKey(r.word), { count: r.visits })} value={number(r.visits)} />
              ))}
            </Section>
          ) : null}
          {summary.schools.length > 0 ? (
            <Section title={t(`${V}.sec.schools`)}>
              {summary.schools.slice(0, SHOWN).map((s) => {
                // Worked out once for the row and for the filter chip. The chip keeps the name as
                // it read when the row was tapped.
                const name = schoolNameFor(s.names, language);
                return (
                  <Row
                    key={s.id}
                    label={name}
                    value={number(s.visits)}
                    onPress={() => {
                      // The id narrows the summary as well as the log, so the figures above are
                      // read again for that school.
                      set({ schoolId: s.id });
                      setSchoolName(name);
                    }}
                  />
                );
              })}
            </Section>
          ) : null}
        </>
      )}
      <Text style={styles.heading}>{t(`${G}.logTitle`, { n: number(total), count: total })}</Text>
    </View>
  );

  // The log's own loading, error and empty texts appear below the header, independent of the
  // summary's state, so one query can fail while the other still shows its data.
  return (
    <View style={styles.page} testID="sys-visits">
      <SysHeader title={t(`${V}.title`)} help={[{ title: t(`${V}.help.privacyLabel`), body: t(`${V}.help.privacy`) }]} />
      <FlatList
        data={rows}
        keyExtractor={(v) => v.id}
        contentContainerStyle={styles.body}
        ListHeaderComponent={header}
        ListEmptyComponent={log.isError ? <EmptyState error={log.error} onRetry={() => void log.refetch()} /> : <Text style={styles.caption}>{t(log.isLoading ? 'common.loading' : `${V}.log.empty`)}</Text>}
        renderItem={({ item }) => <LogRow entry={item} place={(e) => visitPlace(e, (c) => countryName(c, language), listSep()) ?? t(`${V}.log.noPlace`)} page={page} when={item.lastAt ? dateTime(item.lastAt) : ''} />}
        ListFooterComponent={
          log.hasNextPage ? (
            <Button tone="secondary" busy={log.isFetchingNextPage} disabled={log.isFetchingNextPage} onPress={() => void log.fetchNextPage()}>
              {t('mobile.gaps.d.common.loadMore')}
            </Button>
          ) : null
        }
      />
      <FormSheet visible={sheet === 'filters'} title={t('mobile.gaps.d.audit.filters')} onClose={() => setSheet(null)}>
        <PickRow label={t(`${V}.filter.period`)} value={t(`${V}.period.d${filters.days}`)} onPress={() => setSheet('period')} />
        <PickRow label={t(`${V}.filter.who`)} value={t(`${V}.who.${filters.who}`)} onPress={() => setSheet('who')} />
        <SwitchRow label={t(`${V}.filter.admins`)} value={filters.admins} onValueChange={(admins) => set({ admins })} />
        {schoolName ? (
          <Row
            label={schoolName}
            value={t('mobile.gaps.d.audit.clear')}
            onPress={() => {
              // Clearing the id lifts the limit from both requests; clearing the name removes the
              // chip and this row.
              set({ schoolId: null });
              setSchoolName(null);
            }}
          />
        ) : null}
        {country ? <Row label={place(country)} value={t('mobile.gaps.d.audit.clear')} onPress={() => setCountry(null)} /> : null}
      </FormSheet>
      <PickerSheet
        visible={sheet === 'period'}
        title={t(`${V}.filter.period`)}
        searchable={false}
        items={PERIODS.map((d) => ({ value: String(d), label: t(`${V}.period.d${d}`) }))}
        value={String(filters.days)}
        onPick={(d) => {
          // The picker works with strings, so the number is looked up again in PERIODS, which also
          // restores its narrow type. `??` matters here: picking "0" finds 0 and keeps it, where
          // `||` would turn it into 30.
          set({ days: PERIODS.find((p) => String(p) === d) ?? 30 });
          // Leads back to the filter sheet instead of closing everything, so another filter can be
          // changed straight away.
          setSheet('filters');
        }}
        onClose={() => setSheet('filters')}
      />
      <PickerSheet
        visible={sheet === 'who'}
        title={t(`${V}.filter.who`)}
        searchable={false}
        items={AUDIENCES.map((w) => ({ value: w, label: t(`${V}.who.${w}`) }))}
        value={filters.who}
        onPick={(w) => {
          // The lookup turns the picker's plain string back into one of the known audiences, with
          // 'all' for anything else.
          set({ who: AUDIENCES.find((a) => a === w) ?? 'all' });
          setSheet('filters');
        }}
        onClose={() => setSheet('filters')}
      />
      <FormSheet
        visible={countrySheet !== null}
        title={countrySheet ? place(countrySheet) : ''}
        primaryLabel={t(`${G}.showLog`)}
        onPrimary={() => {
          // Both calls use the value of this render, so clearing the sheet does not affect the
          // country just handed to the log.
          setCountry(countrySheet);
          setCountrySheet(null);
        }}
        onClose={() => setCountrySheet(null)}
      >
        <Text style={styles.subtitle}>{t(`${V}.sec.regions`)}</Text>
        {(summary?.regions ?? [])
          .filter((r) => r.country === countrySheet)
          .slice(0, 15)
          .map((r, i) => (
            <Row key={`${r.region}-${i}`} label={r.region} value={number(r.visits)} />
          ))}
        <Text style={styles.subtitle}>{t(`${V}.sec.cities`)}</Text>
        {(summary?.cities ?? [])
          .filter((c) => c.country === countrySheet)
          .slice(0, 20)
          .map((c, i) => (
            <Row key={`${c.city}-${i}`} label={c.city} sub={c.region} value={number(c.visits)} />
          ))}
      </FormSheet>
    </View>
  );
}

/**
 * The functions that name places and pages come from the screen, so a row needs neither the
 * language nor the name tables. `when` is empty for a visit without a time.
 */
function LogRow({ entry, place, page, when }: { entry: VisitLogEntry; place: (e: VisitLogEntry) => string; page: (path: string, title: string) => string; when: string }) {
  const t = useT();
  const number = useNumber();
  // Parts that do not apply are left out of the array, so no separator is left standing alone. Log
  // entries carry no page title, hence the empty one: a page without a readable name then shows
  // its path.
  const line = [t(roleLabelKey(entry.role)), ...(entry.isSystemAdmin ? [t(`${V}.log.adminTag`)] : []), t(`${G}.pages`, { n: number(entry.pageviews), count: entry.pageviews }), ...(entry.firstPage ? [page(entry.firstPage, '')] : [])].join(' · ');
  return (
    <View style={styles.logRow}>
      <View style={styles.logText}>
        <Text style={styles.rowLabel}>{place(entry)}</Text>
        <Text style={styles.caption}>{inLayoutDirection(line)}</Text>
      </View>
      <Text style={styles.caption}>{when}</Text>
    </View>
  );
}

/**
 * Colours come from the fixed SYS_DARK palette and not from the current theme mode. Tiles start at
 * 30% of the width and grow, so up to three share a line while the gaps fit in the remaining
 * tenth.
 */
const styles = StyleSheet.create({
  page: sysStyles.page,
  body: sysStyles.list,
  head: { gap: spacing.md },
  filterLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.xs },
  chip: { ...textVariant.micro, color: SYS_DARK.fg2, backgroundColor: SYS_DARK.card, borderRadius: radii.pill, paddingHorizontal: spacing.sm, paddingVertical: 2, overflow: 'hidden' },
  link: { ...textVariant.small, color: SYS_DARK.info },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  tile: { flexBasis: '30%', flexGrow: 1, backgroundColor: SYS_DARK.card, borderRadius: radii.lg, borderWidth: 1, borderColor: SYS_DARK.border, padding: spacing.md, gap: 2 },
  caption: { ...textVariant.micro, color: SYS_DARK.fg3 },
  number: { fontFamily: fontFamily.mono, fontSize: 18, color: SYS_DARK.fg1 },
  heading: { ...textVariant.bodyEmph, color: SYS_DARK.fg1 },
  subtitle: { ...textVariant.caption, color: SYS_DARK.fg3 },
  logRow: { flexDirection: 'row', gap: spacing.sm, backgroundColor: SYS_DARK.card, borderRadius: radii.md, padding: spacing.md },
  logText: { flex: 1, gap: 2 },
  rowLabel: { ...textVariant.body, color: SYS_DARK.fg1 },
});
