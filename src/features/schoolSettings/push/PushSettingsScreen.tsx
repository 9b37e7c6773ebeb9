/*
 * Edits the school's push timing in a local draft: quiet hours, the urgent bypass and the batching
 * window. The draft is seeded from the first loaded settings, and every control writes to it. The
 * two previews are computed from it as well, so they follow a change before it is saved. Saving
 * turns the draft into a request through pushSaveChanges, reads the settings again and leaves the
 * page; a failure shows an alert and keeps the draft.
 */
import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { apiErrorText, BATCH_SECONDS, useSchoolPushSettings, useUpdateSchoolPushSettings, type BatchWindow, type SchoolPushSettings } from '@/api';
import { useNumber } from '@/calendar/schoolDateKit';
import { alerts } from '@/platform/alerts';
import { twoDigits } from '@/ui/formParts/clockTimes';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { FormSection, PickerSheet, SwitchRow } from '@/ui/mainFormKit';
import { OptionRow } from '@/ui/formParts/OptionRow';
import { backAfterSave } from '@/ui/sharedControls/feedback';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { MIN_TOUCH_TARGET, Pressable } from '@/ui/touch';
import { Button, EmptyState, OptionPreview } from '@/ui/uiKit';
import { SETTINGS_HUB, SettingsPage } from '../SettingsPage';
import { batchPreview, dayMinutes, pushSaveChanges, quietPreview, type Preview } from './pushPreviews';
import { useOneAtATime } from '@/ui/oneAtATime';
import { readerHint } from '@/ui/a11y';

const S = 'mobile.screens.schooladmin.pushSettings.';
/**
 * Half-hour steps over a day: index 0 gives 00:00, 17 gives 08:30 (17 / 2 floors to 8, and odd
 * means 30), and 47 gives 23:30. The same string is both the label and the value put in the draft.
 */
const SLOTS = Array.from({ length: 48 }, (_, i) => `${twoDigits(Math.floor(i / 2))}:${i % 2 ? '30' : '00'}`);
/**
 * Array order is row order on screen. Picking a row sets batchingWindow and batchSeconds in one
 * step, because the tick follows the first while the second holds the matching length; changing
 * one alone would let them disagree.
 */
const WINDOWS: readonly [BatchWindow, string][] = [
  ['realtime', `${S}item1`],
  ['15min', `${S}item2`],
  ['1hour', `${S}item3`],
];

