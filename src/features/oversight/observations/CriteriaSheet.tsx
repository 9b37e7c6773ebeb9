/*
 * Edits the list of criteria used for observations in a sheet. Opening it enables the read, whose
 * reply is normalized and copied into local state; fields, chips and buttons then change only that
 * copy. Saving sends the complete list, invalidates the cached queries that depend on it, tells
 * the parent and closes. Resetting takes the same path with the default list, so validation, the
 * busy turn and error display are shared.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { apiErrorText, gapsA1Keys, obj, useGet, useSend } from '@/api';
import {
  CRITERIA_MAX,
  CRITERION_LABEL_MAX,
  DEFAULT_CRITERION_KEYS,
  DEFAULT_CRITERION_LABELS,
  DEFAULT_OBSERVATION_CRITERIA,
  normalizeCriteria,
  type ObservationCriterion,
  type ObservationLocale,
} from '@/rules/observations';
import { currentLanguage, useT } from '@/ui/locale';
import { ChipChoice, confirmAsync, FormSheet, TextField } from '@/ui/mainFormKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Button } from '@/ui/uiKit';
import { observationKeys } from './observationData';
import { criteriaLabelMissing, newCriterionKey } from './queueRules';
import { useOneAtATime } from '@/ui/oneAtATime';

const PATH = '/api/observations/criteria';
const K = 'dashboard.observations.criteria.';

/** The school's observation criteria, edited as a copy of the server's list taken once per opening. */
export function CriteriaSheet({ visible, onClose, onSaved }: { visible: boolean; onClose: () => void; onSaved: () => void }) {
  const t = useT();
  const mode = useMode();
  const send = useSend();
  const client = useQueryClient();
  const read = useGet<unknown>(PATH, { enabled: visible });
  // Null means no copy has been taken yet, which differs from an empty list: it keeps saving,
  // adding and resetting unavailable.
  const [list, setList] = useState<ObservationCriterion[] | null>(null);
  const [error, setError] = useState<string | null>(null);
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  const busy = busyTurn.running !== null;
  const locale = currentLanguage() as ObservationLocale;
  // Sets state during render, which React allows only behind a condition that then turns false.
  // Checking for null also keeps a later refetch from overwriting edits in progress.
  if (visible && list === null && read.data !== undefined) setList(normalizeCriteria(obj(obj(read.data).data).criteria));

  // Dropping the copy is what makes the next opening start from the server's list instead of
  // abandoned edits.
  const close = () => {
    setList(null);
    setError(null);
    onClose();
  };

  // Takes the list as an argument because reset saves one that was never put into state.
  const save = async (criteria: readonly ObservationCriterion[]) => {
    setError(null);
    // Checked before the turn is taken, so this early return leaves nothing held.
    if (criteriaLabelMissing(criteria, DEFAULT_CRITERION_KEYS)) {
      setError(t(`${K}labelRequired`));
      return;
    }
    if (!busyTurn.take('busy')) return;
    await busyTurn.run(async () => {
      try {
        // Labels are trimmed only in the body sent; the fields keep what was typed in case the
        // request fails.
        await send(PATH, 'PUT', { criteria: criteria.map((c) => ({ ...c, label: c.label.trim() })) });
        // Both key groups are invalidated before onSaved and close run, so the parent hears of the
        // save only afterwards.
        for (const queryKey of [gapsA1Keys.all, observationKeys.all]) await client.invalidateQueries({ queryKey });
        onSaved();
        close();
      } catch (e) {
        // The sheet stays open with its list untouched, and pressing save again retries.
        setError(apiErrorText(t, e));
      }
    });
  };

  // Once confirmed, the defaults are saved at once rather than loaded for editing. The local list
  // is not touched, so a failed reset keeps the current edits.
  const reset = async () => {
    const yes = await confirmAsync({ title: t(`${K}resetTitle`), message: t(`${K}resetBody`), confirm: t(`${K}reset`), cancel: t(`${K}cancel`) });
    if (yes) await save(DEFAULT_OBSERVATION_CRITERIA.map((c) => ({ ...c })));
  };

  // Replaces only the criterion at position i with a changed copy; its key stays, so React keeps
  // the same field mounted while typing.
  const set = (i: number, change: Partial<ObservationCriterion>) => setList((l) => (l ? l.map((c, j) => (j === i ? { ...c, ...change } : c)) : l));
  // The remove button disappears when one criterion is left, so the sheet cannot empty a list, and
  // the add button disappears at CRITERIA_MAX. A new criterion starts with an empty label and its
  // own key, since rows are told apart by key.
  return (
    <FormSheet visible={visible} title={t(`${K}title`)} saveLabel={t(`${K}save`)} saveDisabled={!list} busy={busy} onClose={close} onSave={() => list && void save(list)}>
      {(list ?? []).map((c, i) => (
        <View key={c.key} style={styles.criterion}>
          <TextField label={t(`${K}label`)} placeholder={DEFAULT_CRITERION_LABELS[c.key]?.[locale] ?? t(`${K}label`)} value={c.label} maxLength={CRITERION_LABEL_MAX} onChange={(label) => set(i, { label })} />
          <ChipChoice
            label={t(`${K}kind`)}
            items={[
              { value: 'scale', label: t(`${K}kindScale`) },
              { value: 'yesno', label: t(`${K}kindYesNo`) },
            ]}
            value={c.kind}
            onPick={(kind) => set(i, { kind: kind === 'yesno' ? 'yesno' : 'scale' })}
          />
          {(list?.length ?? 0) > 1 ? (
            <Button tone="ghost" size="sm" onPress={() => setList((l) => (l ? l.filter((_, j) => j !== i) : l))}>
              {t(`${K}remove`)}
            </Button>
          ) : null}
        </View>
      ))}
      {error ? <Text style={[textVariant.small, { color: mode.danger }]}>{error}</Text> : null}
      {list && list.length < CRITERIA_MAX ? (
        <Button tone="secondary" size="sm" onPress={() => setList((l) => (l ? [...l, { key: newCriterionKey(), label: '', kind: 'scale' }] : l))}>
          {t(`${K}add`)}
        </Button>
      ) : null}
      {list ? (
        <Button tone="ghost" size="sm" disabled={busy} onPress={() => void reset()}>
          {t(`${K}reset`)}
        </Button>
      ) : null}
    </FormSheet>
  );
}

const styles = StyleSheet.create({
  criterion: { gap: spacing.xs, paddingBottom: spacing.sm },
});
