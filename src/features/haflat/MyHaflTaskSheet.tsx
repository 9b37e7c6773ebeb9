/*
 * Edits one task in a modal sheet and sends status, cost and notes together as a single PATCH. The
 * task prop only seeds the local state when the sheet mounts, so the edits live here until they
 * are saved. On each render the cost text is read by reportedAmount, and the result both marks the
 * field and gates the save. A successful send is followed by invalidating the hafl's task list and
 * then closing; a failure shows an alert and leaves the sheet open with the edits intact.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { apiErrorText, apiPath, liveKeys, useApiSession } from '@/api';
import { alerts } from '@/platform/alerts';
import { SheetModal } from '@/ui/sheet/SheetModal';
import { useStartAligned, useT } from '@/ui/locale';
import { radii, spacing } from '@/ui/theme/tokens';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { Button, Chip, useInputStyle } from '@/ui/uiKit';
import { amountOrNull, HAFL_TASK_STATUSES, reportedAmount } from './haflRecords';
import { LimitedTextInput } from '@/ui/formParts/TextLimit';
import { useOneAtATime } from '@/ui/oneAtATime';

/**
 * Since status is a plain string, a value outside the four chips highlights none of them and is
 * sent back as it stands unless a chip is pressed.
 */
export interface SheetTask {
  id: string;
  title: string;
  status: string;
  actualCentimes: number | null;
  notes: string | null;
}

/**
 * Needs an entry for each member of HAFL_TASK_STATUSES, because the chips look their label up here
 * by status.
 */
const CHIP_KEYS = { todo: 'dashboard.tasks.col.todo', doing: 'dashboard.tasks.col.doing', blocked: 'dashboard.tasks.col.blocked', done: 'dashboard.tasks.col.done' } as const;

/** The teacher's update of a task given to them: its status, what it really cost, and notes. */
export function MyHaflTaskSheet({ haflId, task, onClose }: { haflId: string; task: SheetTask; onClose: () => void }) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const input = useInputStyle();
  const { send } = useApiSession();
  const client = useQueryClient();
  const [status, setStatus] = useState(task.status);
  // Centimes are shown as a plain decimal with a dot, the form reportedAmount reads back: 1250
  // becomes "12.5". A stored 0 shows as "0", while null shows as a blank field.
  const [amount, setAmount] = useState(task.actualCentimes === null ? '' : String(task.actualCentimes / 100));
  const [notes, setNotes] = useState(task.notes ?? '');
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  const busy = busyTurn.running !== null;
  const field = reportedAmount(amount);
  // A blank field is 'none', not 'invalid', so a cost can be cleared and saved.
  const invalid = field.kind === 'invalid';

  const save = async () => {
    if (invalid || busy) return;
    // busy is the value of the last render, so two quick presses could both pass the check above;
    // taking the turn decides between them.
    if (!busyTurn.take('busy')) return;
    await busyTurn.run(async () => {
      try {
        // Notes of only spaces are sent as null. amountOrNull gives null for invalid text as well
        // as for a blank, so the check at the top of save is what stops a mistyped cost from being
        // sent as no cost.
        await send(apiPath`/api/haflat/${haflId}/tasks/${task.id}`, 'PATCH', { status, actualCentimes: amountOrNull(field), notes: notes.trim() === '' ? null : notes.trim() });
        // Awaited before closing, so active task queries have refetched by the time the sheet goes
        // away.
        await client.invalidateQueries({ queryKey: liveKeys.haflTasksOf(haflId) });
        onClose();
      } catch (e) {
        alerts.show({ title: t('mobile.common.saveFailed'), message: apiErrorText(t, e), buttons: [{ text: t('mobile.common.ok') }] });
      }
    });
  };

  return (
    <SheetModal visible title={task.title} onBack={onClose} onScrim={onClose} scrimLabel={t('mobile.common.cancel')} scrimOpacity={0.4} avoidKeyboard sheetStyle={[styles.sheet, { backgroundColor: mode.surface1 }]}>
        <Text style={[textVariant.lgEmph, start, { color: mode.fg1 }]}>{task.title}</Text>
        <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{t('dashboard.tasks.detail.status')}</Text>
        <View style={styles.row}>
          {HAFL_TASK_STATUSES.map((s) => (
            <Chip key={s} active={status === s} onPress={() => setStatus(s)}>
              {t(CHIP_KEYS[s])}
            </Chip>
          ))}
        </View>
        <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{t('mobile.gaps.b.hafl.actual')}</Text>
        <TextInput
          value={amount}
          onChangeText={setAmount}
          keyboardType="decimal-pad"
          accessibilityLabel={t('mobile.gaps.b.hafl.actual')}
          style={[input, invalid && { borderColor: mode.danger }]}
        />
        <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{t('mobile.gaps.b.hafl.notes')}</Text>
        <LimitedTextInput value={notes} onChangeText={setNotes} multiline maxLength={2000} accessibilityLabel={t('mobile.gaps.b.hafl.notes')} style={[input, styles.notes]} />
        <View style={styles.row}>
          <Button tone="ghost" onPress={onClose} style={styles.grow}>
            {t('mobile.common.cancel')}
          </Button>
          <Button tone="primary" busy={busy} disabled={invalid || busy} onPress={() => void save()} style={styles.grow}>
            {t('mobile.common.save')}
          </Button>
        </View>
    </SheetModal>
  );
}

/**
 * textAlignVertical matters on Android, where a multiline input would otherwise centre its text.
 */
const styles = StyleSheet.create({
  sheet: { padding: spacing.lg, gap: spacing.sm, borderTopLeftRadius: radii.lg, borderTopRightRadius: radii.lg },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  grow: { flex: 1 },
  notes: { minHeight: 72, textAlignVertical: 'top' },
});
