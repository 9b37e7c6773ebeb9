/*
 * Shows the staff warnings with suggestions above them, and opens the sheets that issue and
 * withdraw. The list query decides whether the page shows a spinner, an error or its content; the
 * suggestions only add a section. Two pieces of state drive the sheets, target for issuing and
 * withdrawing for withdrawal, and null means closed. Neither write edits the list here: both
 * invalidate the list's query key, and the cards change when the new answer arrives.
 */
import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { useFeatureGates } from '@/api';
import { useMoney, useNumber, useSchoolDate } from '@/calendar/schoolDateKit';
import { ReasonSheet } from '@/features/teacher/hifdLog/ReasonSheet';
import { i18n } from '@/i18n';
import { inLayoutDirection } from '@/i18n/direction';
import { Icons } from '@/ui/icons/Icons';
import { currentLanguage, useStartAligned, useT } from '@/ui/locale';
import { labelSep } from '@/ui/status/separators';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { Pressable } from '@/ui/touch';
import { AppHeader, Button, Card, EmptyState, OfflineBar, Pill, SectionLabel, Spinner } from '@/ui/uiKit';
import { staffStyles } from '../staffStyles';
import { IssueSheet, type IssueTarget } from './IssueSheet';
import { useStaffWarningsList, useStaffWarningSuggestions, useWithdrawStaffWarning } from './staffWarningsData';
import { staffWarningErrorText, suggestionRows, warningLabel, type StaffWarning } from './staffWarningRules';

