/*
 * Shows a foldable card with the reminder's switch and, while it is on, its time, which opens a
 * picker. A change is laid over the given value at once and sent as a patch holding just the
 * changed field. When the request settles, the overlay is dropped and the `value` prop shows
 * again, so a lasting change has to come back through that prop.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDigits } from '@/calendar/schoolDateKit';
import { alerts } from '@/platform/alerts';
import { useStartAligned, useT } from '@/ui/locale';
import { PickSheet } from '@/ui/sharedControls';
import { ToggleRow } from '@/ui/sheetKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { Card } from '@/ui/uiKit';
import { REMINDER_TIMES, type QuranReminder } from '../hubRules';


/** The daily revision reminder: folded at first; each change is saved alone and shown at once. */
export function ReminderSection({ value, title, onSave }: { value: QuranReminder; title: string; onSave: (patch: Partial<QuranReminder>) => Promise<unknown> }) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const digits = useDigits();
  const [open, setOpen] = useState(false);
  const [picking, setPicking] = useState(false);
  const [merged, setMerged] = useState<QuranReminder | null>(null);
  // The overlay wins while a save is under way; without one, the prop is shown.
  const shown = merged ?? value;

  const save = (patch: Partial<QuranReminder>) => {
    // The updater form builds on an overlay already present, so a second quick change keeps the
    // first. With 18:00 and on, picking 19:00 shows 19:00 and still on, although only the time is
    // sent.
    setMerged((m) => ({ ...(m ?? value), ...patch }));
    // Both outcomes are handled here, so a rejected save ends in an alert and not in an unhandled
    // rejection. Clearing the overlay in `finally` covers success and failure alike: after a
    // failed change from 18:00 to 19:00, the row reads 18:00 again.
    onSave(patch).then(
      () => alerts.show({ title: t('mobile.quran.hub.reminder.saved'), buttons: [] }),
      () => alerts.show({ title: t('mobile.quran.hub.reminder.failed'), buttons: [] }),
    ).finally(() => setMerged(null));
  };

  return (
    <Card testID="hub-reminder">
      <Pressable accessibilityRole="button" aria-expanded={open} onPress={() => setOpen((o) => !o)} style={styles.head}>
        <Text style={[textVariant.bodyEmph, styles.grow, start, { color: mode.fg1 }]}>{title}</Text>
        <Text style={[textVariant.bodyEmph, { color: mode.fg2 }]}>{open ? '\u2212' : '+'}</Text>
      </Pressable>
      {open ? (
        <View style={styles.body}>
          <ToggleRow label={t('mobile.quran.hub.reminder.on')} savesAtOnce help={t('mobile.quran.hub.reminder.help')} value={shown.on} onChange={(on) => save({ on })} />
          {shown.on ? (
            <Pressable accessibilityRole="button" accessibilityLabel={`${t('mobile.quran.hub.reminder.time')}: ${digits(shown.time)}`} onPress={() => setPicking(true)} style={styles.head}>
              <Text style={[textVariant.body, styles.grow, start, { color: mode.fg1 }]}>{t('mobile.quran.hub.reminder.time')}</Text>
              <Text style={[textVariant.bodyEmph, { color: mode.primary }]}>{digits(shown.time)}</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
      <PickSheet
        visible={picking}
        title={t('mobile.quran.hub.reminder.time')}
        choices={REMINDER_TIMES.map((time) => ({ value: time, label: digits(time) }))}
        value={shown.time}
        onPick={(time) => save({ time })}
        onClose={() => setPicking(false)}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, minHeight: 44 },
  grow: { flex: 1 },
  body: { gap: spacing.sm },
});
