/*
 * Lists the school's scholarships and opens the sheets that grant and revoke them. The query's
 * data is checked and sorted for the school's current day, and that same day decides each row's
 * state and the count of active pupils. Tapping an active row opens the revoke sheet for it, and
 * the bar at the bottom opens the grant sheet. Both sheets report to one handler, which closes
 * them and shows the message; the rows themselves change when the query's data does.
 */
import { router } from 'expo-router';
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useScholarships } from '@/api';
import { compactDayRange, useMoney, useNumber, useSchoolDate } from '@/calendar/schoolDateKit';
import { useStartAligned, useT } from '@/ui/locale';
import { useRouteMounted } from '@/ui/nav/mountedRoutes';
import { StatusStrip } from '@/ui/sheetKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { AppHeader, Button, Card, EmptyState, Pill, useSchoolToday } from '@/ui/uiKit';
import { GrantScholarshipSheet, RevokeScholarshipSheet } from './ScholarshipSheets';
import { activePupils, grantState, kindLabelKey, type Scholarship, scholarshipValue, shownInstant, sortScholarships, STATE_LOOK } from './scholarships';

/**
 * Used both to test whether the route is mounted and to navigate to it, so the entry card appears
 * only where the push has a target.
 */
const KAFALA = '/(schooladmin)/kafala';

