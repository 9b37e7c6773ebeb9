/*
 * Gathers a fiscal year's reports, its goals, the board and the adopted versions on one page.
 * Three separate reads feed it: the index decides which year is shown, the goals follow that year,
 * and the board does not depend on it. Tapping a report opens its own screen, while goals and
 * board members are added or edited in sheets that report back through one success notice. Nothing
 * but the header and a loading or error view appears until the index has arrived.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { apiPath, queryString, usePullRefresh } from '@/api';
import { useGet } from '@/api/generic/namedReads';
import { useNumber, useSchoolDate } from '@/calendar/schoolDateKit';
import { Icons } from '@/ui/icons/Icons';
import { useStartAligned, useT } from '@/ui/locale';
import { StatusStrip } from '@/ui/sheetKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { MIN_TOUCH_TARGET, Pressable } from '@/ui/touch';
import { AppHeader, Button, Card, EmptyState, Pill, SectionLabel } from '@/ui/uiKit';
import { ANNUAL_KINDS, normalizeBoard, normalizeGoals, normalizeIndex, type AnnualGoal, type BoardMember } from './annualData';
import { GoalSheet, MemberSheet } from './AnnualSheets';

const P = 'dashboard.pages.annualReports';
const A = 'mobile.gaps.a2.annual';
/**
 * Shared by the three reads, so they go by the same freshness setting.
 */
const FRESH = { staleTime: 20_000 };
/**
 * Needs an entry for each goal status, since the pill below looks its tone up directly with no
 * fallback.
 */
const GOAL_TONE = { reached: 'success', not_reached: 'warning', in_progress: 'default' } as const;

/**
 * Two levels of null: the outer one means the sheet is closed, while { item: null } means it is
 * open for a new entry. { item: x } opens it to edit x.
 */
type Editing<T> = { item: T | null } | null;

