/*
 * Edits a school's general settings as one draft and saves them together. The loaded record fills
 * the draft once; the fields then change only the draft, and saving hands the record and the draft
 * to planSave. A plan without errors goes to the save hook, whose outcome decides between an
 * alert, a slug error, a notice and closing the page. Feature gates and INSTITUTION decide which
 * fields appear and are also passed to the plan, so both must follow the same conditions.
 */
import { useEffect, useMemo, useState } from 'react';
import { apiBase, apiPath, useApiSession, useFeatureGates, useGet } from '@/api';
import { INSTITUTION } from '@/auth';
import { useAppLocale, useNumber } from '@/calendar/schoolDateKit';
import { COUNTRIES, countriesSortedByName, timeZoneLabel } from '@/i18n/sharedRules';
import { alerts } from '@/platform/alerts';
import { riwayaChoiceItems } from '@/features/schoolPupils/registration/riwayaChoice';
import { KNOWN_RIWAYAT } from '@/quran/quranRules';
import { RECORDED_RETENTION_CHOICES } from '@/rules/retention';
import { digitsOnly } from '@/features/live/settings/liveSettingsRules';
import { useT } from '@/ui/locale';
import { ChipChoice, FormSection, SelectField, SwitchRow, TextField } from '@/ui/mainFormKit';
import { flashNotice } from '@/ui/notice/store';
import { Button, EmptyState } from '@/ui/uiKit';
import { CHAT_RETENTION_CHOICES } from '../../chat/chatRetention';
import { ChatStartSchoolSwitches } from '../../chat/startRules/ChatStartSchoolSwitches';
import { closeSettingsPage, SettingsPage } from '../SettingsPage';
import { ADULT_AGES, atfalAges, planSave, retentionValues, slugTyped, toDraft, type GeneralDraft, type GeneralErrors, type OutsideRuleClass } from './generalRules';
import { TeacherCardFields } from './TeacherCardFields';
import { useSaveGeneralSettings } from './useSaveGeneralSettings';
import { useOneAtATime } from '@/ui/oneAtATime';

type Rec = Record<string, unknown>;

