/*
 * Edits the mosque settings on a local copy of the loaded record and sends only what differs from
 * it. The first load fills the copy, the fields patch it, and comparing the two decides whether
 * leaving needs a question. The header's back arrow and the device's back button share that same
 * leave step. The typed prayer times and the announcements below save themselves and take no part
 * in this copy or its save button.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { apiErrorText, useMosqueSettings, useUpdateMosqueSettings } from '@/api';
import { alerts } from '@/platform/alerts';
import { backButton } from '@/platform/backButton';
import { useT } from '@/ui/locale';
import { ChipChoice, FormSection, SwitchRow, TextField } from '@/ui/mainFormKit';
import { notifyDone } from '@/ui/sharedControls/feedback';
import { Button, EmptyState } from '@/ui/uiKit';
import { closeSettingsPage, SettingsPage } from '../SettingsPage';
import { ManualPrayerTimes } from './ManualPrayerTimes';
import { MosqueAnnouncements } from './MosqueAnnouncements';
import { mosqueChanges, mosqueDirty, PRAYER_TIME_SOURCES } from './mosqueRules';
import { useOneAtATime } from '@/ui/oneAtATime';

type Rec = Record<string, unknown>;
/**
 * Prefix for this screen's text keys: label1 is looked up as
 * 'mobile.screens.schooladmin.mosqueSettings.label1'.
 */
const M = 'mobile.screens.schooladmin.mosqueSettings.';
/**
 * The record is untyped, so a missing or null value becomes an empty string and the text fields
 * stay controlled.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The school's mosque: its identity and prayer-time source, hand-typed times, and its announcements. */
export function MosqueSettingsScreen() {
  const t = useT();
  const read = useMosqueSettings();
  const update = useUpdateMosqueSettings();
  // Null until the first load, which is also what keeps the form from being drawn.
  const [copy, setCopy] = useState<Rec | null>(null);
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  const busy = busyTurn.running !== null;
  const loaded = read.data as Rec | undefined;
  useEffect(() => {
    // Copies only while there is no copy, so a later read cannot overwrite edits in progress.
    // Spreading makes a new object and leaves the loaded record as the basis for comparison.
    if (loaded && !copy) setCopy({ ...loaded });
  }, [loaded, copy]);
  const dirty = mosqueDirty(loaded, copy);

  // Closes at once when nothing has changed and asks first otherwise. It is memoised because the
  // back button subscription below depends on it.
  const leave = useCallback(() => {
    if (!dirty) {
      closeSettingsPage();
      return;
    }
    alerts.show({
      title: t(`${M}discardTitle`),
      message: t(`${M}discardBody`),
      buttons: [
        { text: t(`${M}stay`), style: 'cancel' },
        {
          text: t(`${M}discard`),
          style: 'destructive',
          onPress: () => {
            // The edits are dropped before closing, so the form matches the loaded record again
            // and no longer counts as changed.
            setCopy(loaded ? { ...loaded } : null);
            closeSettingsPage();
          },
        },
      ],
    });
  }, [dirty, loaded, t]);
  // Subscribes only while the screen has focus, so a page opened on top keeps its own back
  // behaviour. The callback is memoised because useFocusEffect runs again whenever it changes.
  useFocusEffect(
    useCallback(
      () =>
        backButton.subscribe(() => {
          // An unchanged form leaves the press to the normal back handling; returning true below
          // claims it, since leave has already opened the question.
          if (!dirty) return false;
          leave();
          return true;
        }),
      [dirty, leave],
    ),
  );

  const title = t(`${M}label1`);
  // Covers both loading and a failed read. It comes after all the hooks, which must run on each
  // render.
  if (!copy) {
    return (
      <SettingsPage title={title} testID="mosque-settings">
        <EmptyState title={read.isLoading ? t('common.loading') : undefined} error={read.error ?? undefined} onRetry={() => void read.refetch()} />
      </SettingsPage>
    );
  }
  // Merges into the latest copy and not the one from this render, so two quick changes to
  // different fields are both kept.
  const set = (patch: Rec) => setCopy((c) => (c ? { ...c, ...patch } : c));
  const save = async () => {
    // A second press finds the turn taken and returns before anything is sent.
    if (!busyTurn.take('busy')) return;
    await busyTurn.run(async () => {
      try {
        // Compares against the loaded record, so fields the user left alone stay out of the
        // request.
        const changes = mosqueChanges(loaded, copy);
        // With no changes the update is skipped, but the record is still read again and the save
        // confirmed.
        if (Object.keys(changes).length > 0) await update(changes);
        // Reading again renews the loaded side of the comparison, which is what the copy is
        // measured against from then on.
        await read.refetch();
        notifyDone(t('mobile.common.saved'));
      } catch (error) {
        // The copy is untouched on an error, so the edits stay on screen for another try.
        alerts.show({ title: t('mobile.common.saveFailed'), message: apiErrorText(t, error), buttons: [] });
      }
    });
  };
  return (
    <SettingsPage
      title={title}
      testID="mosque-settings"
      onBack={leave}
      footer={
        <Button tone="primary" block busy={busy} disabled={busy} onPress={() => void save()}>
          {t(`${M}label9`)}
        </Button>
      }
    >
      <FormSection>
        <TextField label={t(`${M}label2`)} placeholder={t(`${M}label3`)} value={text(copy.mosqueName)} onChange={(mosqueName) => set({ mosqueName })} />
        <TextField label={t(`${M}label4`)} placeholder={t(`${M}label5`)} value={text(copy.imamName)} onChange={(imamName) => set({ imamName })} />
        <TextField label={t(`${M}label6`)} help={t(`${M}cityHelp`)} placeholder="Sale,MA" autoCapitalize="none" ltr value={text(copy.cityKey)} onChange={(cityKey) => set({ cityKey })} />
      </FormSection>
      <ChipChoice label={t(`${M}label7`)} items={PRAYER_TIME_SOURCES.map(([value, label]) => ({ value, label: t(label) }))} value={text(copy.prayerTimesSource)} onPick={(prayerTimesSource) => set({ prayerTimesSource })} />
      <FormSection>
        <SwitchRow label={t('dashboard.pages.mosqueSettings.showOnHome')} value={copy.announcementsEnabled === true} onChange={(announcementsEnabled) => set({ announcementsEnabled })} />
      </FormSection>
      {copy.prayerTimesSource === 'manual' ? <ManualPrayerTimes mosqueName={text(copy.mosqueName)} cityKey={text(copy.cityKey)} /> : null}
      <MosqueAnnouncements />
    </SettingsPage>
  );
}