/** When the school's push notices reach phones: quiet hours, the urgent bypass and the batching window, with previews. */
export function PushSettingsScreen() {
  const t = useT();
  const mode = useMode();
  const num = useNumber();
  const read = useSchoolPushSettings();
  const update = useUpdateSchoolPushSettings();
  const [draft, setDraft] = useState<SchoolPushSettings | null>(null);
  // Names the field being picked, so one sheet serves both ends of the quiet hours; null keeps it
  // closed.
  const [picking, setPicking] = useState<'quietHoursStart' | 'quietHoursEnd' | null>(null);
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  const busy = busyTurn.running !== null;
  const data = read.data;
  useEffect(() => {
    // Seeds only while there is no draft. Without that check the read after a save, or any other
    // refetch, would overwrite edits.
    if (data && !draft) setDraft(data);
  }, [data, draft]);
  const title = t(`${S}label1`);
  // The time zone has no control here, so its help entry links to the general settings page.
  const help = [
    { title: t(`${S}label3`), body: t(`${S}quietHelp`) },
    { title: t('dashboard.screens.schoolAdminPushSettings.urgentBypass'), body: t('help.settings.urgentBypass') },
    { title: t(`${S}label6`), body: t(`${S}batchHelp`) },
    { title: t(`${S}zoneLabel`), body: `${t('help.settings.timezone')} ${t(`${S}zoneWhere`)}`, link: { label: t('mobile.gaps.a1.settings.generalTitle'), onPress: () => router.push('/(schooladmin)/settings/general' as never) } },
  ];
  // Covers loading and a failed first read alike. It stands below all the hooks, which must run in
  // the same order on every render, and lets the code after it treat the draft as present.
  if (!draft) {
    return (
      <SettingsPage title={title} help={help} testID="push-settings">
        <EmptyState title={t(read.isLoading ? 'common.loading' : `${S}label2`)} error={read.error ?? undefined} onRetry={() => void read.refetch()} gate={{ area: title, audience: 'admin' }} />
      </SettingsPage>
    );
  }

  const clock = (minutes: number) => {
    // With m at 510 the hour is floor(510 / 60) = 8 and the minute 510 % 60 = 30, each padded to
    // two digits: 08:30.
    const m = dayMinutes(minutes);
    return `${num(Math.floor(m / 60), { minimumIntegerDigits: 2 })}:${num(m % 60, { minimumIntegerDigits: 2 })}`;
  };
  const preview = (p: Preview) => {
    // The value named minutes is shown as a plain count, while any other is taken as a time of day
    // and goes through clock. A new caption value that is not a time needs its own case here. In
    // the rows, a missing arrives falls back to at, meaning the notice arrives when it was sent.
    const caption = t(p.caption, Object.fromEntries(Object.entries(p.values).map(([k, v]) => [k, k === 'minutes' ? num(v) : clock(v)])));
    return (
      <OptionPreview caption={caption}>
        {p.rows.map((r) => (
          <View key={r.kind} style={styles.sample}>
            <Text style={[textVariant.small, { color: mode.fg1 }]}>{t(r.kind)}</Text>
            <Text style={[textVariant.small, { color: mode.fg2 }]}>{t(r.timing, { at: clock(r.at), arrives: clock(r.arrives ?? r.at) })}</Text>
          </View>
        ))}
      </OptionPreview>
    );
  };
  const timeButton = (field: 'quietHoursStart' | 'quietHoursEnd', label: string) => {
    // An empty string as well as a missing time shows the dash, and the same text goes into the
    // spoken label.
    const text = draft[field] || '—';
    return (
      <Pressable accessibilityRole="button" accessibilityLabel={`${label} ${text}`} {...readerHint(t(`${S}pickTime`))} onPress={() => setPicking(field)} style={[styles.time, { borderColor: mode.borderSubtle }]}>
        <Icons.Clock size={16} color={mode.fg2} />
        <View>
          <Text style={[textVariant.micro, { color: mode.fg2 }]}>{label}</Text>
          <Text style={[textVariant.body, { color: mode.fg1 }]}>{text}</Text>
        </View>
      </Pressable>
    );
  };
  const save = async () => {
    if (!busyTurn.take('busy')) return;
    await busyTurn.run(async () => {
      try {
        await update(pushSaveChanges(draft));
        // a failed read afterwards does not make the save a failure
        await read.refetch().catch(() => undefined);
        // Runs once the second read has settled, so the button stays busy through both requests.
        backAfterSave(router, t(`${S}text1`), '', SETTINGS_HUB);
      } catch (error) {
        // The draft is left as it was, so the same choices can be sent again.
        alerts.show({ title: t('mobile.common.saveFailed'), message: apiErrorText(t, error), buttons: [] });
      }
    });
  };

  return (
    <SettingsPage
      title={title}
      help={help}
      testID="push-settings"
      footer={
        <Button tone="primary" block busy={busy} disabled={busy} onPress={() => void save()}>
          {t(`${S}label8`)}
        </Button>
      }
    >
      <FormSection title={t(`${S}label3`)}>
        <Text style={[textVariant.note, { color: mode.fg2 }]}>{t(`${S}zoneLabel`)}</Text>
        <View style={styles.times}>
          {timeButton('quietHoursStart', t(`${S}label4`))}
          {timeButton('quietHoursEnd', t(`${S}label5`))}
        </View>
        <SwitchRow label={t('dashboard.screens.schoolAdminPushSettings.urgentBypass')} value={draft.urgentBypass} onChange={(urgentBypass) => setDraft({ ...draft, urgentBypass })} />
      </FormSection>
      {preview(quietPreview(draft))}
      <FormSection title={t(`${S}label6`)}>
        <View accessibilityRole="radiogroup" aria-label={t(`${S}label6`)}>
          {WINDOWS.map(([value, label]) => (
            <OptionRow
              key={value}
              label={t(label)}
              accessibilityRole="radio"
              aria-checked={draft.batchingWindow === value}
              ticked={draft.batchingWindow === value}
              onPress={() => setDraft({ ...draft, batchingWindow: value, batchSeconds: BATCH_SECONDS[value] })}
              style={styles.windowRow}
              labelStyle={textVariant.body}
            />
          ))}
        </View>
      </FormSection>
      {preview(batchPreview(draft))}
      <PickerSheet
        visible={picking !== null}
        title={t(`${S}pickTime`)}
        items={SLOTS.map((s) => ({ value: s, label: s }))}
        value={picking ? draft[picking] : null}
        onClose={() => setPicking(null)}
        onPick={(v) => {
          // The computed key writes the picked slot to whichever end opened the sheet and leaves
          // the other end alone.
          if (picking) setDraft({ ...draft, [picking]: v });
          setPicking(null);
        }}
      />
    </SettingsPage>
  );
}

/**
 * Window rows get the minimum touch height because their text alone could make too small a target.
 */
const styles = StyleSheet.create({
  times: { flexDirection: 'row', gap: spacing.md },
  time: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.sm, borderWidth: StyleSheet.hairlineWidth, borderRadius: 10, padding: spacing.md },
  sample: { gap: 2, paddingVertical: spacing.xs },
  windowRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, minHeight: MIN_TOUCH_TARGET },
});
