/*
 * Lets a teacher pick weekly hours on a day-by-hour grid and send them. AvailabilityScreen loads
 * the record and hands it to AvailabilityEditor, which keeps an unsaved draft of cells and note in
 * local state. The rules module decides from the record and the draft whether there is anything to
 * send and whether a note applies. After a successful save or withdrawal the record is refetched,
 * and a changed record gives the editor a new key, so its draft restarts from the server's answer.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { alerts } from '@/platform/alerts';
import { cellOf, GRID_DAY_ORDER, sameCells } from '@/rules/availabilityGrid';
import { flashNotice } from '@/ui/notice/store';
import { useStartAligned, useT } from '@/ui/locale';
import { useOneAtATime } from '@/ui/oneAtATime';
import { Field } from '@/ui/sheetKit';
import { AppHeader, Button, EmptyState, OfflineBar, Spinner } from '@/ui/uiKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { useAvailabilityActions, useMyAvailability } from './availabilityHooks';
import { availabilityState, toggleCell, type MyAvailability } from './availabilityRules';
import { cellLook, cellMark, GRID_HOURS, GridHead, GridLegend, gridStyles, useHourLabel } from './gridLook';

const NOTE_MAX = 500;

/**
 * The record is copied into state only on mount. Later changes to initial reach the draft only
 * because the parent changes the key, so rendering this without that key would leave an outdated
 * draft.
 */
function AvailabilityEditor({ initial }: { initial: MyAvailability }) {
  const t = useT();
  const mode = useMode();
  const hourLabel = useHourLabel();
  const start = useStartAligned();
  const { save, withdraw } = useAvailabilityActions();
  // A waiting request takes precedence over the saved week: with cells A and B saved and A and C
  // requested, the grid opens on A and C.
  const [cells, setCells] = useState<number[]>(initial.pending ? initial.pending.cells : initial.cells);
  const [note, setNote] = useState(initial.pending?.note ?? '');
  // Saving and withdrawing share one turn, so neither can start while the other is running.
  const turn = useOneAtATime<'save' | 'withdraw'>();
  const running = turn.running !== null;
  const { dirty, changesActive } = availabilityState(initial, cells, note);
  // Null for a teacher who has never saved, which keeps the grid from marking the first choices as
  // added.
  const savedSet = initial.saved ? new Set(initial.cells) : null;
  const shown = new Set(cells);
  // A declined decision is hidden as soon as a new request waits, since it no longer concerns what
  // is on screen.
  const declined = !initial.pending && initial.lastDecided?.status === 'declined';

  // Does nothing when the turn can't be taken. A failing step ends in an alert and leaves the
  // draft untouched for another try. The buttons discard the returned promise, so an error not
  // caught here would become an unhandled rejection.
  const run = async (action: 'save' | 'withdraw', step: () => Promise<void>) => {
    if (!turn.take(action)) return;
    await turn.run(async () => {
      try {
        await step();
      } catch {
        alerts.show({ title: t('dashboard.availability.notSaved'), buttons: [{ text: t('mobile.common.ok') }] });
      }
    });
  };
  const onSave = () =>
    run('save', async () => {
      // The note goes along only when the cells differ from the saved week. It is trimmed, and a
      // note of nothing but spaces becomes null.
      const outcome = await save(cells, changesActive ? note.trim() || null : null);
      // An 'unchanged' outcome shows the same notice as a withdrawal. The teacher can send such a
      // grid by taking a waiting request's cells back to the saved ones.
      flashNotice(t(outcome === 'pending' ? 'dashboard.availability.sentForApproval' : outcome === 'unchanged' ? 'dashboard.availability.withdrawn' : 'dashboard.availability.savedToast'));
    });
  const onWithdraw = () =>
    run('withdraw', async () => {
      await withdraw();
      flashNotice(t('dashboard.availability.withdrawn'));
    });

  // The legend and the note field compare the draft with the saved week, while the save button
  // depends on the draft's starting point. With A and B saved and A and C requested, an untouched
  // editor therefore shows C as added, B as removed and the note field, yet its save button is
  // disabled.
  return (
    <>
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={[textVariant.note, start, { color: mode.fg2 }]}>
          {t(initial.saved ? (initial.pending ? 'dashboard.availability.pending' : 'dashboard.availability.saved') : 'dashboard.availability.firstTime')}
        </Text>
        {declined ? (
          <Text accessibilityRole="alert" style={[textVariant.note, start, { color: mode.danger }]}>
            {t('mobile.velmoTeacher.availability.declinedWithNote', { note: initial.lastDecided?.decisionNote || t('dashboard.availability.declined') })}
          </Text>
        ) : null}
        <View accessibilityLabel={t('dashboard.availability.title')} style={gridStyles.grid} testID="availability-grid">
          <GridHead days={GRID_DAY_ORDER} />
          {GRID_HOURS.map((hour) => (
            <View key={hour} style={gridStyles.row}>
              <Text style={[textVariant.caption, gridStyles.hourCol, { color: mode.fg3 }]}>{hourLabel(hour)}</Text>
              {GRID_DAY_ORDER.map((day) => {
                // One number stands for the day and hour together; the draft, the saved set and
                // the request all hold such numbers.
                const cell = cellOf(day, hour);
                // The press handler updates from the latest state and not from the rendered cells,
                // so quick presses in a row all count. A removed cell is unchecked for
                // accessibility even though it still carries a mark.
                return (
                  <Pressable
                    key={day}
                    accessibilityRole="checkbox"
                    aria-checked={cells.includes(cell)}
                    accessibilityLabel={`${t(`dashboard.pages.classes.days.${day}`)} ${hourLabel(hour)}`}
                    onPress={() => setCells((now) => toggleCell(now, cell))}
                    style={cellLook(mode, cellMark(cell, shown, savedSet))}
                  />
                );
              })}
            </View>
          ))}
        </View>
        {savedSet !== null && !sameCells(cells, initial.cells) ? <GridLegend /> : null}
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
      </ScrollView>
      {/* the buttons stay in reach under the grid however far it scrolls */}
      <View style={[styles.footer, { borderTopColor: mode.borderSubtle }]} testID="availability-footer">
        <Button tone="primary" block busy={running} disabled={running || !dirty} onPress={() => void onSave()}>
          {t(initial.saved ? 'dashboard.availability.sendForApproval' : 'dashboard.availability.save')}
        </Button>
        {initial.pending ? (
          <Button tone="ghost" block disabled={running} onPress={() => void onWithdraw()}>
            {t('dashboard.availability.withdraw')}
          </Button>
        ) : null}
      </View>
    </>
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
  // A refetch that brings the same values gives the same key, so an unsaved draft survives it.
  // Data is tested first, so after a failed refetch the editor stays under the offline bar; the
  // error state with its retry appears only when there is nothing to edit.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]}>
      <AppHeader title={t('dashboard.availability.title')} />
      <OfflineBar show={query.isError && !!data} />
      {data ? (
        <AvailabilityEditor key={signature} initial={data} />
      ) : (
        <ScrollView contentContainerStyle={styles.body}>
          {query.isLoading ? <Spinner color={mode.accent} /> : <EmptyState error={query.error} offline={query.isError} onRetry={() => void query.refetch()} />}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  footer: { padding: spacing.md, gap: spacing.sm, borderTopWidth: StyleSheet.hairlineWidth },
});
