/*
 * Draws a switch and a picker straight from the privacy query and sends each change through
 * `change`. The card keeps no copy of the values, so after a refused save the controls still show
 * what the query holds. Both share one turn, which disables them together while a save is out; a
 * failure ends in an alert.
 */
import { StyleSheet, Text, View } from 'react-native';
import { apiErrorText } from '@/api';
import { alerts } from '@/platform/alerts';
import { Switch } from '@/ui/Switch';
import { useStartAligned, useT } from '@/ui/locale';
import { ts } from '@/ui/theme/textStyles';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Card, SelectField } from '@/ui/uiKit';
import { usePupilPrivacy, useSetPupilPrivacy, type HonourDisplay, type PupilPrivacy } from '../data/pupilProfileData';
import { useOneAtATime } from '@/ui/oneAtATime';

/**
 * Each pair is a stored value and the translation key of its label; the picker lists them in this
 * order.
 */
const DISPLAYS: readonly (readonly [HonourDisplay, string])[] = [
  ['initials', 'dashboard.pupilProfile.displayInitials'],
  ['name', 'dashboard.pupilProfile.displayName'],
  ['hidden', 'dashboard.pupilProfile.displayHidden'],
];

/** Whether classmates may open the pupil's page and how the honour board names the pupil; one change at a time. */
export function PupilPrivacyCard({ studentId, self = false }: { studentId: string; self?: boolean }) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const privacy = usePupilPrivacy(studentId).data;
  const save = useSetPupilPrivacy(studentId);
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  // Disabling takes effect with the next render; a tap that comes before it is stopped by `take`
  // in `change`.
  const busy = busyTurn.running !== null;
  // Must stay below the hooks, which have to run in the same order on each render. Until the
  // choices are loaded no card is drawn, so no control shows a guessed value.
  if (!privacy) return null;

  // The callers pass just the field that was changed: turning the switch off sends { peersCanSee:
  // false } and leaves the name choice out.
  const change = async (next: Partial<Pick<PupilPrivacy, 'peersCanSee' | 'honourDisplay'>>) => {
    if (!busyTurn.take('busy')) return;
    await busyTurn.run(async () => {
      try {
        await save(next);
      } catch (error) {
        alerts.show({ title: t('dashboard.pupilProfile.failed'), message: apiErrorText(t, error), buttons: [] });
      }
    });
  };
  const title = t(self ? 'dashboard.pupilProfile.peersSelf' : 'dashboard.pupilProfile.peers');
  return (
    <Card testID="pupil-privacy">
      <View style={styles.row}>
        <Text style={[ts.arBody, start, styles.grow, { color: mode.fg1 }]}>{title}</Text>
        <Switch
          accessibilityLabel={title}
          aria-checked={privacy.peersCanSee}
          aria-disabled={busy}
          value={privacy.peersCanSee}
          disabled={busy}
          onValueChange={(peersCanSee) => void change({ peersCanSee })}
        />
      </View>
      <Text style={[ts.arSmall, start, { color: mode.fg3 }]}>{t('dashboard.pupilProfile.peersHint')}</Text>
      {privacy.honourRollOn ? (
        <View style={styles.select}>
          <SelectField
            label={t('dashboard.pupilProfile.honourDisplay')}
            items={DISPLAYS.map(([id, key]) => ({ id, label: t(key) }))}
            selected={[privacy.honourDisplay]}
            disabled={busy}
            savesAtOnce
            onChange={([picked]) => {
              // An empty selection and the current choice send nothing: with 'initials' stored,
              // picking 'initials' stops here and picking 'name' goes on to `change`. The cast
              // holds because the ids offered come from `DISPLAYS`.
              if (picked && picked !== privacy.honourDisplay) void change({ honourDisplay: picked as HonourDisplay });
            }}
          />
        </View>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
  select: { marginTop: spacing.md },
});
