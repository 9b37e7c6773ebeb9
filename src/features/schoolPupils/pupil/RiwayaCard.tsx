/*
 * Shows a summary of the pupil's riwayat and, once editing is switched on, the controls to change
 * their choice and the finished khatmat. The query's answer seeds `choice` and `done`, the
 * controls change only those two, and saving builds the request from them. After a save the card
 * returns to the summary and invalidates the path it was read from.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useInvalidate, useSend } from '@/api';
import { pupilRiwayatPath, usePupilRiwayat } from '@/features/lessons/riwayaCarry';
import { useT } from '@/ui/locale';
import { ChipChoice, SwitchRow, toggledInOrder } from '@/ui/mainFormKit';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { spacing } from '@/ui/theme/tokens';
import { Button, Card } from '@/ui/uiKit';
import { parseRiwayaChoiceKey } from '@/quran/quranRules';
import { riwayaChoiceItems } from '../registration/riwayaChoice';
import { useCardSave } from './useCardSave';
import { offeredRiwayat, riwayaCardStateOf, riwayaSaveBody, riwayaSummary, seedChoice } from './riwayaCardRules';

/** The riwayat the pupil memorises in, in order, with the finished khatmat; the administrator reorders them here. */
export function RiwayaCard({ studentId }: { studentId: string }) {
  const t = useT();
  const mode = useMode();
  const send = useSend();
  const invalidate = useInvalidate();
  const query = usePupilRiwayat(studentId);
  const state = riwayaCardStateOf(query.data?.data);
  const [editing, setEditing] = useState(false);
  // One string key stands for the whole choice, and parseRiwayaChoiceKey splits it into the
  // riwayat that each get a khatma switch.
  const [choice, setChoice] = useState('');
  // Picking another choice leaves this list untouched, so it can name a riwaya whose switch is no
  // longer shown. riwayaSaveBody receives both values.
  const [done, setDone] = useState<string[]>([]);
  const { busy, run } = useCardSave();
  // Compared as text, an answer read again with the same content does not run the effect, so edits
  // in progress survive it. Depending on the object would reset them whenever its identity
  // changed.
  const seen = JSON.stringify(query.data?.data ?? null);

  useEffect(() => {
    const s = riwayaCardStateOf(JSON.parse(seen));
    // Without a readable state the last seeded values stay as they are.
    if (!s) return;
    setChoice(seedChoice(s));
    setDone(s.done);
  }, [seen]);

  // Nothing is drawn until a state can be read from the answer. The hooks above must already have
  // run by then.
  if (!state) return null;
  const path = pupilRiwayatPath(studentId) ?? '';
  const save = () =>
    run(
      () => send(path, 'PUT', riwayaSaveBody(choice, done)),
      t('mobile.riwayat.saved'),
      () => {
        setEditing(false);
        // Returning the promise lets the caller of this callback wait for the invalidation.
        return invalidate([path]);
      },
    );

  return (
    <Card style={styles.card}>
      <Text style={[ts.arBodyEmph, { color: mode.fg1 }]}>{t('mobile.riwayat.cardTitle')}</Text>
      <Text style={[ts.arSmall, { color: mode.fg2 }]}>{riwayaSummary(t, state)}</Text>
      {editing ? (
        <>
          <ChipChoice label={t('mobile.riwayat.field')} help={t('mobile.riwayat.fieldHelp')} items={riwayaChoiceItems(t, offeredRiwayat(state))} value={choice} onPick={setChoice} />
          {parseRiwayaChoiceKey(choice).map((r) => (
            <SwitchRow key={r} label={t('mobile.riwayat.khatmDone', { riwaya: t(`mobile.riwaya.${r}`) })} value={done.includes(r)} onChange={() => setDone((d) => toggledInOrder(d, r))} />
          ))}
          <Button tone="primary" busy={busy} disabled={busy} onPress={() => void save()}>
            {t('mobile.riwayat.save')}
          </Button>
        </>
      ) : (
        <View style={styles.start}>
          <Button tone="secondary" size="sm" onPress={() => setEditing(true)}>
            {t('mobile.riwayat.edit')}
          </Button>
        </View>
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  start: { alignItems: 'flex-start' },
});
