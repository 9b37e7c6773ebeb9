import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useNumber } from '@/calendar/schoolDateKit';
import { alerts } from '@/platform/alerts';
import { cellOf, GRID_DAY_ORDER, GRID_FIRST_HOUR, GRID_LAST_HOUR, sameCells } from '@/rules/availabilityGrid';
import { flashNotice } from '@/ui/notice/store';
import { useStartAligned, useT } from '@/ui/locale';
import { Field } from '@/ui/sheetKit';
import { AppHeader, Button, EmptyState, OfflineBar } from '@/ui/uiKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { radii, spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { useAvailabilityActions, useMyAvailability } from './availabilityHooks';
import { availabilityState, toggleCell, type MyAvailability } from './availabilityRules';

const DAY_NAMES = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'] as const;
const DAY_FULL = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'] as const;
const HOURS = Array.from({ length: GRID_LAST_HOUR - GRID_FIRST_HOUR + 1 }, (_, i) => GRID_FIRST_HOUR + i);
const NOTE_MAX = 500;

function AvailabilityEditor({ initial }: { initial: MyAvailability }) {
  const t = useT();
  const mode = useMode();
  const number = useNumber();
  const start = useStartAligned();
  const { save, withdraw } = useAvailabilityActions();
  const [cells, setCells] = useState<number[]>(initial.pending ? initial.pending.cells : initial.cells);
  const [note, setNote] = useState(initial.pending?.note ?? '');
  const [running, setRunning] = useState(false);
  const { dirty, changesActive } = availabilityState(initial, cells, note);
  const savedSet = initial.saved ? new Set(initial.cells) : null;
  const hourLabel = (hour: number) => `${number(hour, { minimumIntegerDigits: 2 })}:${number(0, { minimumIntegerDigits: 2 })}`;
  const declined = !initial.pending && initial.lastDecided?.status === 'declined';

  const run = async (step: () => Promise<void>) => {
    setRunning(true);
    try {
      await step();
    } catch {
      alerts.show({ title: t('dashboard.availability.notSaved'), buttons: [{ text: t('mobile.common.ok') }] });
    } finally {
      setRunning(false);
    }
  };
  const onSave = () =>
    run(async () => {
      const outcome = await save(cells, changesActive ? note.trim() || null : null);
      flashNotice(t(outcome === 'pending' ? 'dashboard.availability.sentForApproval' : outcome === 'unchanged' ? 'dashboard.availability.withdrawn' : 'dashboard.availability.savedToast'));
    });
  const onWithdraw = () =>
    run(async () => {
      await withdraw();
      flashNotice(t('dashboard.availability.withdrawn'));
    });

  return (
    <View style={styles.editor}>
      <Text style={[textVariant.note, start, { color: mode.fg2 }]}>
        {t(initial.saved ? (initial.pending ? 'dashboard.availability.pending' : 'dashboard.availability.saved') : 'dashboard.availability.firstTime')}
      </Text>
      {declined ? (
        <Text accessibilityRole="alert" style={[textVariant.note, start, { color: mode.danger }]}>
          {t('mobile.velmoTeacher.availability.declinedWithNote', { note: initial.lastDecided?.decisionNote || t('dashboard.availability.declined') })}
        </Text>
      ) : null}
      <View accessibilityLabel={t('dashboard.availability.title')} style={styles.grid} testID="availability-grid">
        <View style={styles.row}>
          <View style={styles.hourCol} />
          {GRID_DAY_ORDER.map((day) => (
            <Text key={day} style={[textVariant.captionEmph, styles.cellBox, { color: mode.fg2 }]}>
              {t(`mobile.common.dayShort.${DAY_NAMES[day]}`)}
            </Text>
          ))}
        </View>
        {HOURS.map((hour) => (
          <View key={hour} style={styles.row}>
            <Text style={[textVariant.caption, styles.hourCol, { color: mode.fg3 }]}>{hourLabel(hour)}</Text>
            {GRID_DAY_ORDER.map((day) => {
              const cell = cellOf(day, hour);
              const on = cells.includes(cell);
              const added = savedSet !== null && on && !savedSet.has(cell);
              const removed = savedSet !== null && !on && savedSet.has(cell);
              return (
                <Pressable
                  key={day}
                  accessibilityRole="checkbox"
                  accessibilityState={{ checked: on }}
                  accessibilityLabel={`${t(`mobile.common.${DAY_FULL[day]}`)} ${hourLabel(hour)}`}
                  onPress={() => setCells((now) => toggleCell(now, cell))}
                  style={[
                    styles.cellBox,
                    styles.cell,
                    { backgroundColor: on ? mode.primary : mode.canvasSunk, borderColor: mode.borderSubtle },
                    added && { borderColor: mode.accent, borderWidth: 2 },
                    removed && { borderColor: mode.danger, borderWidth: 2, borderStyle: 'dashed' },
                  ]}
                />
              );
            })}
          </View>
        ))}
      </View>
      {savedSet !== null && !sameCells(cells, initial.cells) ? (
        <View style={styles.legend}>
          <View style={[styles.swatch, { borderColor: mode.accent, borderWidth: 2 }]} />
          <Text style={[textVariant.caption, { color: mode.fg2 }]}>{t('dashboard.availabilityGrid.legendAdded')}</Text>
          <View style={[styles.swatch, { borderColor: mode.danger, borderWidth: 2, borderStyle: 'dashed' }]} />
          <Text style={[textVariant.caption, { color: mode.fg2 }]}>{t('dashboard.availabilityGrid.legendRemoved')}</Text>
        </View>
      ) : null}
      {changesActive ? (
        <Field
          label={`${t('dashboard.availability.noteLabel')} ${t('dashboard.availability.optional')}`}
          value={note}
          onChangeText={setNote}
          placeholder={t('dashboard.availability.notePlaceholder')}
          maxLength={NOTE_MAX}
          multiline
        />
      ) : null}
      <Button tone="primary" block busy={running} disabled={running || !dirty} onPress={() => void onSave()}>
        {t(initial.saved ? 'dashboard.availability.sendForApproval' : 'dashboard.availability.save')}
      </Button>
      {initial.pending ? (
        <Button tone="ghost" block disabled={running} onPress={() => void onWithdraw()}>
          {t('dashboard.availability.withdraw')}
        </Button>
      ) : null}
    </View>
  );
}

/** The teacher's weekly hours: saved the first time, then sent to the school for approval. */
export function AvailabilityScreen() {
  const t = useT();
  const mode = useMode();
  const query = useMyAvailability();
  const data = query.data;
  // a new saved record, request or decision starts the editor afresh
  const signature = data ? JSON.stringify([data.saved, data.cells, data.pending?.id, data.pending?.cells, data.lastDecided?.id]) : '';
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]}>
      <AppHeader title={t('dashboard.availability.title')} />
      <ScrollView contentContainerStyle={styles.body}>
        <OfflineBar show={query.isError && !!data} />
        {data ? (
          <AvailabilityEditor key={signature} initial={data} />
        ) : query.isLoading ? (
          <ActivityIndicator color={mode.accent} />
        ) : (
          <EmptyState error={query.error} offline={query.isError} onRetry={() => void query.refetch()} />
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  editor: { gap: spacing.md },
  grid: { gap: spacing.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  hourCol: { width: 44 },
  cellBox: { flex: 1, textAlign: 'center' },
  cell: { height: 40, borderRadius: radii.sm, borderWidth: StyleSheet.hairlineWidth },
  legend: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, flexWrap: 'wrap' },
  swatch: { width: 16, height: 16, borderRadius: radii.sm },
});