/** The school's identity, place, contacts and basic rules, saved together; the teacher card and chat start switches save on their own. */
export function GeneralSettingsScreen() {
  const t = useT();
  const num = useNumber();
  const lang = useAppLocale();
  const gates = useFeatureGates();
  const schoolId = useApiSession().user?.schoolId;
  // Without a signed-in user's school id the path is null, so there is no record to ask for yet.
  const record = useGet<Rec>(schoolId ? apiPath`/api/schools/${schoolId}` : null);
  const save = useSaveGeneralSettings();
  const [draft, setDraft] = useState<GeneralDraft | null>(null);
  // Message keys from the last save attempt. Typing doesn't clear them; the next press of save
  // replaces them.
  const [errors, setErrors] = useState<GeneralErrors>({});
  // Kept apart from errors because it comes back from the save as finished text, not as a message
  // key found before sending.
  const [slugError, setSlugError] = useState<string | null>(null);
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  const busy = busyTurn.running !== null;
  const data = record.data;
  useEffect(() => {
    // Fills the draft only while it is null, so a later re-read of the record can't overwrite what
    // the user has typed. After a refused slug, for example, the record is fetched again but the
    // typed slug stays in its field.
    if (data && !draft) setDraft(toDraft(data));
  }, [data, draft]);
  // The strict comparison keeps chat fields hidden while the gate's value is absent.
  const chat = gates.snap.chat === true;
  const doros = gates.snap.dorosPlanning === true;
  // Country and time zone names exist here in three languages; any other interface language takes
  // the Arabic ones.
  const locale = lang === 'fr' || lang === 'en' ? lang : 'ar';
  const countries = useMemo(() => countriesSortedByName(locale).map((c) => ({ value: c.code, label: c.name })), [locale]);
  const title = t('mobile.gaps.a1.settings.generalTitle');

  // The draft is set in an effect, so the first render with data still has none, and both must be
  // checked. Until then the page is blank unless the read failed. All hooks stay above this return
  // so that their order never changes between renders.
  if (!draft || !data) {
    return (
      <SettingsPage title={title} testID="general-settings">
        {record.error ? <EmptyState kind="load-failed" error={record.error} onRetry={() => void record.refetch()} /> : null}
      </SettingsPage>
    );
  }

  // Works from the latest draft instead of the rendered one, so two patches made before the next
  // render are both kept.
  const set = (patch: Partial<GeneralDraft>) => setDraft((d) => (d ? { ...d, ...patch } : d));
  // An empty value means no limit and takes the caller's wording. It is tested before Number,
  // which would turn it into 0 months.
  const months = (v: string, forever: string) => ({ value: v, label: v === '' ? forever : t('mobile.velmoFinance.retention.months', { n: num(Number(v)) }) });
  // A country code missing from COUNTRIES leaves the draft's own zone as the single choice.
  const zones = COUNTRIES[draft.country]?.timezones ?? [draft.timezone];
  // Puts a zone from outside the country's list first instead of losing it, so the field can still
  // show its current value. With zones [A, B] and a stored C, the choices are C, A, B.
  const zoneList = zones.includes(draft.timezone) ? zones : [draft.timezone, ...zones];
  // Counts the country's own zones, not zoneList, so an added outside zone doesn't switch this on
  // for a country with a single zone.
  const withCity = (COUNTRIES[draft.country]?.timezones.length ?? 0) > 1;
  // Translates at render time, so a shown error follows a change of interface language.
  const error = (field: keyof GeneralErrors) => (errors[field] ? t(errors[field]) : null);

  // One line per class. The pupil count is used only when the reason isn't the teacher.
  const showOutside = (outside: OutsideRuleClass[]) => {
    const lines = outside.map((c) => `${c.nameAr} — ${c.reason === 'teacher' ? t('mobile.gaps.a1.general.outsideRuleTeacher') : t('mobile.gaps.a1.general.outsideRulePupils', { n: num(c.pupils) })}`);
    alerts.show({ title: t('mobile.gaps.a1.general.outsideRuleTitle'), message: lines.join('\n'), buttons: [] });
  };
  const onSave = async () => {
    // The record goes through toDraft as well, so both sides have the same shape and a difference
    // means an edit. It uses the latest data, so after a partly stored save the next plan starts
    // from what the server now holds.
    const plan = planSave(toDraft(data), draft, { chat, dorosPlanning: doros, platform: !INSTITUTION });
    // Set even when the plan has no errors, which clears the messages of an earlier attempt.
    setErrors(plan.errors);
    // Returns before the turn is taken, so a draft with errors never leaves the save button held.
    if (Object.keys(plan.errors).length > 0) return;
    // Guards the time between the press and the render that disables the button, when a second tap
    // could still arrive.
    if (!busyTurn.take('busy')) return;
    await busyTurn.run(async () => {
      const outcome = await save(plan);
      // Leaves the page open with the draft intact, so the user can press save again without
      // retyping.
      if (outcome.kind === 'schoolFailed') {
        alerts.show({ title: t('mobile.common.saveFailed'), message: outcome.text, buttons: [] });
        return;
      }
      // Any other outcome clears the slug message left by an earlier attempt.
      setSlugError(outcome.kind === 'slugFailed' ? outcome.slugError : null);
      // A refused slug can still come with outside-rule classes, because the school's changes may
      // already be stored by then; only a save with nothing to write has none to report.
      const outside = outcome.kind === 'nothing' ? [] : outcome.outside;
      // The warning takes the place of the saved notice. A refused slug without a warning gets
      // neither, since the message under its field already tells the user.
      if (outside.length > 0) showOutside(outside);
      else if (outcome.kind !== 'slugFailed') flashNotice(t('mobile.common.saved'));
      // The page closes even when the warning was shown, and also when there was nothing to write.
      // Only a refused slug keeps it open here, because that field still needs an answer.
      if (outcome.kind !== 'slugFailed') closeSettingsPage();
    });
  };

  // A preview for the slug's help text: the API base without its http or https scheme, then the
  // slug, or an ellipsis while the slug is empty. It follows the draft, so it changes with each
  // key typed.
  const address = `${apiBase().replace(/^https?:\/\//, '')}/${draft.slug || '…'}`;
  // Some choices depend on others. Picking a country also moves the time zone to that country's
  // first one, or keeps the current zone if none is known, and the adult age sets which atfal ages
  // are offered. The scoring scale shows only for number grades, but hiding it leaves its draft
  // value in place. The teacher card and chat start switches receive nothing from the draft, so
  // the save button doesn't cover them.
  return (
    <SettingsPage title={title} testID="general-settings">
      <FormSection title={t('mobile.gaps.a1.general.identity')}>
        <TextField label={t('mobile.gaps.a1.general.nameAr')} help={t('mobile.gaps.a1.general.oneName')} value={draft.nameAr} onChange={(nameAr) => set({ nameAr })} error={error('names')} />
        <TextField label={t('mobile.gaps.a1.general.nameFr')} value={draft.nameFr} onChange={(nameFr) => set({ nameFr })} />
        <TextField label={t('mobile.gaps.a1.general.nameEn')} value={draft.nameEn} onChange={(nameEn) => set({ nameEn })} />
        {INSTITUTION ? null : (
          <TextField
            label={t('mobile.gaps.a1.general.slug')}
            help={t('mobile.gaps.a1.general.slugHelp', { address })}
            value={draft.slug}
            onChange={(slug) => set({ slug: slugTyped(slug) })}
            autoCapitalize="none"
            ltr
            error={slugError}
          />
        )}
      </FormSection>
      <FormSection title={t('mobile.gaps.a1.general.place')}>
        <ChipChoice
          label={t('mobile.gaps.a1.general.language')}
          items={(['ar', 'fr', 'en'] as const).map((l) => ({ value: l, label: t(`marketing.localeBanner.${l}`) }))}
          value={draft.defaultLocale}
          onPick={(defaultLocale) => set({ defaultLocale })}
        />
        <SelectField
          label={t('mobile.gaps.a1.general.country')}
          items={countries}
          value={draft.country}
          searchable
          onPick={(country) => set({ country, timezone: COUNTRIES[country]?.timezones[0] ?? draft.timezone })}
        />
        <SelectField
          label={t('mobile.gaps.a1.general.timezone')}
          help={t('mobile.gaps.a1.general.timezoneHelp')}
          items={zoneList.map((z) => ({ value: z, label: timeZoneLabel(z, locale, withCity) }))}
          value={draft.timezone}
          onPick={(timezone) => set({ timezone })}
        />
      </FormSection>
      <FormSection title={t('mobile.gaps.a1.general.contact')}>
        <TextField label={t('mobile.gaps.a1.general.email')} value={draft.contactEmail} onChange={(contactEmail) => set({ contactEmail })} keyboardType="email-address" autoCapitalize="none" />
        <TextField label={t('mobile.gaps.a1.general.phone')} value={draft.contactPhone} onChange={(contactPhone) => set({ contactPhone })} keyboardType="phone-pad" error={error('phone')} />
        {INSTITUTION ? null : <SwitchRow label={t('mobile.gaps.a1.general.listed')} help={t('mobile.gaps.a1.general.listedHelp')} value={draft.listed} onChange={(listed) => set({ listed })} />}
      </FormSection>
      <FormSection title={t('mobile.gaps.a1.general.policies')}>
        <SelectField
          label={t('mobile.gaps.a1.general.adultAge')}
          help={t('mobile.gaps.a1.general.adultAgeHelp')}
          items={ADULT_AGES.map((a) => ({ value: String(a), label: num(a) }))}
          value={draft.adultAgeThreshold}
          onPick={(adultAgeThreshold) => set({ adultAgeThreshold })}
        />
        <SelectField
          label={t('mobile.gaps.a1.general.atfalAge')}
          help={t('help.settings.atfalAge')}
          items={atfalAges(draft.adultAgeThreshold).map((a) => ({ value: String(a), label: num(a) }))}
          value={draft.atfalMaxAge}
          onPick={(atfalMaxAge) => set({ atfalMaxAge })}
          error={error('atfal')}
        />
        <ChipChoice
          label={t('dashboardUi.schoolSettings.ageReference')}
          help={t('help.settings.ageReference')}
          items={[
            { value: 'season_start', label: t('dashboardUi.schoolSettings.ageReferenceSeason') },
            { value: 'today', label: t('dashboardUi.schoolSettings.ageReferenceToday') },
          ]}
          value={draft.ageReference}
          onPick={(v) => set({ ageReference: v === 'today' ? 'today' : 'season_start' })}
        />
        <SwitchRow label={t('dashboardUi.schoolSettings.atfalWomanTeachesBoys')} value={draft.atfalWomanTeachesBoys} onChange={(atfalWomanTeachesBoys) => set({ atfalWomanTeachesBoys })} />
        <SwitchRow label={t('dashboardUi.schoolSettings.atfalManTeachesGirls')} value={draft.atfalManTeachesGirls} onChange={(atfalManTeachesGirls) => set({ atfalManTeachesGirls })} />
        <SwitchRow label={t('mobile.gaps.a1.general.excused')} help={t('mobile.gaps.a1.general.excusedHelp')} value={draft.excusedCountsAsAbsent} onChange={(excusedCountsAsAbsent) => set({ excusedCountsAsAbsent })} />
        <ChipChoice
          label={t('dashboardUi.schoolSettings.gradeDisplay')}
          help={t('help.settings.gradeDisplay')}
          items={[
            { value: 'words', label: t('dashboardUi.schoolSettings.gradeDisplayWords') },
            { value: 'numbers', label: t('dashboardUi.schoolSettings.gradeDisplayNumbers') },
          ]}
          value={draft.gradeDisplay}
          onPick={(v) => set({ gradeDisplay: v === 'numbers' ? 'numbers' : 'words' })}
        />
        {draft.gradeDisplay === 'numbers' ? (
          <TextField
            label={t('mobile.gaps.a1.general.scale')}
            help={t('mobile.gaps.a1.general.scaleHelp')}
            value={draft.hifdScoringScale}
            onChange={(v) => set({ hifdScoringScale: digitsOnly(v) })}
            keyboardType="number-pad"
            maxLength={3}
            error={error('scale')}
          />
        ) : null}
        <ChipChoice
          label={t('mobile.gaps.a1.general.riwaya')}
          items={riwayaChoiceItems(t, KNOWN_RIWAYAT, 'school')}
          value={draft.riwayatKey}
          onPick={(riwayatKey) => set({ riwayatKey })}
        />
        {chat ? (
          <ChipChoice
            label={t('dashboardUi.schoolSettings.chatRetention')}
            help={t('help.settings.chatRetention')}
            items={retentionValues(CHAT_RETENTION_CHOICES, draft.chatRetention).map((v) => months(v, t('dashboardUi.schoolSettings.chatRetentionForever')))}
            value={draft.chatRetention}
            onPick={(chatRetention) => set({ chatRetention })}
          />
        ) : null}
        {doros ? (
          <ChipChoice
            label={t('dashboardUi.schoolSettings.recordedRetention')}
            help={t('help.settings.recordedRetention')}
            items={retentionValues(RECORDED_RETENTION_CHOICES, draft.recordedRetention).map((v) => months(v, t('dashboardUi.schoolSettings.recordedRetentionLesson')))}
            value={draft.recordedRetention}
            onPick={(recordedRetention) => set({ recordedRetention })}
          />
        ) : null}
        {chat ? (
          <TextField
            label={t('mobile.gaps.s.chat.attachLabel')}
            help={t('mobile.gaps.s.chat.attachHelp')}
            value={draft.chatAttachmentMb}
            onChange={(v) => set({ chatAttachmentMb: digitsOnly(v) })}
            keyboardType="number-pad"
            maxLength={3}
            error={error('attachment')}
          />
        ) : null}
      </FormSection>
      <TeacherCardFields />
      {chat ? <ChatStartSchoolSwitches /> : null}
      <Button tone="primary" block busy={busy} disabled={busy} onPress={() => void onSave()}>
        {t('mobile.common.save')}
      </Button>
    </SettingsPage>
  );
}