/** The school's staff warnings as this member may see them: suggestions, the list, and issuing and withdrawing. */
export function StaffWarningsScreen() {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const number = useNumber();
  const money = useMoney();
  const schoolDate = useSchoolDate();
  const gates = useFeatureGates();
  const query = useStaffWarningsList();
  // No answer yet and a failed one both count as an empty list, so the section is simply absent
  // and the rest of the page is unaffected.
  const suggestions = suggestionRows(useStaffWarningSuggestions().data ?? []);
  const withdraw = useWithdrawStaffWarning();
  // The whole warning is kept because the sheet needs its userName for the text and its id for the
  // write.
  const [withdrawing, setWithdrawing] = useState<StaffWarning | null>(null);
  // Set by the header button with no person and an empty reason, or by a suggestion with both
  // filled in.
  const [target, setTarget] = useState<IssueTarget | null>(null);
  const data = query.data;
  const language = currentLanguage();
  const errorText = (error: unknown) => staffWarningErrorText(t, (key) => i18n.exists(key), error);

  // A withdrawn warning stays in the list, faded and badged, with its withdrawal reason when there
  // is one. Its withdraw button is gone, so it cannot be withdrawn again from here.
  const card = (w: StaffWarning) => {
    const withdrawn = w.withdrawnAt !== null;
    // Noon UTC keeps the calendar day the same in zones up to twelve hours behind and less than
    // twelve ahead; midnight would already show the day before anywhere west of Greenwich.
    const day = schoolDate.format(`${w.issuedDay}T12:00:00Z`);
    // Null for a zero deduction, and the caption filters it out, so the line then shows the day
    // alone without a dangling separator.
    const deduction = w.deductionCentimes > 0 ? `${t('dashboard.staffWarnings.deductionShort')}${labelSep()}${money(w.deductionCentimes, data?.currency ?? 'MAD')}` : null;
    return (
      <Card key={w.id} style={withdrawn ? { opacity: 0.6 } : undefined}>
        <View style={staffStyles.chips}>
          <Pill tone="warning">{warningLabel(w, language)}</Pill>
          {w.source === 'auto' ? <Pill>{t('dashboard.staffWarnings.autoBadge')}</Pill> : null}
          {withdrawn ? <Pill>{t('dashboard.staffWarnings.withdrawnBadge')}</Pill> : null}
        </View>
        <Text style={[textVariant.body, start, { color: mode.fg1 }]}>{w.userName ?? '—'}</Text>
        <Text style={[textVariant.note, start, { color: mode.fg2 }]}>{w.reason}</Text>
        <Text style={[textVariant.caption, start, { color: mode.fg3 }]}>{inLayoutDirection([day, deduction].filter(Boolean).join(' · '))}</Text>
        {withdrawn && w.withdrawReason ? <Text style={[textVariant.caption, start, { color: mode.fg3 }]}>{t('mobile.staffWarnings.withdrawnBecause', { reason: w.withdrawReason })}</Text> : null}
        {!withdrawn ? (
          <Button size="sm" tone="ghost" onPress={() => setWithdrawing(w)}>
            {t('dashboard.staffWarnings.withdraw')}
          </Button>
        ) : null}
      </Card>
    );
  };

  // Data is tested before the error on purpose of order: once a list has been read, a failed
  // refresh keeps it on screen and the offline bar reports the failure. Without data the order is
  // spinner, then the error with a retry, then a plain title when there is no error to show.
  const body = () => {
    if (!data) {
      if (query.isLoading) return <Spinner style={staffStyles.spinner} color={mode.accent} />;
      return query.error ? <EmptyState error={query.error} onRetry={() => void query.refetch()} /> : <EmptyState title={t('dashboard.staffWarnings.loadError')} />;
    }
    // With nobody to warn the header button is hidden too, yet past warnings are still listed.
    // Pressing a suggestion opens the sheet on that person with a reason built from the missed and
    // late counts; the number of warnings this month is shown in the row but not put in that
    // reason.
    return (
      <>
        {data.people.length === 0 ? <EmptyState title={t('dashboard.staffWarnings.noPeopleStaff')} /> : null}
        {suggestions.length > 0 ? (
          <>
            <SectionLabel>{t('dashboard.staffWarnings.suggestionsTitle')}</SectionLabel>
            <Card padded={false}>
              {suggestions.map((s) => (
                <Pressable
                  key={s.userId}
                  accessibilityRole="button"
                  accessibilityLabel={s.name}
                  onPress={() => setTarget({ userId: s.userId, reason: t('mobile.gaps.b.staff.suggestReason', { missed: number(s.missed), late: number(s.late) }) })}
                  style={staffStyles.row}
                >
                  <View style={staffStyles.grow}>
                    <Text style={[textVariant.body, start, { color: mode.fg1 }]}>{s.name}</Text>
                    <Text style={[textVariant.caption, start, { color: mode.fg2 }]}>{t('mobile.gaps.b.staff.suggestionCounts', { missed: number(s.missed), late: number(s.late), warned: number(s.warnedThisMonth) })}</Text>
                  </View>
                  <Text style={[textVariant.small, { color: mode.primary }]}>{t('dashboard.staffWarnings.issue')}</Text>
                </Pressable>
              ))}
            </Card>
          </>
        ) : null}
        <SectionLabel>{t('dashboard.staffWarnings.listTitle')}</SectionLabel>
        {data.warnings.length === 0 ? <EmptyState title={t('dashboard.staffWarnings.empty')} /> : data.warnings.map(card)}
      </>
    );
  };

  // The issue sheet exists only while target is set, so closing it discards its draft and the next
  // opening starts from the new target. Payroll goes down as null until the gates are loaded,
  // which lets the sheet show neither the amount field nor the note that deductions are off. The
  // withdrawal sheet gets errorText, so a refused withdrawal is worded by the same function as a
  // refused issue.
  return (
    <View style={[staffStyles.page, { backgroundColor: mode.canvas }]} testID="staff-warnings">
      <AppHeader
        title={t('mobile.staffWarnings.teamTitle')}
        help={[{ title: t('dashboard.staffWarnings.autoBadge'), body: t('dashboard.staffWarnings.autoHelpStaff') }]}
        right={
          data && data.people.length > 0 ? (
            <Pressable accessibilityRole="button" accessibilityLabel={t('dashboard.staffWarnings.issue')} onPress={() => setTarget({ userId: null, reason: '' })} style={staffStyles.row}>
              <Icons.Alert size={20} color={mode.primary} />
            </Pressable>
          ) : undefined
        }
      />
      <ScrollView contentContainerStyle={staffStyles.body}>
        <OfflineBar show={query.isError && !!data} onRetry={() => void query.refetch()} />
        {body()}
      </ScrollView>
      {target && data ? <IssueSheet data={data} target={target} payroll={gates.loaded ? gates.snap.payroll === true : null} onClose={() => setTarget(null)} /> : null}
      {withdrawing ? (
        <ReasonSheet
          title={t('dashboard.staffWarnings.withdrawTitle')}
          body={t('mobile.gaps.b.staff.withdrawBody', { name: withdrawing.userName ?? '—' })}
          label={t('dashboard.staffWarnings.withdrawReason')}
          minLength={1}
          confirmLabel={t('dashboard.staffWarnings.withdraw')}
          errorText={errorText}
          onClose={() => setWithdrawing(null)}
          onSubmit={(reason) => withdraw(withdrawing.id, reason)}
        />
      ) : null}
    </View>
  );
}
