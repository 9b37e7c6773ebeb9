/*
 * Edits the live settings in a sheet, with looser rules than the full screen. The record passes
 * through normalizeSettings into a draft, which is replaced by an edited copy on the first change.
 * Errors are worked out from that draft on each render and decide whether saving is possible.
 * Saving asks before a lower retention, sends the whole body and closes the sheet, or keeps it
 * open with the refusal shown.
 */
import { useState } from 'react';
import { Text } from 'react-native';
import { useAction, useRefusalText } from '@/api';
import { useGet } from '@/api/generic/namedReads';
import type { MessageKey } from '@/i18n';
import { useT } from '@/ui/locale';
import { confirmAsync, Field, Sheet, StatusStrip, ToggleRow } from '@/ui/sheetKit';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { EmptyState } from '@/ui/uiKit';
import { normalizeSettings, sheetBody, sheetDraftOf, sheetErrors, type NumberField, type SheetDraft } from './liveSettingsRules';

const SETTINGS = '/api/school/settings/live';
const NAME = 'live-settings';
/**
 * Created once out here, so each render hands useAction the same array.
 */
const NAMES = [NAME];

/** The join window, automatic attendance and recording retention, edited over the live lists. */
export function LiveSettingsSheet({ onClose }: { onClose: () => void }) {
  const t = useT();
  const mode = useMode();
  const refusal = useRefusalText();
  // Normalizing fills absent or non-numeric numbers with defaults, so the draft has text for each
  // field.
  const read = useGet(NAME, SETTINGS, normalizeSettings, { staleTime: 20_000 });
  const { run, busy } = useAction(NAMES);
  // Null until the first change. Up to then the form follows the record, even through a refetch;
  // afterwards the edited copy wins.
  const [edited, setEdited] = useState<SheetDraft | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  const draft = edited ?? (read.data ? sheetDraftOf(read.data) : null);
  const errors = draft ? sheetErrors(draft) : {};
  const valid = Object.keys(errors).length === 0;
  // Builds on the draft of this render and does nothing before the record has arrived.
  const set = (patch: Partial<SheetDraft>) => draft && setEdited({ ...draft, ...patch });

  const save = async () => {
    if (!draft || !read.data || !valid) return;
    // Valid here means a whole number from 1 to 365, so an emptied field, which reads as 0, does
    // not get this far.
    const retention = Number(draft.retention);
    if (retention < read.data.recordingRetentionDays) {
      const sure = await confirmAsync({
        title: t('dashboard.screens.schoolAdminIntegrations.retentionLowerTitle'),
        message: t('mobile.gaps.a2.live.retentionLowerBody', { n: retention }),
        confirm: t('dashboard.screens.schoolAdminIntegrations.retentionLowerConfirm'),
        cancel: t('mobile.common.cancel'),
        destructive: true,
      });
      // Nothing has been started or marked busy yet, so a plain return is enough.
      if (!sure) return;
    }
    setFailure(null);
    try {
      await run(SETTINGS, 'PATCH', sheetBody(draft));
      // Reached only when the write succeeded; a failure leaves the sheet open with the edits in
      // place.
      onClose();
    } catch (error) {
      setFailure(refusal(error));
    }
  };

  const range = (field: NumberField) => {
    const r = errors[field];
    return r ? t('mobile.gaps.a2.live.range', { min: r[0], max: r[1] }) : null;
  };
  // Text is stored as typed, without filtering digits, so "4.5" stays visible and is reported by
  // sheetErrors. The length limit fits each range: two characters for limits of 60 and 30, three
  // for 100 and 365.
  const number = (field: NumberField, label: MessageKey, help: MessageKey | null, maxLength: number) => (
    <Field
      label={t(label)}
      help={help ? t(help) : undefined}
      value={draft?.[field] ?? ''}
      onChangeText={(text) => set({ [field]: text })}
      keyboardType="number-pad"
      maxLength={maxLength}
      error={range(field)}
    />
  );

  // The save button is left out until there is a draft. A read error shows only without one, so a
  // failed refetch does not take the form away.
  return (
    <Sheet
      title={t('dashboard.nav.common.integrations')}
      onClose={onClose}
      secondary={{ label: t('mobile.common.cancel'), onPress: onClose }}
      primary={draft ? { label: t('mobile.common.save'), onPress: () => void save(), busy, disabled: busy || !valid } : undefined}
    >
      {!draft ? (
        read.error ? (
          <EmptyState title={refusal(read.error)} offline error={read.error} onRetry={() => void read.refetch()} />
        ) : (
          <EmptyState title={t('common.loading')} />
        )
      ) : (
        <>
          {failure ? <StatusStrip text={failure} tone="danger" onDismiss={() => setFailure(null)} /> : null}
          {number('leadIn', 'dashboard.screens.schoolAdminIntegrations.leadIn', 'dashboard.screens.schoolAdminIntegrations.leadInHint', 2)}
          {number('endPadding', 'dashboard.screens.schoolAdminIntegrations.endPadding', 'dashboard.screens.schoolAdminIntegrations.endPaddingHint', 2)}
          <ToggleRow
            label={t('dashboard.screens.schoolAdminIntegrations.autoAttendance')}
            help={t('dashboard.screens.schoolAdminIntegrations.autoAttendanceHelp')}
            value={draft.autoAttendance}
            onChange={(on) => set({ autoAttendance: on })}
          />
          {draft.autoAttendance ? (
            <>
              {number('threshold', 'mobile.gaps.a2.live.threshold', null, 3)}
              <ToggleRow
                label={t('dashboard.screens.schoolAdminIntegrations.autoLate')}
                help={t('dashboard.screens.schoolAdminIntegrations.autoLateHelp')}
                value={draft.autoLate}
                onChange={(on) => set({ autoLate: on })}
              />
              {number('confirmDays', 'mobile.liveRoom.report.confirmDays', null, 2)}
            </>
          ) : null}
          {number('retention', 'dashboard.screens.schoolAdminIntegrations.retention', 'dashboard.screens.schoolAdminIntegrations.retentionHelp', 3)}
          <Text style={[ts.arSmall, { color: mode.fg3 }]}>{t('mobile.gaps.a2.live.settingsNote')}</Text>
        </>
      )}
    </Sheet>
  );
}
