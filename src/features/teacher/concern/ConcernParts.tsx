import { useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { apiErrorText, isNoAnswer, useReportConcern, type Concern } from '@/api';
import { alerts } from '@/platform/alerts';
import { Icons } from '@/ui/icons/Icons';
import { useStartAligned, useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { AppHeader, Button, Pill } from '@/ui/uiKit';
import { useOneAtATime } from '@/ui/oneAtATime';

/** Sends a concern once at a time; a refusal is told at once and nothing is kept for later. */
export function useConcernSend() {
  const t = useT();
  const report = useReportConcern();
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  const busy = busyTurn.running !== null;
  const [sent, setSent] = useState<{ anonymous: boolean } | null>(null);
  const send = async (concern: Concern) => {
    if (!busyTurn.take('busy')) return;
    await busyTurn.run(async () => {
      try {
        await report(concern);
        setSent({ anonymous: concern.isAnonymous === true });
      } catch (error) {
        // the server may hold the concern: a lost answer is never told as not sent, and the retry goes under its key
        if (isNoAnswer(error)) alerts.show({ title: t('mobile.writes.unknown'), buttons: [] });
        else alerts.show({ title: t('mobile.common.sendFailed'), message: apiErrorText(t, error), buttons: [] });
      }
    });
  };
  return { busy, sent, send };
}

/** The foot of a concern form: what is still missing, then the send button. */
export function ConcernFooter({ hint, disabled, busy, onPress }: { hint: string | null; disabled: boolean; busy: boolean; onPress: () => void }) {
  const t = useT();
  const mode = useMode();
  return (
    <View style={[styles.footer, { borderTopColor: mode.borderSubtle }]}>
      {hint ? <Text style={[textVariant.caption, styles.centre, { color: mode.fg3 }]}>{hint}</Text> : null}
      <Button tone="primary" block disabled={disabled} busy={busy} onPress={onPress}>
        {t('mobile.shared.reportConcern.label8')}
      </Button>
    </View>
  );
}

/** The page a concern form turns into once the school has it. */
export function ConcernSent({ header, title, note, action, onAction, testID }: { header: string; title: string; note: string; action: string; onAction: () => void; testID?: string }) {
  const mode = useMode();
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID={testID}>
      <AppHeader title={header} />
      <View style={styles.done}>
        <View style={[styles.tick, { backgroundColor: mode.primary }]}>
          <Icons.Check size={32} color={mode.fgOnPrimary} />
        </View>
        <Text accessibilityRole="header" style={[textVariant.title, { color: mode.fg1 }]}>{title}</Text>
        <Text style={[textVariant.note, styles.centre, { color: mode.fg2 }]}>{note}</Text>
        <Button tone="primary" block onPress={onAction}>
          {action}
        </Button>
      </View>
    </View>
  );
}

/** The tick box that sends a concern without the sender's name. */
export function AnonymousToggle({ checked, onToggle, title, hint, badge, accessibilityLabel, style }: { checked: boolean; onToggle: () => void; title: string; hint: string; badge: string; accessibilityLabel?: string; style?: StyleProp<ViewStyle> }) {
  const mode = useMode();
  const start = useStartAligned();
  return (
    <Pressable accessibilityRole="checkbox" aria-checked={checked} accessibilityLabel={accessibilityLabel} onPress={onToggle} style={[styles.anonymous, style]}>
      <View style={[styles.box, { borderColor: mode.borderDefault, backgroundColor: checked ? mode.primary : 'transparent' }]}>
        {checked ? <Icons.Check size={16} color={mode.fgOnPrimary} /> : null}
      </View>
      <View style={styles.grow}>
        <Text style={[textVariant.noteEmph, start, { color: mode.fg1 }]}>{title}</Text>
        <Text style={[textVariant.caption, start, { color: mode.fg2 }]}>{hint}</Text>
      </View>
      {checked ? <Pill tone="warning">{badge}</Pill> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  done: { flex: 1, padding: spacing.lg, gap: spacing.md, alignItems: 'center', justifyContent: 'center' },
  tick: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
  centre: { textAlign: 'center' },
  anonymous: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  box: { width: 22, height: 22, borderWidth: 1.5, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  footer: { padding: spacing.lg, gap: spacing.sm, borderTopWidth: StyleSheet.hairlineWidth },
});
