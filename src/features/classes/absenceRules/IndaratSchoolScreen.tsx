/*
 * Shows the warnings issued to pupils and, for a chosen one, a sheet to open the pupil or withdraw
 * the warning. The list, the rules and the school snapshot are read separately and may arrive in
 * any order, so each conclusion drawn from them waits for the data it needs. The rules matter here
 * for one thing: when the list is empty, they decide whether that is good news or a sign that
 * nothing is being watched. Withdrawing passes through a confirmation and a guard that lets one
 * request run at a time.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { apiErrorText, apiPath, obj, useIndaratSchool, useIndaraThresholds, useSchoolAdminSnapshot, useWithdrawIndara } from '@/api';
import { useAppLocale, useNumber, useSchoolDateTime } from '@/calendar/schoolDateKit';
import { SettingsPage } from '@/features/schoolSettings/SettingsPage';
import { alerts } from '@/platform/alerts';
import { textLanguageAmong } from '@/ui/a11y';
import { Icons } from '@/ui/icons/Icons';
import { useStartAligned, useT } from '@/ui/locale';
import { Sheet } from '@/ui/sheetKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { Button, Card, EmptyState } from '@/ui/uiKit';
import { openCountOf, severityLook, useRuleLine, type SchoolIndara } from './indaratData';
import { IndaraPills } from './IndaraPills';
import { useOneAtATime } from '@/ui/oneAtATime';

const S = 'mobile.screens.schooladmin.indarat.';
const RULES = '/(schooladmin)/indara-thresholds';

function WarningSheet({ w, onClose }: { w: SchoolIndara; onClose: () => void }) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const locale = useAppLocale();
  const { dateTime } = useSchoolDateTime();
  const withdrawIndara = useWithdrawIndara();
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  // The turn has a single possible key, so anything but null means that a withdrawal is running.
  const busy = busyTurn.running !== null;
  // useRuleLine is a hook that returns a function, called here with this warning; when it gives
  // nothing, the rule line is left out below.
  const line = useRuleLine()(w);
  // Success closes the sheet. After a refusal it stays open under the alert, so the same warning
  // can be tried again.
  const withdraw = async () => {
    if (!busyTurn.take('busy')) return;
    await busyTurn.run(async () => {
      try {
        await withdrawIndara(w.id);
        onClose();
      } catch (error) {
        alerts.show({ title: t('mobile.common.saveFailed'), message: apiErrorText(t, error), buttons: [] });
      }
    });
  };
  // Sends nothing itself: the request starts from the destructive button, and cancelling leaves
  // the turn untaken.
  const ask = () =>
    alerts.show({
      title: t(`${S}withdrawTitle`),
      message: t(`${S}withdrawBody`, { name: w.studentName }),
      buttons: [
        { text: t('common.cancel'), style: 'cancel' },
        { text: t(`${S}withdraw`), style: 'destructive', onPress: () => void withdraw() },
      ],
    });
  // The kind pill is left out here. The description is marked through textLanguageAmong as Arabic
  // text, whatever language the app runs in.
  return (
    <Sheet title={w.studentName} onClose={onClose} closeLabel={t('common.close')} secondary={{ label: t('common.close'), onPress: onClose }}>
      <IndaraPills w={w} withKind={false} />
      <Text style={[textVariant.body, start, { color: mode.fg1 }]} {...textLanguageAmong('ar', locale)}>
        {w.description}
      </Text>
      {line ? <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{t(`${S}ruleLine`, { rule: line })}</Text> : null}
      <Text style={[textVariant.caption, start, { color: mode.fg3 }]}>{dateTime(w.issuedAt)}</Text>
      <Button
        tone="secondary"
        block
        onPress={() => {
          // Closed before navigating, because this screen may stay mounted beneath the pupil's
          // page and would show the sheet again on return.
          onClose();
          router.push(apiPath`/(schooladmin)/students/${w.studentId}` as never);
        }}
      >
        {t(`${S}openPupil`)}
      </Button>
      <Button tone="destructive" block busy={busy} disabled={busy} onPress={ask}>
        {t(`${S}withdraw`)}
      </Button>
    </Sheet>
  );
}

/** The warnings the school's absence rules have issued, each opened to reach the pupil or withdraw it. */
export function IndaratSchoolScreen() {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const num = useNumber();
  const locale = useAppLocale();
  const { dateTime } = useSchoolDateTime();
  const list = useIndaratSchool();
  const rules = useIndaraThresholds();
  const snapshot = useSchoolAdminSnapshot<{ openIndarat?: unknown }>();
  // Holds the warning object itself, not its id, so an open sheet keeps its content even if a
  // refetch changes the list.
  const [chosen, setChosen] = useState<SchoolIndara | null>(null);
  // Empty while loading and after a failure as well, so an empty array alone does not prove there
  // are no warnings.
  const indarat = list.data?.indarat ?? [];
  // The count may come from the list's answer, the snapshot or the rows, and the first two can
  // still be undefined here.
  const open = openCountOf(list.data?.openCount, snapshot.data?.openIndarat, indarat);
  const rulesIn = rules.data !== undefined;
  // Stays false until the rules have arrived, so a missing answer is not reported as a missing
  // rule. Once they are in, an empty list of rules gives true, and so does one where no entry has
  // `isActive` exactly true.
  const noActiveRule = rulesIn && !rules.data.thresholds.some((r) => obj(r).isActive === true);
  // An error counts only when there is no earlier list to go on showing.
  const failed = list.isError && list.data === undefined;
  const help = [
    { title: t(`${S}helpRulesTitle`), body: t('help.settings.absenceRules'), link: { label: t('mobile.screens.schooladmin.indaraThresholds.label1'), onPress: () => router.push(RULES as never) } },
    { title: t(`${S}severityTitle`), body: t(`${S}severityHelp`) },
  ];
  const empty = () => {
    // Covers loading, failure, and an empty list where a rule is active or the rules are still
    // unknown. The success tone needs the rules to be in; until then the tone is muted, since no
    // warnings may simply mean no rules.
    if (list.isLoading || failed || !noActiveRule) {
      return (
        <EmptyState
          tone={rulesIn ? 'success' : 'muted'}
          title={t(list.isLoading ? 'common.loading' : `${S}label2`)}
          error={failed ? list.error : undefined}
          onRetry={failed ? () => void list.refetch() : undefined}
        />
      );
    }
    // Reached when the list has loaded, is empty, and the rules are known to hold no active one;
    // the button leads to where one can be switched on.
    return <EmptyState tone="attention" title={t(`${S}label2`)} body={t(`${S}noRule`)} action={{ label: t('mobile.screens.schooladmin.indaraThresholds.label1'), onPress: () => router.push(RULES as never) }} />;
  };
  // The sheet is mounted per choice, so its busy state begins afresh each time a warning is
  // opened.
  return (
    <SettingsPage title={t(`${S}label1`)} help={help} testID="indarat-school">
      {open > 0 ? (
        <Card style={[styles.open, { borderColor: mode.destructive }]}>
          <Icons.Alert size={18} color={mode.destructive} />
          <Text style={[textVariant.bodyEmph, { color: mode.destructive }]}>{t(`${S}mix1`, { open: num(open) })}</Text>
        </Card>
      ) : null}
      {indarat.length === 0
        ? empty()
        : indarat.map((w) => (
            <Pressable key={w.id} accessibilityRole="button" accessibilityLabel={`${w.studentName} — ${t(severityLook(w.severity).label)}`} onPress={() => setChosen(w)}>
              <Card style={styles.card}>
                <IndaraPills w={w} />
                <Text style={[textVariant.bodyEmph, start, { color: mode.fg1 }]}>{w.studentName}</Text>
                <Text numberOfLines={2} style={[textVariant.small, start, { color: mode.fg2 }]} {...textLanguageAmong('ar', locale)}>
                  {w.description}
                </Text>
                <Text style={[textVariant.caption, start, { color: mode.fg3 }]}>{dateTime(w.issuedAt)}</Text>
              </Card>
            </Pressable>
          ))}
      {chosen ? <WarningSheet w={chosen} onClose={() => setChosen(null)} /> : null}
    </SettingsPage>
  );
}

const styles = StyleSheet.create({
  pills: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  grow: { flex: 1 },
  card: { gap: spacing.xs },
  open: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, borderWidth: 1 },
});
