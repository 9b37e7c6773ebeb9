/*
 * Lists the school's pupil warnings and lets a member with 'indarat.manage' withdraw one after
 * confirming. `ask` takes a turn for the warning's id and opens the dialog; cancelling gives the
 * turn back, confirming hands over to `withdraw`. The same turns mark a warning's button as busy
 * and disabled, so one withdrawal does not hold up the others.
 */
import { ScrollView, Text, View } from 'react-native';
import { apiErrorText, useIndaratSchool, useStaffSnapshot, useWithdrawIndara } from '@/api';
import { useAppLocale, useSchoolDateTime } from '@/calendar/schoolDateKit';
import { IndaraPills } from '@/features/classes/absenceRules/IndaraPills';
import type { SchoolIndara } from '@/features/classes/absenceRules/indaratData';
import { alerts } from '@/platform/alerts';
import { textLanguageAmong } from '@/ui/a11y';
import { useStartAligned, useT } from '@/ui/locale';
import { useOneAtATimeEach } from '@/ui/oneAtATime';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { AppHeader, Button, Card, EmptyState, OfflineBar, Spinner } from '@/ui/uiKit';
import { staffSnapshotView } from '../home/staffHomeRules';
import { staffStyles } from '../staffStyles';

/**
 * Common start of this screen's message keys; `${S}withdraw` is the button's text and
 * `${S}withdrawTitle` the dialog's title.
 */
const S = 'mobile.screens.schooladmin.indarat.';

/** The school's pupil warnings for a staff member who may see them; one who may manage them withdraws one. */
export function StaffIndarat() {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const { dateTime } = useSchoolDateTime();
  const locale = useAppLocale();
  // the school's list and the administrator's dashboard refresh together
  const withdrawIndara = useWithdrawIndara();
  const list = useIndaratSchool();
  // Comparing with true turns a snapshot that has not come into false, so the withdraw button
  // stays hidden until the capability is known.
  const manages = staffSnapshotView(useStaffSnapshot().data)?.capabilities.includes('indarat.manage') === true;
  // each warning's withdrawal is held from the press, through its dialog, to the answer
  const turn = useOneAtATimeEach<string>();
  // Empty both before an answer and for a school without warnings, so the states below also look
  // at `list.data` to tell the two apart.
  const indarat = list.data?.indarat ?? [];

  const withdraw = (w: SchoolIndara) =>
    turn.run(w.id, async () => {
      // The dialog's button does not wait for this promise, so a failure has to be caught and
      // shown here; otherwise it would end as an unhandled rejection.
      try {
        await withdrawIndara(w.id);
      } catch (error) {
        alerts.show({ title: t('mobile.common.saveFailed'), message: apiErrorText(t, error), buttons: [] });
      }
    });
  const ask = (w: SchoolIndara) => {
    // A second press on the same warning stops here and opens no second dialog. Another warning
    // has its own id and can still be asked about.
    if (!turn.take(w.id)) return;
    // Cancel has to release the turn, or later presses on this warning would stop at `take`.
    alerts.show({
      title: t(`${S}withdrawTitle`),
      message: t(`${S}withdrawBody`, { name: w.studentName }),
      buttons: [
        { text: t('common.cancel'), style: 'cancel', onPress: () => turn.release(w.id) },
        { text: t(`${S}withdraw`), style: 'destructive', onPress: () => void withdraw(w) },
      ],
    });
  };

  // True only when there is nothing to show. The empty state then carries the error and a retry; a
  // school that simply has no warnings gets neither, and a failed refresh over earlier data goes
  // to the offline bar.
  const failed = list.isError && list.data === undefined;
  return (
    <View style={[staffStyles.page, { backgroundColor: mode.canvas }]} testID="staff-indarat">
      <AppHeader title={t('dashboard.nav.common.indarat')} help={[{ title: t(`${S}severityTitle`), body: t(`${S}severityHelp`) }]} />
      <ScrollView contentContainerStyle={staffStyles.body}>
        <OfflineBar show={list.isError && list.data !== undefined} onRetry={() => void list.refetch()} />
        {list.data === undefined && list.isLoading ? (
          <Spinner style={staffStyles.spinner} color={mode.accent} />
        ) : indarat.length === 0 ? (
          <EmptyState title={t(`${S}label2`)} error={failed ? list.error : undefined} onRetry={failed ? () => void list.refetch() : undefined} />
        ) : (
          indarat.map((w) => (
            <Card key={w.id}>
              <IndaraPills w={w} />
              <Text style={[textVariant.bodyEmph, start, { color: mode.fg1 }]}>{w.studentName}</Text>
              <Text style={[textVariant.small, start, { color: mode.fg2 }]} {...textLanguageAmong('ar', locale)}>
                {w.description}
              </Text>
              <Text style={[textVariant.caption, start, { color: mode.fg3 }]}>{dateTime(w.issuedAt)}</Text>
              {manages ? (
                <Button size="sm" tone="ghost" busy={turn.running.has(w.id)} disabled={turn.running.has(w.id)} onPress={() => ask(w)}>
                  {t(`${S}withdraw`)}
                </Button>
              ) : null}
            </Card>
          ))
        )}
      </ScrollView>
    </View>
  );
}
