import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { apiPath, pupilKeys, useGet, useSend } from '@/api';
import { NO_GUARDIAN_NOTE_MAX } from '@/features/chat/guardianLimits';
import { useQueryClient } from '@tanstack/react-query';
import { useT } from '@/ui/locale';
import { SelectField, SwitchRow, TextField } from '@/ui/mainFormKit';
import { spacing } from '@/ui/theme/tokens';
import { Button, Card } from '@/ui/uiKit';
import { useCardSave } from './useCardSave';
import { noGuardianBody, noGuardianChanged, noGuardianReplyOf, STAND_IN_ADMIN, type NoGuardianForm } from './noGuardianRules';

const G = 'guardians.noGuardian';

/** The school's declaration that a child has no guardian in the app, its note and who acts for the guardian. */
export function NoGuardianCard({ studentId, initial }: { studentId: string; initial: { noAppGuardian: boolean; note: string | null } }) {
  const t = useT();
  const send = useSend();
  const client = useQueryClient();
  const [form, setForm] = useState<NoGuardianForm>({ on: initial.noAppGuardian, note: initial.note ?? '', picked: null });
  const { busy, run } = useCardSave();
  const path = apiPath`/api/students/${studentId}/no-guardian`;
  const query = useGet(form.on ? path : null, { key: ['no-guardian', studentId] });
  const reply = noGuardianReplyOf(form.on ? query.data : null);

  // Depends on the two values and not on `initial`, because the page builds that object anew at
  // each render and would otherwise wipe what is being typed. `picked` is left alone.
  useEffect(() => setForm((f) => ({ ...f, on: initial.noAppGuardian, note: initial.note ?? '' })), [initial.noAppGuardian, initial.note]);

  const save = () =>
    run(
      () => send(path, 'PUT', noGuardianBody(form, reply)),
      t(`${G}.saved`),
      async () => {
        setForm((f) => ({ ...f, picked: null }));
        if (form.on) void query.refetch();
        await client.invalidateQueries({ queryKey: pupilKeys.student(studentId) });
      },
    );

  return (
    <Card style={styles.card}>
      <SwitchRow label={t(`${G}.label`)} help={t(`${G}.help`)} value={form.on} onChange={(on) => setForm((f) => ({ ...f, on }))} />
      {form.on ? (
        <>
          <TextField label={t(`${G}.noteLabel`)} placeholder={t(`${G}.notePlaceholder`)} value={form.note} onChange={(note) => setForm((f) => ({ ...f, note }))} maxLength={NO_GUARDIAN_NOTE_MAX} multiline />
          {reply.candidates.length > 0 ? (
            <SelectField
              label={t(`${G}.standInLabel`)}
              items={[{ value: STAND_IN_ADMIN, label: t(`${G}.standInAdmin`) }, ...reply.candidates.map((c) => ({ value: c.userId, label: c.name }))]}
              value={form.picked ?? reply.standInUserId ?? STAND_IN_ADMIN}
              onPick={(picked) => setForm((f) => ({ ...f, picked }))}
            />
          ) : null}
        </>
      ) : null}
      {noGuardianChanged(form, initial, reply) ? (
        <View style={styles.start}>
          <Button tone="primary" size="sm" busy={busy} disabled={busy} onPress={() => void save()}>
            {t(`${G}.save`)}
          </Button>
        </View>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  start: { alignItems: 'flex-start' },
});
