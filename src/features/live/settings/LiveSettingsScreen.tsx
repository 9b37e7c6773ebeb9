/*
 * Shows the school's live-class settings as an editable form and lets an administrator connect or
 * disconnect Zoom. The fetched record is copied into a draft, the fields edit that draft, and
 * saving checks it, asks before a lower retention, sends it and drops it so that it is built again
 * from the record. Connecting Zoom hands over to an external page; the outcome comes back as a
 * route parameter, which an effect checks against a newly fetched record. Saves and Zoom actions
 * each have their own turn, so one kind does not hold up the other.
 */
import { useFocusEffect, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { apiErrorText, authFetch, refusalCode, useApiSession, useGet, useInvalidate, useSend } from '@/api';
import type { MessageKey } from '@/i18n';
import { alerts } from '@/platform/alerts';
import { links } from '@/platform/links';
import { useT } from '@/ui/locale';
import { confirmAsync, SwitchRow, TextField } from '@/ui/mainFormKit';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, Button, Card, EmptyState, SectionLabel } from '@/ui/uiKit';
import { check, digitsOnly, settingsBody, toDraft, type LiveSettingsAnswer, type LiveSettingsDraft, type NumberField } from './liveSettingsRules';
import { useOneAtATime } from '@/ui/oneAtATime';

const SETTINGS = '/api/school/settings/live';
/**
 * connectZoom reads this answer as an object that carries the page address in authUrl.
 */
const ZOOM_CONNECT = '/api/school/live-provider/zoom/connect?format=json&ret=app';
const ZOOM_DISCONNECT = '/api/school/live-provider/zoom/disconnect';
// The header's help: each entry's title and body.
const HELP: readonly (readonly [MessageKey, MessageKey])[] = [
  ['dashboard.screens.schoolAdminIntegrations.retention', 'dashboard.screens.schoolAdminIntegrations.retentionHelp'],
  ['dashboard.screens.schoolAdminIntegrations.autoAttendance', 'dashboard.screens.schoolAdminIntegrations.autoAttendanceHelp'],
  ['dashboard.screens.schoolAdminIntegrations.threshold', 'dashboard.screens.schoolAdminIntegrations.thresholdHelp'],
  ['dashboard.screens.schoolAdminIntegrations.autoLate', 'dashboard.screens.schoolAdminIntegrations.autoLateHelp'],
  ['dashboard.screens.schoolAdminIntegrations.liveClassProviders', 'dashboard.screens.schoolAdminIntegrations.providersHelp'],
];