/** The school's scholarships, active ones first, with granting and revoking. */
export function ScholarshipsScreen() {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const money = useMoney();
  const number = useNumber();
  const schoolDate = useSchoolDate();
  const mounted = useRouteMounted();
  const today = useSchoolToday();
  const query = useScholarships();
  // The payload is treated as unknown; anything but an array becomes an empty list below instead
  // of breaking the sort.
  const raw = (query.data as { scholarships?: unknown } | undefined)?.scholarships;
  // Today is a dependency because the order depends on which scholarships are active on that day,
  // so a new day sorts again even with unchanged data.
  const rows = useMemo(() => (Array.isArray(raw) ? sortScholarships(raw as Scholarship[], today) : []), [raw, today]);
  // The sheet is mounted only while this is true, so each opening starts with an empty form and a
  // new intent.
  const [granting, setGranting] = useState(false);
  // Holds the tapped row itself: a row means the revoke sheet is open for it, null means closed.
  const [revoking, setRevoking] = useState<Scholarship | null>(null);
  const [notice, setNotice] = useState<string | null>(null);
  // True only when the load failed and there is no data at all. A failed refetch over earlier data
  // keeps the rows and the grant bar; this case hides the bar and offers a retry.
  const failedEmpty = !!query.error && query.data === undefined;
  // Closes both sheets without asking which one called, as clearing the closed one changes
  // nothing.
  const done = (text: string) => {
    setGranting(false);
    setRevoking(null);
    setNotice(text);
  };

  // Without an end date the text is open-ended. With one, both formatted days pass through
  // compactDayRange, which supplies the values for the translation.
  const period = (s: Scholarship) => {
    const from = schoolDate.format(shownInstant(s.startDate));
    if (!s.endDate) return t('mobile.screens.schooladmin.scholarships.fromOpen', { from });
    return t('mobile.screens.schooladmin.scholarships.fromTo', compactDayRange(from, schoolDate.format(shownInstant(s.endDate))));
  };
  // Null means there is no value to show, and the card then leaves the text out. A percent value
  // of 25 is formatted as a number and placed in the percent translation; money carries its own
  // currency, and the remaining kind is shown as text.
  const valueText = (s: Scholarship) => {
    const v = scholarshipValue(s);
    if (!v) return null;
    if (v.kind === 'percent') return t('mobile.common.percent', { value: number(v.value) });
    return v.kind === 'money' ? money(v.centimes, v.currency) : v.text;
  };

  // State is worked out once per card and drives the pill, the dimming and the press together.
  // Only an active scholarship can be tapped, since tapping means revoking.
  const card = ({ item }: { item: Scholarship }) => {
    const state = grantState(item, today);
    const look = STATE_LOOK[state];
    const name = item.studentName || '—';
    // A kind without a known label gives no key, and its pill is left out.
    const kind = kindLabelKey(item.kind);
    const value = valueText(item);
    return (
      <Pressable accessibilityRole="button" accessibilityLabel={`${name} — ${t('dashboard.pages.scholarships.revokeBtn')}`} disabled={state !== 'active'} onPress={() => setRevoking(item)}>
        <Card style={[styles.gap, state !== 'active' && styles.dim]} testID={`scholarship-${item.id}`}>
          <View style={styles.line}>
            <Text style={[textVariant.noteEmph, styles.grow, start, { color: mode.fg1 }]}>{name}</Text>
            <Pill tone={look.tone}>{t(look.label)}</Pill>
          </View>
          <View style={styles.line}>
            {kind ? <Pill tone="info">{t(kind)}</Pill> : null}
            {value ? <Text style={[textVariant.note, { color: mode.fg1 }]}>{value}</Text> : null}
          </View>
          <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{period(item)}</Text>
        </Card>
      </Pressable>
    );
  };

  // The summary shows active pupils as the large figure and the number of all rows beneath, so the
  // two differ once some rows are no longer active. It is absent for an empty list.
  const header = (
    <View style={styles.gap}>
      {mounted(KAFALA) ? (
        <Pressable accessibilityRole="button" accessibilityLabel={t('mobile.velmoPublic.kafala.adminTitle')} onPress={() => router.push(KAFALA)}>
          <Card style={styles.gap}>
            <Text style={[textVariant.noteEmph, start, { color: mode.fg1 }]}>{t('mobile.velmoPublic.kafala.adminTitle')}</Text>
            <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{t('mobile.velmoPublic.kafala.adminEntrySub')}</Text>
          </Card>
        </Pressable>
      ) : null}
      {rows.length > 0 ? (
        <Card style={styles.gap} testID="scholarships-summary">
          <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{t('mobile.screens.schooladmin.scholarships.label2')}</Text>
          <Text style={[textVariant.xlEmph, start, { color: mode.fg1 }]}>{number(activePupils(rows, today))}</Text>
          <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{t('mobile.screens.schooladmin.scholarships.mix2', { length: number(rows.length) })}</Text>
        </Card>
      ) : null}
    </View>
  );

  // Covers three cases: loading, a failed first load with its error and retry, and a school with
  // no scholarships. The error props are spread in only for the failure, so an ordinary empty list
  // shows no retry.
  const empty = query.isLoading ? (
    <EmptyState title={t('common.loading')} />
  ) : (
    <EmptyState title={t('mobile.screens.schooladmin.scholarships.label3')} {...(failedEmpty ? { error: query.error, onRetry: () => void query.refetch() } : {})} />
  );

  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]}>
      <AppHeader title={t('mobile.screens.schooladmin.scholarships.label1')} help={[{ title: t('mobile.screens.schooladmin.scholarships.label1'), body: t('mobile.screens.schooladmin.scholarships.help') }]} />
      {notice ? <StatusStrip text={notice} onDismiss={() => setNotice(null)} /> : null}
      <FlatList data={rows} keyExtractor={(s) => s.id} renderItem={card} ListHeaderComponent={header} ListEmptyComponent={empty} contentContainerStyle={styles.body} />
      {failedEmpty ? null : (
        <View style={[styles.bar, { borderTopColor: mode.borderSubtle, backgroundColor: mode.surface1 }]}>
          <Button block onPress={() => setGranting(true)}>
            {t('dashboard.pages.scholarships.grantTitle')}
          </Button>
        </View>
      )}
      {granting ? <GrantScholarshipSheet onClose={() => setGranting(false)} onDone={done} /> : null}
      {revoking ? <RevokeScholarshipSheet row={revoking} onClose={() => setRevoking(null)} onDone={done} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.sm, paddingBottom: spacing['3xl'] },
  gap: { gap: spacing.xs },
  dim: { opacity: 0.55 },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, flexWrap: 'wrap' },
  grow: { flex: 1 },
  bar: { padding: spacing.md, borderTopWidth: StyleSheet.hairlineWidth },
});
