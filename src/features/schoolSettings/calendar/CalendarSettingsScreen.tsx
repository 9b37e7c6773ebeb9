/*
 * Shows and edits how a school displays dates, which days it is closed, where its Hijri month
 * starts come from and how Eid is handled. Two queries feed the page: the calendar settings and
 * the closures, both narrowed by the helpers in closureRules before they are drawn. Tapping a row
 * only opens a sheet; the choice made there goes through write, which sends the request and then
 * invalidates the cached queries, so the rows change once the server's data is read again.
 * Removing closures and clearing absences also pass a confirmation and a turn held per closure id.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { apiErrorText, apiPath, arr, obj, preferenceKeys, schoolKeys, useApiSession, useCalendarSettings, useFeatureGates, useSchoolClosures, useSend } from '@/api';
import { formatSchoolDate, gregorianDayFromHijri, hijriFromGregorianDay, hijriMonthNames, monthStartCandidates, thisAndNextMonth } from '@/calendar/hijriKit';
import { WEEKDAY_SHORT_KEYS } from '@/i18n/labels';
import { calendarContextKeys } from '@/calendar/schoolCalendar';
import { useAppLocale, useNumber, useSchoolCalendar, useSchoolDate } from '@/calendar/schoolDateKit';
import type { MessageKey } from '@/i18n';
import { isolate } from '@/i18n/direction';
import { alerts } from '@/platform/alerts';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { ActionSheet, confirmAsync, PickerSheet, PromptSheet } from '@/ui/mainFormKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { Button, Card, EmptyState, SectionLabel, useSchoolToday } from '@/ui/uiKit';
import { SettingsPage } from '../SettingsPage';
import { calendarSettingsOf, closuresOf, splitClosures, type SchoolClosure } from './closureRules';
import { ClosureSheet, useClearAbsences } from './ClosureSheet';
import { useOneAtATimeEach } from '@/ui/oneAtATime';

type Rec = Record<string, unknown>;
/**
 * Names the sheet that is open; each name is also a key of pickers below, so a new choice needs an
 * entry in both.
 */
type Picker = 'display' | 'digits' | 'fitr' | 'adha' | 'ramadan' | 'eid' | 'source';

/**
 * The keys are the values sent as calendarDisplay, and their order here is the order of the
 * picker's items. A display value without an entry is shown in the row with the Hijri label.
 */
const DISPLAY_LABELS: Readonly<Record<string, MessageKey>> = {
  hijri: 'dashboard.pages.calendarSettings.calendarHijri',
  gregorian: 'dashboard.pages.calendarSettings.calendarGregorian',
  both: 'dashboard.pages.calendarSettings.calendarBoth',
};
/**
 * Used without a fallback, because calendarSettingsOf narrows hijriSource to one of these two
 * keys; a third source has to be added in both places.
 */
const SOURCE_LABELS: Readonly<Record<string, MessageKey>> = {
  habous: 'dashboard.pages.calendarSettings.hijriSourceHabous',
  school: 'dashboard.pages.calendarSettings.hijriSourceSchool',
};
/**
 * The same range that calendarSettingsOf accepts: a stored number outside 0 to 7 reads as 0, so
 * the picker can mark the current value. 0 stands for no closure.
 */
const EID_DAYS = [0, 1, 2, 3, 4, 5, 6, 7];
/**
 * Read with GET to learn which months are recorded, and written with PUT one month at a time.
 */
const MONTH_STARTS_PATH = '/api/school/hijri-month-starts';

/** A Hijri month of the school's calendar with the Gregorian day it starts on. */
interface MonthRow {
  year: number;
  /**
   * Counted from 1, so the month name is looked up at month - 1.
   */
  month: number;
  /**
   * A Gregorian day as YYYY-MM-DD, sent to the server as startsOn.
   */
  start: string;
  label: string;
}

