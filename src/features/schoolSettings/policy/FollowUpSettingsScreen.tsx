/*
 * Describes the follow-up settings page by handing SchoolPolicyScreen a title, a reader and a
 * render function. readFollowUp turns the school record into a draft, the controls show draft
 * values, and a pick or switch calls set with a one-field patch. Nothing from these controls is
 * sent until the wrapper's save button is pressed. TafsirSourcesRow stands apart: it gets no draft
 * and saves by itself. The talaqqi flag and the draft's own ratingsEnabled decide which controls
 * are on the page.
 */
import { router } from 'expo-router';
import { useFeatureGates } from '@/api';
import { useT } from '@/ui/locale';
import { useRouteMounted } from '@/ui/nav/mountedRoutes';
import { ChipChoice, FormSection, SwitchRow } from '@/ui/mainFormKit';
import { Button } from '@/ui/uiKit';
import { readFollowUp } from './policyRules';
import { SchoolPolicyScreen } from './SchoolPolicyScreen';
import { TafsirSourcesRow } from './TafsirSourcesRow';

/**
 * One constant serves both the mounted check and the push, so the button cannot test one route and
 * open another. The cast to never gets the plain string past the router's typed paths.
 */
const IMAN = '/(schooladmin)/talaqqi/iman';
/**
 * Offered while the draft has ratings on, so the button can appear right after the switch is
 * turned, before anything is saved.
 */
const RATINGS = '/(schooladmin)/ratings';

/** Who writes monthly notes, what families see of a verdict, the talaqqi gate and sources, teachers' notes and ratings. */
export function FollowUpSettingsScreen() {
  // Note-writer labels are built from the values: 'teacher' becomes the key ending in
  // noteWritersTeacher. A new value therefore needs its own text key, and a place in
  // readFollowUp's accepted list, or a stored one would read back as 'teacher'.
  const t = useT();
  // Strict comparison keeps the talaqqi controls hidden while the flag is missing. Hiding them
  // does not remove talaqqiGate from the draft; left unchanged, it stays out of the save.
  const talaqqi = useFeatureGates().snap.talaqqi === true;
  // The rating sub-switches likewise keep their draft values while hidden: turning ratings off
  // with ratingsNamed on changes ratingsEnabled alone.
  const mounted = useRouteMounted();
  return (
    <SchoolPolicyScreen
      title={t('mobile.gaps.a1.settings.followUpTitle')}
      testID="follow-up-settings"
      read={readFollowUp}
      render={(d, set) => (
        <FormSection>
          <ChipChoice
            label={t('dashboardUi.schoolSettings.noteWriters')}
            help={t('help.settings.monthlyNoteWriters')}
            items={(['teacher', 'both', 'supervisor'] as const).map((v) => ({ value: v, label: t(`dashboardUi.schoolSettings.noteWriters${v[0].toUpperCase()}${v.slice(1)}`) }))}
            value={String(d.monthlyNoteWriters)}
            onPick={(monthlyNoteWriters) => set({ monthlyNoteWriters })}
          />
          <ChipChoice
            label={t('dashboardUi.schoolSettings.hifdVerdictFamilies')}
            help={t('help.settings.hifdVerdictFamilies')}
            items={[
              { value: 'only', label: t('dashboardUi.schoolSettings.hifdVerdictFamiliesHomeworkOnly') },
              { value: 'with', label: t('dashboardUi.schoolSettings.hifdVerdictFamiliesWithVerdict') },
            ]}
            value={d.hifdVerdictVisibleToFamilies ? 'with' : 'only'}
            onPick={(v) => set({ hifdVerdictVisibleToFamilies: v === 'with' })}
          />
          {talaqqi ? (
            <>
              <ChipChoice
                label={t('dashboardUi.schoolSettings.talaqqiGate')}
                help={t('help.settings.talaqqiGate')}
                items={[
                  { value: 'warn', label: t('dashboardUi.schoolSettings.talaqqiGateWarn') },
                  { value: 'strict', label: t('dashboardUi.schoolSettings.talaqqiGateStrict') },
                ]}
                value={String(d.talaqqiGate)}
                onPick={(talaqqiGate) => set({ talaqqiGate })}
              />
              <TafsirSourcesRow />
              {mounted(IMAN) ? (
                <Button tone="ghost" block onPress={() => router.push(IMAN as never)}>
                  {t('mobile.talaqqi.iman.title')}
                </Button>
              ) : null}
            </>
          ) : null}
          <SwitchRow
            label={t('dashboardUi.schoolSettings.teacherNotes')}
            help={t('help.settings.teacherPrivateNotes')}
            sub={t(d.teacherPrivateNotes ? 'dashboardUi.schoolSettings.teacherNotesOn' : 'dashboardUi.schoolSettings.teacherNotesOff')}
            value={d.teacherPrivateNotes === true}
            onChange={(teacherPrivateNotes) => set({ teacherPrivateNotes })}
          />
          <SwitchRow label={t('dashboardUi.schoolSettings.ratings')} help={t('help.settings.ratings')} value={d.ratingsEnabled === true} onChange={(ratingsEnabled) => set({ ratingsEnabled })} />
          {d.ratingsEnabled ? (
            <>
              <SwitchRow label={t('dashboardUi.schoolSettings.ratingsTeacherAverage')} help={t('help.settings.ratingsTeacherAverage')} value={d.ratingsTeacherAverage === true} onChange={(ratingsTeacherAverage) => set({ ratingsTeacherAverage })} />
              <SwitchRow
                label={t('dashboardUi.schoolSettings.ratingsNamed')}
                help={t('help.settings.ratingsNamed')}
                sub={t(d.ratingsNamed ? 'dashboardUi.schoolSettings.ratingsNamedOn' : 'dashboardUi.schoolSettings.ratingsNamedOff')}
                value={d.ratingsNamed === true}
                onChange={(ratingsNamed) => set({ ratingsNamed })}
              />
              {mounted(RATINGS) ? (
                <Button tone="ghost" block onPress={() => router.push(RATINGS as never)}>
                  {t('sessionRatings.openPage')}
                </Button>
              ) : null}
            </>
          ) : null}
        </FormSection>
      )}
    />
  );
}