/** A fiscal year's two reports, its goals, the school's board and the versions adopted so far. */
export function AnnualReportsScreen({ group = '(schooladmin)' }: { group?: '(schooladmin)' | '(staff)' }) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const number = useNumber();
  const { format, formatDay } = useSchoolDate();
  // Null until the user steps to another year; until then the year comes from the server's answer.
  const [chosen, setChosen] = useState<number | null>(null);
  // With nothing chosen the year is passed as undefined, and the answer's fiscalYear tells which
  // year it covers.
  const index = useGet('annual-index', `/api/annual-reports${queryString({ year: chosen === null ? undefined : String(chosen) })}`, normalizeIndex, FRESH);
  const data = index.data;
  // A chosen year wins over the answered one, so after a step the goals are asked for the new year
  // without waiting for the index. With neither there is no year yet, and the goals read gets a
  // null path.
  const goalYear = chosen ?? data?.fiscalYear ?? null;
  const goals = useGet('annual-goals', goalYear === null ? null : `/api/annual-reports/goals${queryString({ year: String(goalYear) })}`, normalizeGoals, FRESH);
  // The path carries no year, so stepping through the years leaves this read unchanged.
  const board = useGet('annual-board', '/api/annual-reports/board', normalizeBoard, FRESH);
  // One pull refetches all three reads together, and the promise resolves once the three have
  // resolved.
  const pull = usePullRefresh(() => Promise.all([index.refetch(), goals.refetch(), board.refetch()]));
  // Goals and members keep separate sheet states. The add buttons set { item: null }, a tapped row
  // sets its own entry, and closing sets null.
  const [goal, setGoal] = useState<Editing<AnnualGoal>>(null);
  const [member, setMember] = useState<Editing<BoardMember>>(null);
  // No tone is stored, unlike on the single report's screen, because the strip here is always a
  // success.
  const [notice, setNotice] = useState<{ text: string; n: number } | null>(null);
  // Given to both sheets as onDone. The rising n is the strip's key, so saving twice with the same
  // message still shows a fresh strip.
  const done = (text: string) => setNotice((n) => ({ text, n: (n?.n ?? 0) + 1 }));
  // Years go through here and version numbers do not, because a year must be shown without a
  // thousands separator.
  const year = (y: number) => number(y, { useGrouping: false });
  // Any kind other than "mali" gets the adabi name, including one this screen does not know.
  const kindName = (kind: string) => t(kind === 'mali' ? `${P}.kinds.mali` : `${P}.kinds.adabi`);

  // Placed after the hooks, which have to run in the same order on each render. The error view
  // needs both a failure and no data, so a failed refresh keeps the page that is already there.
  if (!data) {
    return (
      <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="annual-reports">
        <AppHeader title={t(`${P}.title`)} />
        {index.isError ? <EmptyState error={index.error} onRetry={() => void index.refetch()} /> : <EmptyState title={t('common.loading')} />}
      </View>
    );
  }

  // Compared with the server's current fiscal year, not the device's clock. At 2026 of 2026 the
  // forward step is disabled; at 2025 it is enabled and leads to 2026. The backward step has no
  // limit.
  const atLatest = data.fiscalYear >= data.currentFiscalYear;
  // the kit's chevrons turn with the reading direction: the previous year points to the line's start
  const goalList = goals.data ?? [];
  // Falls back to an empty list, as the goals do, so the page can be drawn from the index alone
  // while the board is still on its way.
  const members = board.data ?? [];
  // Both arrows step from data.fiscalYear, the year on display, and not from chosen, which is
  // still null at first. The goal sheet also requires a goalYear, because a new goal is tied to
  // that year; the member sheet needs none. Each sheet is mounted only while its state is set.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="annual-reports">
      <AppHeader title={t(`${P}.title`)} />
      <ScrollView contentContainerStyle={styles.body} refreshControl={pull}>
        <View style={styles.yearRow}>
          <Pressable accessibilityRole="button" accessibilityLabel={t(`${A}.prevYear`)} onPress={() => setChosen(data.fiscalYear - 1)} style={styles.step}>
            <Icons.ChevL size={20} color={mode.fg2} />
          </Pressable>
          <View style={styles.grow}>
            <Text style={[textVariant.bodyEmph, styles.centred, { color: mode.fg1 }]}>{t(`${A}.year`, { y: year(data.fiscalYear) })}</Text>
            {data.period.start ? <Text style={[textVariant.small, styles.centred, { color: mode.fg2 }]}>{`${formatDay(data.period.start)} – ${formatDay(data.period.end)}`}</Text> : null}
          </View>
          <Pressable accessibilityRole="button" accessibilityLabel={t(`${A}.nextYear`)} aria-disabled={atLatest} disabled={atLatest} onPress={() => setChosen(data.fiscalYear + 1)} style={[styles.step, atLatest && styles.faded]}>
            <Icons.ChevR size={20} color={mode.fg2} />
          </Pressable>
        </View>
        <Card>
          {ANNUAL_KINDS.map((kind) => {
            // Looked up directly by kind, so the normalised index must hold an entry for each of
            // ANNUAL_KINDS.
            const adopted = data.reports[kind].adopted;
            // Expo Router leaves names in parentheses out of the visible URL, so the group is
            // spelled out to keep staff and school administrators each within their own part of
            // the app.
            const href = group === '(staff)' ? apiPath`/(staff)/annual-reports/${kind}/${String(data.fiscalYear)}` : apiPath`/(schooladmin)/annual-reports/${kind}/${String(data.fiscalYear)}`;
            // Without an adoption the second line depends on the year. If the current fiscal year
            // is 2026, a 2025 report reads as a draft and the 2026 one as still open. The pill
            // appears only for adopted reports.
            return (
              <Pressable key={kind} accessibilityRole="button" accessibilityLabel={kindName(kind)} onPress={() => router.push(href as never)} style={styles.row}>
                <View style={styles.grow}>
                  <Text style={[textVariant.bodyEmph, start, { color: mode.fg1 }]}>{kindName(kind)}</Text>
                  <Text style={[textVariant.small, start, { color: mode.fg2 }]}>
                    {adopted
                      ? t(`${A}.adoptedLine`, { v: number(adopted.version), date: adopted.adoptedAt ? format(adopted.adoptedAt) : '' })
                      : t(data.fiscalYear < data.currentFiscalYear ? `${P}.ui.stateDraft` : `${P}.ui.stateOpen`)}
                  </Text>
                </View>
                {adopted ? <Pill tone="success">{t(`${A}.adopted`)}</Pill> : null}
              </Pressable>
            );
          })}
        </Card>
        <SectionLabel>{t(`${P}.goalsTitle`)}</SectionLabel>
        <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{t(`${P}.ui.goals.help`)}</Text>
        <Card>
          {goalList.length === 0 ? (
            <Text style={[textVariant.body, start, { color: mode.fg2 }]}>{t(`${P}.ui.goals.empty`)}</Text>
          ) : (
            goalList.map((g) => (
              <Pressable key={g.id} accessibilityRole="button" accessibilityLabel={g.title} onPress={() => setGoal({ item: g })} style={styles.row}>
                <View style={styles.grow}>
                  <Text style={[textVariant.bodyEmph, start, { color: mode.fg1 }]}>{g.title}</Text>
                  {g.target ? <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{g.target}</Text> : null}
                </View>
                <Pill tone={GOAL_TONE[g.status]}>{t(`${P}.goalStatuses.${g.status}`)}</Pill>
              </Pressable>
            ))
          )}
        </Card>
        <Button block tone="secondary" onPress={() => setGoal({ item: null })}>
          {t(`${P}.ui.goals.add`)}
        </Button>
        <SectionLabel>{t(`${P}.boardTitle`)}</SectionLabel>
        <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{t(`${P}.ui.board.hint`)}</Text>
        <Card>
          {members.length === 0 ? (
            <Text style={[textVariant.body, start, { color: mode.fg2 }]}>{t(`${P}.ui.board.empty`)}</Text>
          ) : (
            members.map((m) => (
              <Pressable key={m.id} accessibilityRole="button" accessibilityLabel={m.fullName} onPress={() => setMember({ item: m })} style={styles.row}>
                <View style={styles.grow}>
                  <Text style={[textVariant.bodyEmph, start, { color: mode.fg1 }]}>{m.fullName}</Text>
                  <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{t(`${P}.boardRoles.${m.role}`)}</Text>
                </View>
              </Pressable>
            ))
          )}
        </Card>
        <Button block tone="secondary" onPress={() => setMember({ item: null })}>
          {t(`${P}.ui.board.add`)}
        </Button>
        <SectionLabel>{t(`${P}.ui.versionsTitle`)}</SectionLabel>
        {data.versions.length === 0 ? (
          <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{t(`${P}.ui.noVersions`)}</Text>
        ) : (
          data.versions.map((v) => (
            <Card key={v.id} style={styles.version}>
              <Text style={[textVariant.body, styles.grow, start, { color: mode.fg1 }]}>
                {`${kindName(v.kind)} ${year(v.fiscalYear)} · ${t(`${A}.versionN`, { v: number(v.version) })}${v.adoptedAt ? ` · ${format(v.adoptedAt)}` : ''}`}
              </Text>
              {v.status === 'superseded' ? <Pill>{t(`${P}.ui.superseded`)}</Pill> : null}
            </Card>
          ))
        )}
      </ScrollView>
      {goal && goalYear !== null ? <GoalSheet goal={goal.item} fiscalYear={goalYear} onClose={() => setGoal(null)} onDone={done} /> : null}
      {member ? <MemberSheet member={member.item} onClose={() => setMember(null)} onDone={done} /> : null}
      {notice ? <StatusStrip key={notice.n} text={notice.text} tone="success" onDismiss={() => setNotice(null)} /> : null}
    </View>
  );
}

/**
 * step keeps each arrow at least MIN_TOUCH_TARGET wide and high although its icon is only 20, and
 * faded shows that the forward arrow is disabled. grow gives the text the remaining width, so
 * pills and arrows keep to the edges.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  yearRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  step: { minWidth: MIN_TOUCH_TARGET, minHeight: MIN_TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
  faded: { opacity: 0.4 },
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.sm },
  version: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
});
