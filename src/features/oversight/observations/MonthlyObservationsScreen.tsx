/*
 * Shows one month of observation rows and lets the viewer write, edit or clear their own comment
 * on a teacher. The chosen month is part of the read's query string, and the untyped answer goes
 * through monthlyRowsOf before it is drawn. Pressing a row copies the viewer's comment into draft
 * state and opens the sheet; saving sends the draft by PUT, raises a notice, closes the sheet and
 * then invalidates the path so the rows can be read again. The `open` row decides both whether the
 * sheet is visible and whose comment is saved, so it must be set before the save can do anything.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { apiErrorText, queryString, useGet, useInvalidate, usePullRefresh, useSend } from '@/api';
import { addMonths } from '@/calendar/monthKeys';
import { useNumber, useSchoolDate } from '@/calendar/schoolDateKit';
import type { MessageKey } from '@/i18n';
import { MONTHLY_COMMENT_MAX } from '@/rules/observations';
import { Icons } from '@/ui/icons/Icons';
import { useIsRTL, useStartAligned, useT } from '@/ui/locale';
import { FormSheet, SwitchRow, TextField } from '@/ui/mainFormKit';
import { StatusStrip } from '@/ui/sheetKit';
import { labelSep } from '@/ui/status/separators';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { MIN_TOUCH_TARGET, Pressable } from '@/ui/touch';
import { AppHeader, Card, EmptyState, Pill, useSchoolToday } from '@/ui/uiKit';
import { dialogTitle, monthlyRowsOf, type MonthlyTeacherRow } from './monthlyRows';
import { useOneAtATime } from '@/ui/oneAtATime';

/**
 * The read, the write and the invalidation share this path, so a change here moves them together.
 */
const PATH = '/api/observations/monthly';
const M = 'dashboard.observations.monthly.';

