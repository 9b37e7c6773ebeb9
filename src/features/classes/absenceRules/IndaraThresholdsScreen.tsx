/*
 * Lists the school's absence warning rules and lets each be switched or opened for editing. The
 * rules come from one read, parsed by thresholdsOf; a switch sends its change and then invalidates
 * that read, so the position shown follows the server's answer and no local copy is kept. Adding
 * and editing happen on a separate route. When there are no rules to show, the same space tells
 * loading, failure and a truly empty list apart.
 */
import { router } from 'expo-router';
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { apiErrorText, apiPath, useGet, useInvalidate, useSend } from '@/api';
import { useNumber } from '@/calendar/schoolDateKit';
import { AutoSuspensionCard } from '@/features/schoolSettings/autoSuspension/AutoSuspensionCard';
import { SettingsPage } from '@/features/schoolSettings/SettingsPage';
import { alerts } from '@/platform/alerts';
import { Icons } from '@/ui/icons/Icons';
import { useStartAligned, useT } from '@/ui/locale';
import { useOneAtATimeEach } from '@/ui/oneAtATime';
import { Switch } from '@/ui/Switch';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { MIN_TOUCH_TARGET, Pressable } from '@/ui/touch';
import { Button, Card, EmptyState } from '@/ui/uiKit';
import { ruleLine, THRESHOLDS_PATH, THRESHOLDS_PREFIX, thresholdsOf, type IndaraThreshold } from './thresholdRules';

const S = 'mobile.screens.schooladmin.indaraThresholds.';
const EDIT = '/(schooladmin)/indara-threshold-edit';

/**
 * With an id the editor opens that rule, without one a blank form. The id is encoded, so `a b`
 * travels as `?id=a%20b`.
 */
const openEditor = (id?: string) => router.push((id ? `${EDIT}?id=${encodeURIComponent(id)}` : EDIT) as never);

/**
 * The whole card opens the editor, while the switch inside it handles its own press. Being
 * controlled by `rule.isActive`, the switch moves when the reloaded rule arrives, not at the tap.
 */
function RuleCard({ rule, switching, onSwitch }: { rule: IndaraThreshold; switching: boolean; onSwitch: (on: boolean) => void }) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const num = useNumber();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={rule.name} onPress={() => openEditor(rule.id)}>
      <Card style={styles.card} testID={`threshold-${rule.id}`}>
        <View style={styles.row}>
          <Text style={[textVariant.bodyEmph, styles.grow, start, { color: mode.fg1 }]}>{rule.name}</Text>
          <Switch accessibilityLabel={t(rule.isActive ? `${S}label3` : `${S}label4`)} value={rule.isActive} busy={switching} savesAtOnce onValueChange={onSwitch} />
        </View>
        <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{ruleLine(rule, t, num)}</Text>
        {rule.kind === 'consecutive' && rule.excusedBreaksStreak ? <Text style={[textVariant.caption, start, { color: mode.fg3 }]}>{t(`${S}excusedBreaks`)}</Text> : null}
      </Card>
    </Pressable>
  );
}

/** The school's absence warning rules, each switched on or off here, with the automatic suspension at the foot. */
export function IndaraThresholdsScreen() {
  const t = useT();
  const mode = useMode();
  const read = useGet(THRESHOLDS_PATH);
  const send = useSend();
  const invalidate = useInvalidate();
  // Memoised on the data, so the answer is parsed again when it changes and not at every render,
  // such as when a switch turns busy.
  const rules = useMemo(() => (read.data === undefined ? [] : thresholdsOf(read.data)), [read.data]);
  // A failed refetch with earlier rules still in hand does not count: the list stays up instead of
  // giving way to an error.
  const failed = read.isError && read.data === undefined;
  // a rule's switch shows the server's state, so a second tap before the answer would send the change again
  const switching = useOneAtATimeEach<string>();
  // Turns are held per rule id, so two different rules can be switched at once while a second tap
  // on the same one is dropped.
  const toggle = (rule: IndaraThreshold, on: boolean) => {
    if (!switching.take(rule.id)) return;
    void switching.run(rule.id, async () => {
      try {
        await send(apiPath`/api/indara-thresholds/${rule.id}/${on ? 'activate' : 'deactivate'}`, 'POST', {});
        // Awaited inside the turn, which keeps the switch busy through the invalidation as well as
        // the request.
        await invalidate([THRESHOLDS_PREFIX]);
      } catch (error) {
        // Nothing has to be rolled back, because the switch still shows the value last read.
        alerts.show({ title: t('mobile.common.saveFailed'), message: apiErrorText(t, error), buttons: [] });
      }
    });
  };
  const add = t('mobile.gaps.a1.thresholds.addTitle');
  const help = [
    { title: t(`${S}helpTitle`), body: t(`${S}help`) },
    { title: t('dashboardUi.schoolSettings.excusedRule'), body: t('help.settings.excusedAbsence'), link: { label: t('mobile.gaps.a1.settings.generalTitle'), onPress: () => router.push('/(schooladmin)/settings/general' as never) } },
  ];
  // Left out while there are no rules: the empty state brings its own add button, and during
  // loading or after a failure nothing is known yet to add to.
  const plus =
    rules.length > 0 ? (
      <Pressable accessibilityRole="button" accessibilityLabel={add} hitSlop={6} onPress={() => openEditor()} style={styles.plus}>
        <Icons.Plus size={22} color={mode.fg1} />
      </Pressable>
    ) : undefined;
  // The order matters: `rules` is also empty while loading and after a failure, so both are ruled
  // out before the screen says that no rule exists.
  const empty = () => {
    if (read.isLoading) return <EmptyState tone="muted" title={t('common.loading')} />;
    if (failed) return <EmptyState error={read.error} onRetry={() => void read.refetch()} />;
    return (
      <>
        <EmptyState tone="attention" title={t(`${S}label2`)} body={t(`${S}text2`)} />
        <Button tone="secondary" block onPress={() => openEditor()}>
          {add}
        </Button>
      </>
    );
  };
  // The suspension card is hidden when the rules could not be read, but does show while they are
  // loading and when there are none.
  return (
    <SettingsPage title={t(`${S}label1`)} help={help} right={plus} testID="indara-thresholds">
      {rules.length === 0 ? empty() : rules.map((r) => <RuleCard key={r.id} rule={r} switching={switching.running.has(r.id)} onSwitch={(on) => toggle(r, on)} />)}
      {failed ? null : <AutoSuspensionCard />}
    </SettingsPage>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
  plus: { minWidth: MIN_TOUCH_TARGET, minHeight: MIN_TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
});