/** The school's live settings and its Zoom connection, for its administrator. */
export function LiveSettingsScreen() {
  const t = useT();
  const mode = useMode();
  const session = useApiSession();
  const record = useGet<LiveSettingsAnswer>(SETTINGS);
  const send = useSend();
  const invalidate = useInvalidate();
  const { live_provider: returned } = useLocalSearchParams<{ live_provider?: string }>();
  // Null until the first record arrives and again after a save; null means "fill from the record".
  const [draft, setDraft] = useState<LiveSettingsDraft | null>(null);
  // Replaced on a press of save only, so a field's message stays while its text is being
  // corrected.
  const [errors, setErrors] = useState<ReturnType<typeof check>>({});
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  const busy = busyTurn.running !== null;
  // connecting and disconnecting are held from the press (and its question) to the answer
  const zoomTurn = useOneAtATime<'zoom'>();
  const zoomBusy = zoomTurn.running !== null;
  // The last return value dealt with. The effect below runs again whenever the record changes, and
  // without this mark the refetch it starts itself would bring up a second alert.
  const handled = useRef<string | null>(null);
  const data = record.data;
  // Taken out of the record so that the hooks below depend on the function alone and not on the
  // whole query result.
  const { refetch } = record;

  useFocusEffect(
    useCallback(() => {
      // Runs on each focus, so changes made elsewhere show on coming back. The braces and void
      // keep the promise from being returned, since a focus effect may return only a cleanup
      // function.
      void refetch();
    }, [refetch]),
  );
  useEffect(() => {
    // Fills an absent draft only: a refetch on focus must not overwrite what has been typed.
    if (data && !draft) setDraft(toDraft(data.settings));
  }, [data, draft]);

  // Shared by the return from Zoom and by disconnecting, because both change the connection shown
  // here and under the integrations reads.
  const refreshConnection = useCallback(() => invalidate([SETTINGS, '/api/school/integrations'], [['integrations']]), [invalidate]);

  useEffect(() => {
    // Handled once the school's record is first at hand, so the refetch below can tell.
    if (!returned || returned === handled.current || !data) return;
    // Marked before the first await; a rerun while the reads are under way then stops at the check
    // above.
    handled.current = returned;
    void (async () => {
      await refreshConnection();
      // The return link only claims success: the school's own record says whether Zoom is connected.
      const fresh = returned === 'connected' ? (await refetch()).data : undefined;
      // Any value but 'connected' leaves fresh undefined, so it goes straight to the failure alert
      // without a second read. The strict comparison also counts an answer without a zoom part as
      // not connected.
      if (fresh?.zoom?.connected === true) alerts.show({ title: t('mobile.gaps.a1.live.zoomConnected'), buttons: [] });
      else alerts.show({ title: t('mobile.gaps.a1.live.zoomFailed'), message: t('mobile.gaps.a1.live.zoomFailedBody'), buttons: [] });
    })();
  }, [returned, data, refreshConnection, refetch, t]);

  // Merges into the latest draft rather than the one of this render, so two quick changes both
  // survive. With no draft there is nothing to patch, and null stays null.
  const set = (patch: Partial<LiveSettingsDraft>) => setDraft((d) => (d ? { ...d, ...patch } : d));
  const save = async () => {
    if (!draft || !data) return;
    const found = check(draft);
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    // The check has passed, so the text is digits for 1 to 365 and cannot turn into NaN.
    const retention = Number(draft.retention);
    // Taken before the question is asked, so that a second press while it is open ends here.
    if (!busyTurn.take('busy')) return;
    // Asks only when the period shrinks: with 30 days stored, 14 brings the question and 30 or 45
    // goes straight on.
    if (retention < data.settings.recordingRetentionDays) {
      const sure = await confirmAsync({
        title: t('dashboard.screens.schoolAdminIntegrations.retentionLowerTitle'),
        message: t('mobile.gaps.a2.live.retentionLowerBody', { n: retention }),
        confirm: t('dashboard.screens.schoolAdminIntegrations.retentionLowerConfirm'),
        cancel: t('dashboard.screens.schoolAdminIntegrations.cancel'),
        destructive: true,
      });
      // The run below is not reached on this path, so the turn has to be given back here or the
      // button would stay disabled.
      if (!sure) return busyTurn.release();
    }
    await busyTurn.run(async () => {
      try {
        await send(SETTINGS, 'PATCH', settingsBody(draft));
        await invalidate([SETTINGS]);
        // Comes after the record is invalidated: dropped earlier, the draft would be filled again
        // from the values held before the save.
        setDraft(null);
        alerts.show({ title: t('dashboard.screens.schoolAdminIntegrations.settingsSaved'), buttons: [] });
      } catch (error) {
        // The draft is left alone on failure, so the edits are still there for another try.
        alerts.show({ title: t('dashboard.screens.schoolAdminIntegrations.settingsSaveFailed'), message: apiErrorText(t, error), buttons: [] });
      }
    });
  };

  const connectZoom = async () => {
    if (!zoomTurn.take('zoom')) return;
    await zoomTurn.run(async () => {
      try {
        const answer = await authFetch<{ authUrl?: unknown }>(ZOOM_CONNECT, session.token, session.refresh);
        // A missing address and a page that could not be opened both end in the catch below.
        // Success shows nothing here, as the outcome arrives later through the route parameter.
        if (typeof answer.authUrl !== 'string' || !(await links.openURL(answer.authUrl))) throw new Error('no authorisation page');
      } catch (error) {
        // A provider that is not configured gets its own wording, since trying again would not
        // help; the rest goes through the general error text.
        const text = refusalCode(error) === 'PROVIDER_NOT_CONFIGURED' ? t('mobile.gaps.a1.live.zoomNotConfigured') : apiErrorText(t, error);
        alerts.show({ title: t('mobile.gaps.a1.live.zoomFailed'), message: text, buttons: [] });
      }
    });
  };
  const disconnectZoom = async () => {
    if (!zoomTurn.take('zoom')) return;
    const sure = await confirmAsync({
      title: t('mobile.gaps.a1.live.disconnect'),
      message: t('mobile.gaps.a1.live.disconnectBody'),
      confirm: t('mobile.gaps.a1.live.disconnect'),
      cancel: t('mobile.common.cancel'),
      destructive: true,
    });
    // As in save, a refused question must give the turn back itself.
    if (!sure) return zoomTurn.release();
    await zoomTurn.run(async () => {
      try {
        await send(ZOOM_DISCONNECT, 'POST');
        // The Zoom card is drawn from the record, so it would go on offering to disconnect without
        // this. It runs inside the turn, which keeps the button busy meanwhile.
        await refreshConnection();
      } catch (error) {
        alerts.show({ title: t('mobile.common.saveFailed'), message: apiErrorText(t, error), buttons: [] });
      }
    });
  };

  const help = HELP.map(([title, body]) => ({ title: t(title), body: t(body) }));
  // Turns a field's failed range into its message: end padding '61' is stored as [0, 60] and reads
  // as min 0, max 60.
  const rangeError = (field: NumberField) => {
    const range = errors[field];
    return range ? t('mobile.gaps.a1.live.range', { min: range[0], max: range[1] }) : null;
  };
  // Called as a function, not used as a component: a component type created anew on each render
  // would remount the input and lose its focus. Filtering on change means "4.5" is kept as "45";
  // three characters are enough for the largest limit, 365.
  const numberField = (field: NumberField, label: MessageKey, hint: MessageKey) => (
    <TextField
      label={t(label)}
      help={t(hint)}
      value={draft?.[field] ?? ''}
      onChange={(text) => set({ [field]: digitsOnly(text) })}
      keyboardType="number-pad"
      maxLength={3}
      error={rangeError(field)}
    />
  );

  const zoom = data?.zoom;
  // A read error replaces the page only while there is no record at all; after a failed refetch
  // the form stays. The attendance fields are hidden while the switch is off, which matches check
  // and settingsBody leaving them out, and the draft keeps their values for when it is turned on
  // again.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="live-settings">
      <AppHeader title={t('dashboard.screens.schoolAdminIntegrations.integrationsSettings')} help={help} />
      <ScrollView contentContainerStyle={styles.body}>
        {!data || !draft ? (
          record.error && !data ? (
            <EmptyState title={t('dashboard.screens.schoolAdminIntegrations.integrationsSettings')} tone="muted" offline error={record.error} onRetry={() => void refetch()} />
          ) : null
        ) : (
          <>
            <SectionLabel>{t('dashboard.screens.schoolAdminIntegrations.liveClassProviders')}</SectionLabel>
            <Card>
              <Text style={[ts.arBody, { color: mode.fg1 }]}>Jitsi Meet</Text>
              <Text style={[ts.arSmall, { color: mode.success }]}>{t('dashboard.screens.schoolAdminIntegrations.connected')}</Text>
            </Card>
            {zoom?.available === true ? (
              <Card>
                <Text style={[ts.arBody, { color: mode.fg1 }]}>Zoom</Text>
                {zoom.connected === true ? (
                  <Text style={[ts.arSmall, { color: mode.success }]}>
                    {zoom.connectedEmail ? t('mobile.gaps.a1.live.connectedAs', { email: zoom.connectedEmail }) : t('dashboard.screens.schoolAdminIntegrations.connected')}
                  </Text>
                ) : null}
                <View style={styles.start}>
                  {zoom.connected === true ? (
                    <Button tone="ghost" size="sm" busy={zoomBusy} disabled={zoomBusy} onPress={() => void disconnectZoom()}>
                      {t('mobile.gaps.a1.live.disconnect')}
                    </Button>
                  ) : (
                    <Button tone="secondary" size="sm" busy={zoomBusy} disabled={zoomBusy} onPress={() => void connectZoom()}>
                      {t('mobile.gaps.a1.live.connect')}
                    </Button>
                  )}
                </View>
              </Card>
            ) : null}
            <SectionLabel>{t('dashboard.screens.schoolAdminIntegrations.liveClassSettings')}</SectionLabel>
            <Card>
              {numberField('leadIn', 'dashboard.screens.schoolAdminIntegrations.leadIn', 'dashboard.screens.schoolAdminIntegrations.leadInHint')}
              {numberField('endPadding', 'dashboard.screens.schoolAdminIntegrations.endPadding', 'dashboard.screens.schoolAdminIntegrations.endPaddingHint')}
              {numberField('retention', 'dashboard.screens.schoolAdminIntegrations.retention', 'dashboard.screens.schoolAdminIntegrations.retentionHelp')}
              <SwitchRow label={t('dashboard.screens.schoolAdminIntegrations.autoAttendance')} help={t('dashboard.screens.schoolAdminIntegrations.autoAttendanceHelp')} value={draft.autoAttendance} onChange={(on) => set({ autoAttendance: on })} />
              {draft.autoAttendance ? (
                <>
                  {numberField('threshold', 'dashboard.screens.schoolAdminIntegrations.threshold', 'dashboard.screens.schoolAdminIntegrations.thresholdHelp')}
                  <SwitchRow label={t('dashboard.screens.schoolAdminIntegrations.autoLate')} help={t('dashboard.screens.schoolAdminIntegrations.autoLateHelp')} value={draft.autoLate} onChange={(on) => set({ autoLate: on })} />
                  {numberField('confirmDays', 'mobile.liveRoom.report.confirmDays', 'dashboard.screens.schoolAdminIntegrations.confirmDaysHelp')}
                </>
              ) : null}
              <SwitchRow label={t('guardians.admin.listenDefault')} sub={t('guardians.admin.listenDefaultHelp')} value={draft.listenOnly} onChange={(on) => set({ listenOnly: on })} />
            </Card>
            <Button block busy={busy} disabled={busy} onPress={() => void save()}>
              {t('dashboard.screens.schoolAdminIntegrations.saveSettings')}
            </Button>
          </>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The row direction in start keeps the Zoom button at its own width instead of stretching it
 * across the card.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['4xl'] },
  start: { flexDirection: 'row' },
});
