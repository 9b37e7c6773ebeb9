/*
 * Edits how the school's lawh sheet is printed, as one draft saved in a single request. The
 * settings query supplies the first draft, each control replaces its part of it through `set`, and
 * `save` sends the whole draft, marks the cached settings stale and goes back to the hub. If that
 * fails, an alert appears and the draft stays on screen for another try.
 */
import { router } from 'expo-router';
import { apiErrorText, pupilKeys, useApiSession, useInvalidate, useLawhSettings, useSend } from '@/api';
import { alerts } from '@/platform/alerts';
import { useT } from '@/ui/locale';
import { ChipChoice, FormSection, SwitchRow, TextField } from '@/ui/mainFormKit';
import { backAfterSave } from '@/ui/sharedControls/feedback';
import { Button, EmptyState } from '@/ui/uiKit';
import { SETTINGS_HUB, SettingsPage } from '../SettingsPage';
import { LAWH_COLUMNS, LAWH_HEADER_MAX, PAPER_SIZES, lawhBody, lawhDraftOf, type HeaderLang, type LawhDraft } from './lawhRules';
import { useOneAtATime } from '@/ui/oneAtATime';
import { useRecordDraft } from '@/ui/recordDraft';

const L = 'dashboard.pages.lawhSettings.';
/**
 * Language, label key and, for Arabic alone, a help key. The language also picks the field of
 * customHeader, and any but 'ar' is typed left to right.
 */
const HEADERS: readonly [HeaderLang, string, string?][] = [
  ['ar', `${L}headerAr`, `${L}customHeaderHelp`],
  ['fr', `${L}headerFr`],
  ['en', `${L}headerEn`],
];

/** How the school's daily lawh sheet is printed: paper, columns, header lines, photos, logo and the Ramadan variant. */
export function LawhSettingsScreen() {
  const t = useT();
  const { userId, user } = useApiSession();
  // Names the record the draft belongs to, with an empty text while the user has no school id.
  const schoolId = user?.schoolId ?? '';
  const read = useLawhSettings();
  const send = useSend();
  const invalidate = useInvalidate();
  // the first answer becomes the draft; later refetches leave the administrator's changes alone
  const [draft, setDraft] = useRecordDraft<LawhDraft>(schoolId, () => (read.data === undefined ? null : lawhDraftOf(read.data)));
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  const busy = busyTurn.running !== null;
  const title = t(`${L}title`);
  // Until a draft exists the page shows its title and at most the load error with a retry. Once
  // there is one, a failed refetch no longer hides the form. Every hook must stay above this
  // return, since React needs the same hooks on each render.
  if (!draft) {
    return (
      <SettingsPage title={title} testID="lawh-settings">
        {read.error ? <EmptyState error={read.error} onRetry={() => void read.refetch()} /> : null}
      </SettingsPage>
    );
  }
  // Merges one level deep, so a change to `columns` or `customHeader` has to spread the old object
  // itself. Passing { columns: { [c.key]: on } } alone would lose the other columns.
  const set = (change: Partial<LawhDraft>) => setDraft({ ...draft, ...change });
  const save = async () => {
    // Taken before the request starts; a press that does not get the turn ends here without
    // sending.
    if (!busyTurn.take('busy')) return;
    await busyTurn.run(async () => {
      try {
        await send('/api/school/lawh-settings', 'PUT', lawhBody(draft));
        // Passes just the first element of the key, which matches more widely than the full key
        // for this user. It comes after the write, since a refetch started earlier could bring
        // back the old settings.
        await invalidate([], [pupilKeys.lawhSettings(userId).slice(0, 1)]);
        backAfterSave(router, t(`${L}saved`), '', SETTINGS_HUB);
      } catch (error) {
        alerts.show({ title: t(`${L}saveFailed`), message: apiErrorText(t, error), buttons: [] });
      }
    });
  };

  return (
    <SettingsPage title={title} testID="lawh-settings">
      <ChipChoice label={t(`${L}paperSize`)} items={PAPER_SIZES.map((p) => ({ value: p, label: t(`${L}paper${p}`) }))} value={draft.paperSize} onPick={(paperSize) => set({ paperSize })} />
      <FormSection title={t(`${L}columns`)}>
        {LAWH_COLUMNS.map((c) => (
          <SwitchRow key={c.key} label={t(c.label)} help={c.help ? t(c.help) : undefined} value={draft.columns[c.key] === true} onChange={(on) => set({ columns: { ...draft.columns, [c.key]: on } })} />
        ))}
      </FormSection>
      <FormSection title={t(`${L}customHeader`)}>
        {HEADERS.map(([lang, label, help]) => (
          <TextField
            key={lang}
            label={t(label)}
            required={false}
            help={help ? t(help) : undefined}
            maxLength={LAWH_HEADER_MAX}
            value={draft.customHeader[lang] ?? ''}
            onChange={(text) => set({ customHeader: { ...draft.customHeader, [lang]: text } })}
            ltr={lang !== 'ar'}
          />
        ))}
      </FormSection>
      <FormSection title={t(`${L}photosAndLogo`)}>
        <SwitchRow label={t(`${L}includePhotos`)} value={draft.includePhotos} onChange={(includePhotos) => set({ includePhotos })} />
        <SwitchRow label={t(`${L}includeLogo`)} help={t(`${L}photosAndLogoHelp`)} value={draft.includeLogo} onChange={(includeLogo) => set({ includeLogo })} />
      </FormSection>
      <FormSection>
        <SwitchRow label={t(`${L}ramadanVariant`)} help={t(`${L}ramadanHelp`)} value={draft.ramadanVariant} onChange={(ramadanVariant) => set({ ramadanVariant })} />
      </FormSection>
      <Button tone="primary" block busy={busy} disabled={busy} onPress={() => void save()}>
        {t(`${L}save`)}
      </Button>
    </SettingsPage>
  );
}