/** The school's date display, digits, closures, Hijri month source and Eid rules. */
export function CalendarSettingsScreen() {
  const t = useT();
  const mode = useMode();
  const num = useNumber();
  const date = useSchoolDate();
  // A plain day string, not a moment in time: it is compared with closure days as text and
  // converted to a Hijri date below.
  const today = useSchoolToday();
  const { calendar } = useSchoolCalendar();
  const gates = useFeatureGates();
  const session = useApiSession();
  const schoolId = session.user?.schoolId;
  const locale = useAppLocale();
  const settingsRead = useCalendarSettings();
  const closuresRead = useSchoolClosures();
  const send = useSend();
  const client = useQueryClient();
  const clearAbsences = useClearAbsences();
  // One PickerSheet serves the settings named in Picker; null means it is closed.
  const [picker, setPicker] = useState<Picker | null>(null);
  const [awqafOpen, setAwqafOpen] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [pastOpen, setPastOpen] = useState(false);
  // The past closure whose action sheet is open. Upcoming closures do not use it, since their row
  // deletes directly.
  const [acting, setActing] = useState<SchoolClosure | null>(null);
  // Holds the whole row and not just an index, because the sheet needs the year, month and present
  // start to work out the days it offers.
  const [monthPick, setMonthPick] = useState<MonthRow | null>(null);
  // each closure's removal or clearing held from the press through its dialog to the answer
  const closureTurns = useOneAtATimeEach<string>();
  // Before the settings arrive this already gives defaults (source habous, 0 Eid days, reminders
  // off), so code that must tell a default from a stored value has to look at settingsRead.data.
  const settings = calendarSettingsOf(settingsRead.data);
  // A closure that ends today still counts as upcoming. With today at 2026-12-28, one ending
  // 2026-11-28 is listed as past and one ending 2026-11-27 appears in neither list.
  const { upcoming, recentPast } = splitClosures(closuresOf(closuresRead.data?.closures), today);
  // Waiting for the data keeps the defaults of calendarSettingsOf from being shown as if the
  // school had chosen no Eid closure.
  const eidShown = gates.snap.calendarRollover === true && settingsRead.data !== undefined;
  const awqafShown = gates.schoolKind !== 'family';

  // Invalidates the settings, the closures and the calendar context that date formatting draws on,
  // one after the other. ClosureSheet receives the same function as onSaved, so a closure added
  // there updates this page too.
  const refresh = async () => {
    for (const queryKey of [schoolKeys.calendarSettingsRoot, preferenceKeys.schoolClosuresRoot, calendarContextKeys.all]) await client.invalidateQueries({ queryKey });
  };
  // Reads the data again only after the request succeeded. A failure ends in an alert instead of a
  // rejection, which is why callers can start it with void; it also means that a caller cannot
  // tell from the result whether the write worked.
  const write = async (path: string, method: 'PATCH' | 'PUT' | 'POST' | 'DELETE', body?: Rec) => {
    try {
      await send(path, method, body);
      await refresh();
    } catch (error) {
      alerts.show({ title: t('mobile.common.saveFailed'), message: apiErrorText(t, error), buttons: [] });
    }
  };
  // The body carries just the fields being changed, so one picker does not send back stale copies
  // of the other settings.
  const patch = (body: Rec) => write('/api/school/calendar-settings', 'PATCH', body);

  // Noon UTC is used because midnight UTC would fall on the previous day in time zones west of
  // Greenwich.
  const dayText = (day: string) => date.format(`${day}T12:00:00Z`);
  // a civil day: the short weekday and the Gregorian date, in the school's digits
  const civilDay = (day: string) => `${t(WEEKDAY_SHORT_KEYS[new Date(`${day}T12:00:00Z`).getUTCDay()])} ${formatSchoolDate(`${day}T12:00:00Z`, locale, { ...calendar, display: 'gregorian' })}`.trim();
  // Computed on each render from the school's day and its recorded month starts, so a changed
  // start shows as soon as the calendar is read again. A conversion that yields nothing or throws
  // leaves the list empty, and the page is drawn without month rows.
  const months: MonthRow[] = (() => {
    try {
      // today is the school's own day, so the months follow its time zone
      const now = hijriFromGregorianDay(today, calendar.monthStarts);
      if (!now) return [];
      // The start is day 1 of the month converted back with the same monthStarts that gave the
      // current month, so both directions agree. Grouping is off so that a year reads 1448 and not
      // 1,448.
      return thisAndNextMonth(now).map(({ year, month }) => ({
        year,
        month,
        start: gregorianDayFromHijri({ year, month, day: 1 }, calendar.monthStarts),
        label: `${hijriMonthNames(locale)[month - 1] ?? ''} ${num(year, { useGrouping: false })}`,
      }));
    } catch {
      return [];
    }
  })();
  // the school keeps its own starts from the ones it sees now: the current and next months do not move
  const chooseSource = async (source: string) => {
    // Only a real change to school needs this step. Choosing school again, or going to habous,
    // skips straight to the patch.
    if (source === 'school' && settings.hijriSource !== 'school') {
      try {
        // Asked from the server at this moment, not taken from the cached calendar, so that starts
        // recorded earlier are known before anything is written.
        const recorded = arr(obj(await session.get(MONTH_STARTS_PATH)).data).map(obj);
        for (const m of months) {
          // A month that already has a recorded start keeps it. If month 7 of 1448 is recorded and
          // month 8 is not, only month 8 is sent, with the start the page shows now.
          if (!recorded.some((r) => r.year === m.year && r.month === m.month)) await send(MONTH_STARTS_PATH, 'PUT', { year: m.year, month: m.month, startsOn: m.start });
        }
      } catch (error) {
        alerts.show({ title: t('mobile.common.saveFailed'), message: apiErrorText(t, error), buttons: [] });
        // Leaves the source as it was. Starts sent before the failure stay recorded, and the next
        // attempt finds them in the list and sends just the rest.
        return;
      }
    }
    // Comes last so that the school source takes effect only when the starts it relies on have
    // been written.
    await patch({ hijriSource: source });
  };
  // A closure of one day shows a single date; a longer one shows its first and last day, both
  // included.
  const span = (c: SchoolClosure) => (c.startsOn === c.endsOn ? dayText(c.startsOn) : t('mobile.screens.schooladmin.calendarSettings.closureRange', { from: isolate(dayText(c.startsOn)), to: isolate(dayText(c.endsOn)) }));
  // The turn belongs to one closure id, so a second press on the same closure is ignored while
  // other closures stay free.
  const deleteClosure = async (c: SchoolClosure) => {
    // Taken before the dialog opens; taken after it, two quick presses could open two dialogs for
    // the same closure.
    if (!closureTurns.take(c.id)) return;
    const sure = await confirmAsync({
      title: t('mobile.gaps.a1.calendar.deleteClosure'),
      message: t('mobile.gaps.a1.calendar.deleteClosureBody', { label: c.label, date: dayText(c.startsOn) }),
      confirm: t('mobile.gaps.a1.calendar.deleteClosure'),
      cancel: t('mobile.common.cancel'),
      destructive: true,
    });
    // The held turn passes on to run for the request. On cancel it has to be released by hand,
    // otherwise later presses on this closure would stop at take.
    if (sure) await closureTurns.run(c.id, () => write(apiPath`/api/school/closures/${c.id}`, 'DELETE'));
    else closureTurns.release(c.id);
  };
  // Shares closureTurns with deleteClosure, so a closure cannot be deleted and have its absences
  // cleared at the same time.
  const clearPast = async (c: SchoolClosure) => {
    if (!closureTurns.take(c.id)) return;
    const sure = await confirmAsync({
      title: t('mobile.gaps.a1.calendar.clearPastTitle'),
      message: t('mobile.gaps.a1.calendar.clearPastBody'),
      confirm: t('mobile.gaps.a1.calendar.clearAbsences'),
      cancel: t('mobile.gaps.a1.calendar.keepAbsences'),
      destructive: true,
    });
    // clearAbsences reports both its result and its failure in an alert, so nothing is handled
    // here.
    if (sure) await closureTurns.run(c.id, () => clearAbsences(c.id));
    else closureTurns.release(c.id);
  };

  const eidDays = (n: number) => (n === 0 ? t('mobile.screens.schooladmin.calendarSettings.noEidClosure') : num(n));
  const onOff = (on: boolean) => t(on ? 'mobile.screens.schooladmin.calendarSettings.reminderOn' : 'mobile.screens.schooladmin.calendarSettings.reminderOff');
  // Describes each choice as data: the title, the items, the current value and what a pick does.
  // PickerSheet works with strings, so numbers and switches are turned into text for it and back
  // in pick. Choosing '3' for Eid al-Fitr, for example, sends autoCloseOnEidAlFitrDays: 3, and
  // choosing 'off' for a reminder sends false.
  const pickers: Record<Picker, { title: MessageKey; items: { value: string; label: string }[]; value: string; pick: (v: string) => void }> = {
    display: { title: 'dashboard.pages.calendarSettings.calendarTitle', items: Object.entries(DISPLAY_LABELS).map(([value, k]) => ({ value, label: t(k) })), value: String(calendar.display), pick: (v) => void patch({ calendarDisplay: v }) },
    digits: {
      title: 'mobile.screens.schooladmin.calendarSettings.numeralsLabel',
      items: [
        { value: 'arabic', label: t('mobile.screens.schooladmin.calendarSettings.numeralsArabic') },
        { value: 'latin', label: t('mobile.screens.schooladmin.calendarSettings.numeralsLatin') },
      ],
      value: String(calendar.numerals),
      // The digits belong to the school's display preferences and not to the calendar settings, so
      // they go to another path that needs the school's id. Without an id nothing is sent.
      pick: (v) => {
        if (schoolId) void write(apiPath`/api/schools/${schoolId}/display-prefs`, 'PATCH', { hijriNumerals: v });
      },
    },
    fitr: { title: 'dashboard.pages.calendarSettings.autoCloseFitr', items: EID_DAYS.map((n) => ({ value: String(n), label: eidDays(n) })), value: String(settings.autoCloseOnEidAlFitrDays), pick: (v) => void patch({ autoCloseOnEidAlFitrDays: Number(v) }) },
    adha: { title: 'dashboard.pages.calendarSettings.autoCloseAdha', items: EID_DAYS.map((n) => ({ value: String(n), label: eidDays(n) })), value: String(settings.autoCloseOnEidAlAdhaDays), pick: (v) => void patch({ autoCloseOnEidAlAdhaDays: Number(v) }) },
    ramadan: { title: 'dashboard.pages.calendarSettings.notifyRamadan', items: ['on', 'off'].map((v) => ({ value: v, label: onOff(v === 'on') })), value: settings.preRamadanNotifyEnabled ? 'on' : 'off', pick: (v) => void patch({ preRamadanNotifyEnabled: v === 'on' }) },
    eid: { title: 'dashboard.pages.calendarSettings.notifyEid', items: ['on', 'off'].map((v) => ({ value: v, label: onOff(v === 'on') })), value: settings.preEidNotifyEnabled ? 'on' : 'off', pick: (v) => void patch({ preEidNotifyEnabled: v === 'on' }) },
    source: { title: 'dashboard.pages.calendarSettings.hijriSourceTitle', items: Object.entries(SOURCE_LABELS).map(([value, k]) => ({ value, label: t(k) })), value: settings.hijriSource, pick: (v) => void chooseSource(v) },
  };

  // The label doubles as the React key, so rows built in a loop need different labels; the month
  // rows get them from the month name and year. Without onPress the row would be plain text with
  // no pencil and no button role. The flag last drops the dividing line, so a caller has to pass
  // it for whichever row ends the card, which can depend on what else is shown.
  const row = (label: string, value: string, onPress?: () => void, last = false) => (
    <Pressable
      key={label}
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={`${label}: ${value}`}
      disabled={!onPress}
      onPress={onPress}
      style={[styles.row, !last && { borderBottomWidth: StyleSheet.hairlineWidth, borderColor: mode.borderSubtle }]}
    >
      <View style={styles.grow}>
        <Text style={[textVariant.micro, { color: mode.fg2 }]}>{label}</Text>
        <Text style={[textVariant.body, { color: mode.fg1 }]}>{value}</Text>
      </View>
      {onPress ? <Icons.Pencil size={16} color={mode.fg3} /> : null}
    </Pressable>
  );
  // An upcoming closure gets a bin that goes straight to deleteClosure. A past one gets a menu
  // instead, because its recorded absences can be cleared as well as the closure deleted.
  const closureRow = (c: SchoolClosure, action: 'delete' | 'more', last: boolean) => (
    <View key={c.id} style={[styles.row, !last && { borderBottomWidth: StyleSheet.hairlineWidth, borderColor: mode.borderSubtle }]}>
      <View style={styles.grow}>
        <Text style={[textVariant.micro, { color: mode.fg2 }]}>{span(c)}</Text>
        <Text style={[textVariant.body, { color: mode.fg1 }]}>{c.label}</Text>
      </View>
      {action === 'delete' ? (
        <Pressable accessibilityRole="button" accessibilityLabel={t('mobile.gaps.a1.calendar.deleteClosure')} onPress={() => void deleteClosure(c)} style={styles.icon}>
          <Icons.Trash size={18} color={mode.danger} />
        </Pressable>
      ) : (
        <Pressable accessibilityRole="button" accessibilityLabel={c.label} onPress={() => setActing(c)} style={styles.icon}>
          <Icons.More size={18} color={mode.fg2} />
        </Pressable>
      )}
    </View>
  );

  // The Eid and recognition number entries follow the same flags as their parts of the page, so
  // help does not describe something that is hidden.
  const help = [
    { title: t('dashboard.pages.calendarSettings.calendarTitle'), body: t('help.settings.calendarDisplay') },
    { title: t('mobile.screens.schooladmin.calendarSettings.numeralsLabel'), body: t('help.settings.numerals') },
    { title: t('dashboard.closures.title'), body: t('mobile.screens.schooladmin.calendarSettings.closuresHelp') },
    ...(eidShown ? [{ title: t('dashboard.pages.calendarSettings.eidTitle'), body: t('dashboard.pages.calendarSettings.eidHelp') }] : []),
    ...(awqafShown ? [{ title: t('dashboard.pages.calendarSettings.awqafRef'), body: t('help.settings.awqafNumber') }] : []),
  ];
  // Looked up again on each render, so an open sheet shows the current value and translated labels
  // and not a copy from when it was opened.
  const open = picker ? pickers[picker] : null;
  return (
    <SettingsPage title={t('mobile.screens.schooladmin.calendarSettings.titleReadOnly')} help={help} testID="calendar-settings">
      <Card>
        {row(t('dashboard.pages.calendarSettings.calendarTitle'), t(DISPLAY_LABELS[String(calendar.display)] ?? DISPLAY_LABELS.hijri), () => setPicker('display'))}
        {row(t('mobile.screens.schooladmin.calendarSettings.numeralsLabel'), t(calendar.numerals === 'arabic' ? 'mobile.screens.schooladmin.calendarSettings.numeralsArabic' : 'mobile.screens.schooladmin.calendarSettings.numeralsLatin'), () => setPicker('digits'), !awqafShown)}
        {awqafShown ? row(t('dashboard.pages.calendarSettings.awqafRef'), settings.awqafRecognitionNumber || '—', () => setAwqafOpen(true), true) : null}
      </Card>
      <SectionLabel>{t('dashboard.closures.title')}</SectionLabel>
      {upcoming.length === 0 ? (
        <EmptyState
          tone="muted"
          title={t(closuresRead.isLoading ? 'common.loading' : 'mobile.screens.schooladmin.calendarSettings.noClosures')}
          error={closuresRead.data === undefined ? (closuresRead.error ?? undefined) : undefined}
          onRetry={() => void closuresRead.refetch()}
        />
      ) : (
        <Card>{upcoming.map((c, i) => closureRow(c, 'delete', i === upcoming.length - 1))}</Card>
      )}
      {recentPast.length > 0 ? (
        <>
          <Pressable accessibilityRole="button" aria-expanded={pastOpen} onPress={() => setPastOpen((o) => !o)} style={styles.row}>
            <Text style={[textVariant.body, styles.grow, { color: mode.fg1 }]}>{t('mobile.gaps.a1.calendar.past', { n: recentPast.length })}</Text>
            <View style={pastOpen ? styles.flip : undefined}>
              <Icons.ChevDn size={18} color={mode.fg2} />
            </View>
          </Pressable>
          {pastOpen ? <Card style={styles.dim}>{recentPast.map((c, i) => closureRow(c, 'more', i === recentPast.length - 1))}</Card> : null}
        </>
      ) : null}
      <Button tone="secondary" block onPress={() => setSheetOpen(true)}>
        {t('mobile.gaps.a1.calendar.addClosure')}
      </Button>
      <SectionLabel>{t('dashboard.pages.calendarSettings.hijriSourceTitle')}</SectionLabel>
      <Card>
        {row(t('dashboard.pages.calendarSettings.hijriSourceTitle'), t(SOURCE_LABELS[settings.hijriSource]), () => setPicker('source'), settings.hijriSource !== 'school')}
        {settings.hijriSource === 'school'
          ? months.map((m, i) => row(`${m.label} · ${t('dashboard.pages.calendarSettings.monthStartDay')}`, civilDay(m.start), () => setMonthPick(m), i === months.length - 1))
          : null}
      </Card>
      {eidShown ? (
        <>
          <SectionLabel>{t('dashboard.pages.calendarSettings.eidTitle')}</SectionLabel>
          <Card>
            {row(t('dashboard.pages.calendarSettings.autoCloseFitr'), eidDays(settings.autoCloseOnEidAlFitrDays), () => setPicker('fitr'))}
            {row(t('dashboard.pages.calendarSettings.autoCloseAdha'), eidDays(settings.autoCloseOnEidAlAdhaDays), () => setPicker('adha'))}
            {row(t('dashboard.pages.calendarSettings.notifyRamadan'), onOff(settings.preRamadanNotifyEnabled), () => setPicker('ramadan'))}
            {row(t('dashboard.pages.calendarSettings.notifyEid'), onOff(settings.preEidNotifyEnabled), () => setPicker('eid'), true)}
          </Card>
        </>
      ) : null}
      <PickerSheet
        visible={open !== null}
        title={open ? t(open.title) : ''}
        items={open?.items ?? []}
        value={open?.value}
        onClose={() => setPicker(null)}
        onPick={(v) => {
          // Closing first is harmless: open is a constant of this render, so the next line still
          // reaches the entry that was picked.
          setPicker(null);
          open?.pick(v);
        }}
      />
      <PickerSheet
        visible={monthPick !== null}
        title={monthPick ? `${monthPick.label} · ${t('dashboard.pages.calendarSettings.monthStartDay')}` : ''}
        items={monthPick ? monthStartCandidates(monthPick.year, monthPick.month, monthPick.start).map((day) => ({ value: day, label: civilDay(day) })) : []}
        value={monthPick?.start}
        onClose={() => setMonthPick(null)}
        onPick={(day) => {
          // Keeps the chosen row in a constant for the request; clearing the state affects the
          // next render only.
          const m = monthPick;
          setMonthPick(null);
          // Sent even when a start is already recorded for that month, unlike in chooseSource,
          // because here the user is changing it on purpose.
          if (m) void write(MONTH_STARTS_PATH, 'PUT', { year: m.year, month: m.month, startsOn: day });
        }}
      />
      <PromptSheet
        visible={awqafOpen}
        title={t('dashboard.pages.calendarSettings.awqafRef')}
        label={t('dashboard.pages.calendarSettings.awqafRef')}
        initial={settings.awqafRecognitionNumber}
        confirm={t('mobile.common.save')}
        onClose={() => setAwqafOpen(false)}
        onSubmit={(text) => {
          setAwqafOpen(false);
          // A field left blank is sent as null to remove the number. calendarSettingsOf reads a
          // missing number as '', which the row shows as a dash.
          void patch({ awqafRecognitionNumber: text.trim() || null });
        }}
      />
      <ActionSheet
        visible={acting !== null}
        title={acting?.label ?? ''}
        onClose={() => setActing(null)}
        actions={
          acting
            ? [
                { label: t('mobile.gaps.a1.calendar.clearAbsences'), onPress: () => void clearPast(acting) },
                { label: t('mobile.gaps.a1.calendar.deleteClosure'), destructive: true, onPress: () => void deleteClosure(acting) },
              ]
            : []
        }
      />
      <ClosureSheet visible={sheetOpen} onClose={() => setSheetOpen(false)} onSaved={refresh} />
    </SettingsPage>
  );
}

/**
 * The flip style turns the downward chevron over while the past closures are open, and dim sets
 * those closures apart from the upcoming ones.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.sm, minHeight: 44 },
  grow: { flex: 1, gap: 2 },
  icon: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  flip: { transform: [{ rotate: '180deg' }] },
  dim: { opacity: 0.75 },
});
