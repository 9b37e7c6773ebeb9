/*
 * Describes the recordings page for SchoolPolicyScreen, which loads the record, holds the draft
 * and saves it. readRecordings supplies the three draft fields, and each control passes a
 * one-field patch to set, so a change stays local until the save.
 */
import { useT } from '@/ui/locale';
import { ChipChoice, FormSection, SwitchRow } from '@/ui/mainFormKit';
import { readRecordings } from './policyRules';
import { SchoolPolicyScreen } from './SchoolPolicyScreen';

/** Who may download and watch the recordings of live sessions, and whether staff see them. */
export function RecordingsSettingsScreen() {
  // Both choices build their label keys from the value, so 'absent' looks up the key ending in
  // recordingAudienceAbsent. Renaming a value breaks its label, and readRecordings would replace a
  // stored value it does not list with 'nobody' for downloads or 'enrolled' for the audience.
  const t = useT();
  return (
    <SchoolPolicyScreen
      title={t('mobile.gaps.a1.settings.recordingsTitle')}
      testID="recordings-settings"
      read={readRecordings}
      render={(d, set) => (
        <FormSection>
          <ChipChoice
            label={t('dashboardUi.schoolSettings.recordingDownload')}
            help={t('help.settings.recordingDownload')}
            items={(['everyone', 'nobody', 'chosen'] as const).map((v) => ({ value: v, label: t(`dashboardUi.schoolSettings.recordingDownload${v[0].toUpperCase()}${v.slice(1)}`) }))}
            value={String(d.recordingDownload)}
            onPick={(recordingDownload) => set({ recordingDownload })}
          />
          <ChipChoice
            label={t('dashboardUi.schoolSettings.recordingAudience')}
            help={t('help.settings.recordingAudience')}
            items={(['enrolled', 'absent'] as const).map((v) => ({ value: v, label: t(`dashboardUi.schoolSettings.recordingAudience${v[0].toUpperCase()}${v.slice(1)}`) }))}
            value={String(d.recordingAudience)}
            onPick={(recordingAudience) => set({ recordingAudience })}
          />
          <SwitchRow label={t('dashboardUi.schoolSettings.recordingsStaffView')} help={t('help.settings.recordingsStaffView')} value={d.recordingsStaffView === true} onChange={(recordingsStaffView) => set({ recordingsStaffView })} />
        </FormSection>
      )}
    />
  );
}
