/*
 * Lets an administrator edit the honour roll settings, with the board itself drawn underneath.
 * Each control builds a full copy of the loaded record with one field replaced and hands it to
 * persist, which sends one save at a time. The controls show the queried record and hold no local
 * copy, so a refused save leaves them as they were and raises an alert. The card and the board
 * pass nothing to each other; each reads its own query.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { apiErrorText } from '@/api';
import { useNumber } from '@/calendar/schoolDateKit';
import { alerts } from '@/platform/alerts';
import { Switch } from '@/ui/Switch';
import { useT } from '@/ui/locale';
import { useOneAtATime } from '@/ui/oneAtATime';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, Button, Card, Chip } from '@/ui/uiKit';
import { HonourBoardList } from './HonourBoardList';
import { useHonourSettings, useSaveHonourSettings, type HonourSettings } from './honourData';

/**
 * Both bounds can be chosen: at 1 the minus button is disabled, at 50 the plus button is.
 */
export const TOP_N = Object.freeze({ min: 1, max: 50 });
/**
 * Pairs each stored value with its label key; "as const" keeps the values as literals instead of
 * plain strings.
 */
const DISPLAYS = [
  ['initials', 'dashboard.honourRoll.defaultInitials'],
  ['name', 'dashboard.honourRoll.defaultName'],
] as const;

/** The honour roll's settings, each change saved at once as the whole record with that field replaced. */
export function HonourSettingsCard() {
  const t = useT();
  const mode = useMode();
  const number = useNumber();
  const query = useHonourSettings();
  const save = useSaveHonourSettings();
  const turn = useOneAtATime<'save'>();
  // Disables the switches and the plus and minus buttons during a save, so no second change is
  // built from a record about to be replaced.
  const busy = turn.running !== null;
  const record = query.data;
  // Draws nothing until the record is there, because every save spreads it and could not send the
  // untouched fields without it.
  if (!record) return null;

  // Takes the finished next record, not a single field. With topN at 10, plus passes the same
  // record with topN 11, and the other settings travel along unchanged.
  const persist = (next: HonourSettings) => {
    // A change made while a save holds the turn is dropped, not queued. The chips rely on this,
    // since they are not disabled while busy.
    if (!turn.take('save')) return;
    void turn.run(async () => {
      // The error is caught inside the turn, so a failed save ends as an alert and not as an
      // unhandled rejection. Nothing needs rolling back, because nothing was changed on screen
      // beforehand.
      try {
        await save(next);
      } catch (error) {
        alerts.show({ title: t('dashboard.honourRoll.failed'), message: apiErrorText(t, error), buttons: [{ text: t('common.close') }] });
      }
    });
  };
  // A plain function and not a component, so it can use busy and mode from the enclosing scope;
  // the label is also the switch's accessible name.
  const row = (label: string, value: boolean, onChange: (v: boolean) => void) => (
    <View style={styles.row}>
      <Text style={[textVariant.body, styles.grow, { color: mode.fg1 }]}>{label}</Text>
      <Switch accessibilityLabel={label} value={value} disabled={busy} onValueChange={onChange} />
    </View>
  );
  // The enable switch stays visible at all times; the other settings appear only while the record
  // says enabled, and the display choice also needs defaultDisplay to be set.
  return (
    <Card>
      {row(t('dashboard.honourRoll.enable'), record.enabled, (enabled) => void persist({ ...record, enabled }))}
      <Text style={[textVariant.small, { color: mode.fg3 }]}>{t('dashboard.honourRoll.enableHint')}</Text>
      {record.enabled ? (
        <>
          <View style={styles.row}>
            <Text style={[textVariant.body, styles.grow, { color: mode.fg1 }]}>{t('dashboard.honourRoll.topN')}</Text>
            <Button size="sm" tone="secondary" accessibilityLabel={`${t('dashboard.honourRoll.topN')} −`} disabled={busy || record.topN <= TOP_N.min} onPress={() => void persist({ ...record, topN: record.topN - 1 })}>
              −
            </Button>
            <Text style={[textVariant.lg, { color: mode.fg1 }]}>{number(record.topN)}</Text>
            <Button size="sm" tone="secondary" accessibilityLabel={`${t('dashboard.honourRoll.topN')} +`} disabled={busy || record.topN >= TOP_N.max} onPress={() => void persist({ ...record, topN: record.topN + 1 })}>
              +
            </Button>
          </View>
          {record.defaultDisplay ? (
            <View style={styles.block}>
              <Text style={[textVariant.caption, { color: mode.fg3 }]}>{t('dashboard.honourRoll.defaultDisplay')}</Text>
              <View style={styles.chips}>
                {DISPLAYS.map(([value, key]) => (
                  <Chip key={value} active={record.defaultDisplay === value} onPress={() => void persist({ ...record, defaultDisplay: value })}>
                    {t(key)}
                  </Chip>
                ))}
              </View>
            </View>
          ) : null}
          {row(t('dashboard.honourRoll.publicPage'), record.publicPage, (publicPage) => void persist({ ...record, publicPage }))}
        </>
      ) : null}
    </Card>
  );
}

/** The school administrator's honour roll page. */
export function HonourRollScreen() {
  // The board is given hideWhenOff because the switch above it already tells the reader that the
  // roll is off. It is left without openClassmates, so its rows are plain text here.
  const t = useT();
  const mode = useMode();
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="honour-roll">
      <AppHeader title={t('dashboard.honourRoll.title')} help={[{ title: t('dashboard.honourRoll.title'), body: t('dashboard.honourRoll.help') }]} />
      <ScrollView contentContainerStyle={styles.body}>
        <HonourSettingsCard />
        <HonourBoardList hideWhenOff />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.xs },
  grow: { flex: 1 },
  block: { gap: spacing.sm },
  chips: { flexDirection: 'row', gap: spacing.sm },
});
