/*
 * Asks for a name, saves it to the account's profile and calls onDone when the save succeeds. The
 * card can stand alone, and a full-page version wraps it with the brand mark for the school
 * creation route. One busy turn covers the save, and any failure keeps the typed name so the user
 * can press again.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { useUpdateProfile } from '@/api';
import { Button, Card } from '@/ui/uiKit';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { BrandMark, Field } from './parts';
import { fontSize, spacing } from '@/ui/theme/tokens';
import { useOneAtATime } from '@/ui/oneAtATime';

/** Saves the account's name, then hands over. */
export function NameStep({ onDone }: { onDone: () => void }) {
  const t = useT();
  const mode = useMode();
  const updateProfile = useUpdateProfile();
  const [name, setName] = useState('');
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  const busy = busyTurn.running !== null;
  const [failed, setFailed] = useState(false);
  // Both the button and save rely on this; trimming first means "A " counts as 1 and is not
  // enough.
  const ready = name.trim().length >= 2;
  const save = async () => {
    if (!ready) return;
    if (!busyTurn.take('busy')) return;
    setFailed(false);
    await busyTurn.run(async () => {
      try {
        await updateProfile({ name: name.trim() });
        // Runs only after the save has resolved. It sits inside the try, so an error thrown by
        // onDone also shows the failure text.
        onDone();
      } catch {
        setFailed(true);
      }
    });
  };
  return (
    <Card style={styles.card}>
      <Text role="heading" style={[styles.title, { color: mode.fg1 }]}>
        {t('mobile.gaps.d.name.title')}
      </Text>
      <Field label={t('mobile.gaps.d.name.label')} value={name} onChangeText={setName} autoCapitalize="words" maxLength={120} />
      {failed ? <Text style={{ color: mode.danger }}>{t('mobile.gaps.d.common.failed')}</Text> : null}
      <Button block busy={busy} disabled={busy || !ready} onPress={save}>
        {t('common.save')}
      </Button>
    </Card>
  );
}

/**
 * Supplies the scrolling page and the brand mark; the name, the save and the failure text stay
 * inside NameStep.
 */
export function FounderNameStep({ onDone }: { onDone: () => void }) {
  const mode = useMode();
  return (
    <ScrollView style={{ backgroundColor: mode.canvas }} contentContainerStyle={styles.page}>
      <BrandMark />
      <NameStep onDone={onDone} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: spacing.xl, paddingTop: spacing['5xl'], gap: spacing.lg, alignItems: 'stretch' },
  card: { gap: spacing.md },
  title: { fontSize: fontSize.xl, fontWeight: '700' },
});
