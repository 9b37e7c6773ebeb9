import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useNumber, useSchoolDateTime } from '@/calendar/schoolDateKit';
import { alerts } from '@/platform/alerts';
import { OptionRow } from '@/ui/formParts/OptionRow';
import { Choices, confirmAsync, Field, Label } from '@/ui/sheetKit';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { radii, spacing } from '@/ui/theme/tokens';
import { AppHeader, Button, Card, Spinner } from '@/ui/uiKit';
import { chatErrorKey, daysLabel, MUTE_DAYS, MUTE_REASON_MAX, muteLabel, muteRequest, useChatMutes, useLiftMute, useMute, useMuteChoices, type ChatMute, type MuteDays } from './mutes';
import { useOneAtATime, useOneAtATimeEach } from '@/ui/oneAtATime';

/** The school's chat mutes: who may not write, until when and why; lifting one; muting a member. */
export function MutesScreen() {
  const { t, i18n } = useTranslation();
  const mode = useMode();
  const num = useNumber();
  const { format } = useSchoolDateTime();
  const mutes = useChatMutes();
  const members = useMuteChoices();
  const mute = useMute();
  const lift = useLiftMute();
  const [chosen, setChosen] = useState<string | null>(null);
  const [days, setDays] = useState<MuteDays>(7);
  const [reason, setReason] = useState('');
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  const busy = busyTurn.running !== null;
  // each row's lift is held from the press, through its question, to the answer
  const liftTurn = useOneAtATimeEach<string>();

  const failed = (error: unknown) => alerts.show({ title: t(chatErrorKey(error, (k) => i18n.exists(k))), buttons: [] });
  const daysText = (n: MuteDays) => (n === null ? t('mobile.gaps.e.chat.untilLifted') : daysLabel(t, n, num));

  const onMute = async () => {
    if (!chosen || busy) return;
    if (!busyTurn.take('busy')) return;
    await busyTurn.run(async () => {
      try {
        await mute(muteRequest(chosen, reason, days));
        setChosen(null);
        setReason('');
      } catch (error) {
        failed(error);
      }
    });
  };

  const onLift = async (m: ChatMute) => {
    if (!liftTurn.take(m.id)) return;
    const yes = await confirmAsync({ title: t('mobile.gaps.e.chat.liftTitle'), message: muteLabel(m), cancel: t('mobile.common.cancel'), confirm: t('mobile.gaps.e.chat.lift') });
    if (!yes) return liftTurn.release(m.id);
    await liftTurn.run(m.id, () => lift(m.id).then(() => undefined, failed));
  };

  const rows = mutes.data ?? [];
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="chat-mutes">
      <AppHeader title={t('mobile.gaps.e.chat.mutesTitle')} />
      <ScrollView contentContainerStyle={styles.body}>
        <Card>
          {mutes.isLoading ? (
            <Spinner color={mode.primary} />
          ) : rows.length === 0 ? (
            <Text style={[ts.arSmall, { color: mode.fg2 }]}>{t('mobile.gaps.e.chat.noMutes')}</Text>
          ) : (
            rows.map((m) => (
              <View key={m.id} style={styles.muteRow} testID="chat-mute-row">
                <View style={styles.grow}>
                  <Text style={[ts.arBodyEmph, { color: mode.fg1 }]}>{muteLabel(m)}</Text>
                  <Text style={[ts.arMicro, { color: mode.fg2 }]}>
                    {[m.muteEndAt ? t('mobile.gaps.e.chat.until', { date: format(m.muteEndAt) }) : t('mobile.gaps.e.chat.untilLifted'), m.reason].filter(Boolean).join(' · ')}
                  </Text>
                </View>
                <Button tone="ghost" size="sm" busy={liftTurn.running.has(m.id)} onPress={() => void onLift(m)}>
                  {t('mobile.gaps.e.chat.lift')}
                </Button>
              </View>
            ))
          )}
        </Card>
        <View style={styles.section}>
          <Label>{t('mobile.gaps.e.chat.whoToMute')}</Label>
          {members.isLoading ? <Spinner color={mode.primary} /> : null}
          <View style={[styles.list, { borderColor: mode.borderSubtle }]}>
            {members.choices.map((m) => (
              <OptionRow
                key={m.userId}
                label={m.label}
                sub={m.role ? t(`dashboardUi.myProfile.roles.role.${m.role}`) : undefined}
                onPress={() => setChosen(m.userId)}
                accessibilityRole="radio"
                aria-checked={chosen === m.userId}
                ticked={chosen === m.userId}
                style={styles.option}
                labelStyle={[ts.arBody, { color: mode.fg1 }]}
                subStyle={[ts.arMicro, { color: mode.fg2 }]}
              />
            ))}
          </View>
        </View>
        <Choices label={t('mobile.gaps.e.chat.duration')} value={days} options={MUTE_DAYS.map((n) => ({ value: n, label: daysText(n) }))} onChange={setDays} />
        <Field label={t('mobile.gaps.e.chat.reason')} value={reason} onChangeText={setReason} maxLength={MUTE_REASON_MAX} />
        <Button tone="primary" block disabled={!chosen} busy={busy} onPress={() => void onMute()}>
          {t('mobile.gaps.e.chat.mute')}
        </Button>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.md, gap: spacing.lg },
  section: { gap: spacing.sm },
  list: { borderWidth: 1, borderRadius: radii.md, overflow: 'hidden' },
  option: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  muteRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.xs },
  grow: { flex: 1 },
});