/** Each teacher's month: how often observed, the viewer's own comment and the others', written or cleared in a sheet. */
export function MonthlyObservationsScreen() {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const rtl = useIsRTL();
  const number = useNumber();
  const { format } = useSchoolDate();
  const send = useSend();
  const invalidate = useInvalidate();
  // Cuts the school's date down to its month: '2026-03-14' gives '2026-03'. It is the latest month
  // the forward button can reach.
  const current = useSchoolToday().slice(0, 7);
  // useState takes `current` on the first render alone. If the school's month changes while the
  // screen is up, the limit moves but the month on display stays where the viewer left it.
  const [month, setMonth] = useState(current);
  const read = useGet<unknown>(`${PATH}${queryString({ month })}`);
  const refresh = usePullRefresh(read.refetch);
  // Null means there is no answer yet, or the read failed with nothing to show; an empty array
  // means the answer came and holds no rows. The screen draws these cases differently, so they
  // must not be merged.
  const rows = read.data === undefined ? null : monthlyRowsOf(read.data);
  // A copy of the row as it was when pressed. A later read replaces `rows` but leaves this one and
  // the draft alone, so typing is not overwritten.
  const [open, setOpen] = useState<MonthlyTeacherRow | null>(null);
  const [text, setText] = useState('');
  const [shared, setShared] = useState(false);
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  const busy = busyTurn.running !== null;
  const [error, setError] = useState<string | null>(null);
  // `n` is the strip's React key. Two saves in a row with the same text get n = 1 and n = 2, so
  // the second mounts a new strip instead of leaving the old one in place.
  const [notice, setNotice] = useState<{ text: string; n: number } | null>(null);

  // Fills the draft from the viewer's own comment. Without one, the text starts empty and sharing
  // starts off, so a new comment stays private until the switch is turned on. The error is cleared
  // too, or a failure on one teacher would show up under the next.
  const openSheet = (row: MonthlyTeacherRow) => {
    setOpen(row);
    setText(row.mine?.body ?? '');
    setShared(row.mine?.visibleToFqih ?? false);
    setError(null);
  };
  // Sends the draft for the opened row and the month on display. Success closes the sheet; failure
  // keeps it open with the draft intact, so the viewer can press save again.
  const save = async () => {
    if (!open) return;
    // The turn is taken before anything is awaited. The busy look needs a new render to appear, so
    // it could not stop a quick second tap by itself.
    if (!busyTurn.take('busy')) return;
    setError(null);
    await busyTurn.run(async () => {
      try {
        // An empty text is sent like any other, since clearing a comment has no request of its
        // own. The notice then says saved or cleared according to whether anything is left after
        // trimming.
        await send(PATH, 'PUT', { fqihUserId: open.fqihUserId, month, body: text, visibleToFqih: shared });
        setNotice((n) => ({ text: t(text.trim() ? `${M}saved` : `${M}cleared`), n: (n?.n ?? 0) + 1 }));
        setOpen(null);
        // Comes after the PUT has been answered; invalidating earlier could bring back the rows as
        // they were before the change.
        await invalidate([PATH]);
      } catch (e) {
        // The message goes to the text field in the sheet, not to the strip, which carries
        // successes alone on this screen.
        setError(apiErrorText(t, e));
      }
    });
  };

  // '2026-03' becomes 2026 and 3. Number drops the leading zero, so the message key built below
  // ends in `months.3` and not `months.03`.
  const [year, m] = [Number(month.slice(0, 4)), Number(month.slice(5, 7))];
  // Grouping is turned off because a year is not a quantity: 2026 could otherwise come out as
  // 2,026.
  const label = `${t(`dashboardUi.reports.months.${m}` as MessageKey)} ${number(year, { useGrouping: false })}`;
  // Months written as YYYY-MM sort as text in calendar order, because the year comes first and the
  // month has two digits: '2025-12' is less than '2026-01'. At the latest month the forward button
  // is both faded and disabled.
  const atLatest = month >= current;
  // the kit's chevrons already follow the reading direction
  const Back = Icons.ChevL;
  const Forward = Icons.ChevR;
  const title = t('dashboard.observations.tabs.month');

  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="observations-month">
      <AppHeader title={title} help={[{ title, body: t(`${M}help`) }]} />
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" accessibilityLabel={t(`${M}previous`)} onPress={() => setMonth((x) => addMonths(x, -1))} style={styles.step}>
          <Back size={20} color={mode.fg2} />
        </Pressable>
        <Text style={[textVariant.bodyEmph, styles.grow, styles.centred, { color: mode.fg1 }]}>{label}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel={t(`${M}next`)} aria-disabled={atLatest} disabled={atLatest} onPress={() => setMonth((x) => addMonths(x, 1))} style={[styles.step, atLatest && styles.faded]}>
          <Forward size={20} color={mode.fg2} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.body} refreshControl={refresh}>
        {rows === null ? (
          read.isError ? <EmptyState error={read.error} onRetry={() => void read.refetch()} /> : null
        ) : rows.length === 0 ? (
          <EmptyState tone="muted" title={t(`${M}empty`)} />
        ) : (
          <Card>
            {rows.map((r, i) => {
              // The same word is shown at the foot of the row and read out after the teacher's
              // name, so the two stay in step.
              const action = t(r.mine ? `${M}edit` : `${M}write`);
              // The last observed day is formatted from noon UTC, because midnight would fall on
              // the day before in zones west of Greenwich: noon on 14 March is still 14 March at
              // both UTC-11 and UTC+11. The other authors' comments are read-only here and hold no
              // state, so their index serves as key.
              return (
                <Pressable
                  key={r.fqihUserId}
                  accessibilityRole="button"
                  accessibilityLabel={`${r.name} — ${action}`}
                  onPress={() => openSheet(r)}
                  style={[styles.row, i < rows.length - 1 && { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: mode.borderSubtle }]}
                >
                  <Text style={[textVariant.bodyEmph, start, { color: mode.fg1 }]}>{r.name}</Text>
                  {r.observations === 0 ? (
                    <Text style={[textVariant.small, start, { color: mode.warning }]}>{t(`${M}notObserved`)}</Text>
                  ) : (
                    <Text style={[textVariant.small, start, { color: mode.fg2 }]}>
                      {t('mobile.gaps.pa.obs.count', { count: r.observations, n: number(r.observations), last: r.lastObserved ? format(`${r.lastObserved}T12:00:00Z`) : '' })}
                    </Text>
                  )}
                  {r.mine ? (
                    <Text numberOfLines={3} style={[textVariant.body, start, { color: mode.fg1 }]}>
                      {r.mine.body}
                    </Text>
                  ) : null}
                  {r.others.map((o, j) => (
                    <Text key={j} numberOfLines={3} style={[textVariant.small, start, { color: mode.fg2 }]}>{`${o.authorName ?? '—'}${labelSep()}${o.body}`}</Text>
                  ))}
                  <View style={styles.foot}>
                    {r.mine ? <Pill tone={r.mine.visibleToFqih ? 'info' : 'default'}>{t(r.mine.visibleToFqih ? `${M}sharedBadge` : `${M}privateBadge`)}</Pill> : null}
                    <Text style={[textVariant.small, styles.grow, { color: mode.primary, textAlign: rtl ? 'left' : 'right' }]}>{action}</Text>
                  </View>
                </Pressable>
              );
            })}
          </Card>
        )}
      </ScrollView>
      <FormSheet visible={open !== null} title={open ? dialogTitle(t(`${M}dialogTitle`), open.name) : ''} saveLabel={t('mobile.common.save')} busy={busy} onClose={() => setOpen(null)} onSave={() => void save()}>
        <TextField label={t(`${M}commentLabel`)} placeholder={t(`${M}placeholder`)} value={text} onChange={setText} multiline maxLength={MONTHLY_COMMENT_MAX} error={error} />
        <SwitchRow label={t(`${M}shareWithTeacher`)} sub={t(shared ? `${M}sharedHelp` : `${M}privateHelp`)} value={shared} onChange={setShared} />
      </FormSheet>
      {notice ? <StatusStrip key={notice.n} text={notice.text} tone="success" onDismiss={() => setNotice(null)} /> : null}
    </View>
  );
}

/**
 * `step` sets a minimum touch size because the chevron inside it is drawn at just 20. `grow`
 * serves twice: it fills the bar between the two chevrons, and it pushes the action text to the
 * far end of a row's foot.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.lg, paddingTop: spacing.md, gap: spacing.sm },
  step: { minWidth: MIN_TOUCH_TARGET, minHeight: MIN_TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
  faded: { opacity: 0.4 },
  centred: { textAlign: 'center' },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  row: { gap: spacing.xs, paddingVertical: spacing.sm },
  foot: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
});
