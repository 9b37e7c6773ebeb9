/*
 * Lets a staff member write an announcement and publish it to chosen halqat. The draft, the media
 * note and the audience error are held here; submit turns them into one request under the id that
 * the publish intent gives for the current opening. The outcome then decides what happens:
 * published clears the form and leaves, while an unknown outcome or a refusal keeps the draft for
 * another press. Losing focus also clears the form and starts a new opening.
 */
import { useQueryClient } from '@tanstack/react-query';
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { messagingKeys, refusalCode, useApiSession, useStaffSnapshot } from '@/api';
import { AudienceNarrowing } from '@/features/announcements/composer/AudienceNarrowing';
import { MediaNotePicker } from '@/features/announcements/composer/MediaNotePicker';
import { buildPublishRequest, publishAnnouncement, type MediaNote } from '@/features/announcements/composer/publishAnnouncement';
import { usePublishIntent } from '@/features/announcements/composer/publishIntent';
import { useNarrowedReach } from '@/features/announcements/composer/useNarrowedReach';
import { noteProblemKey } from '@/features/chat/mediaNotes';
import { i18n } from '@/i18n';
import { alerts } from '@/platform/alerts';
import { EMPTY_FILTER, type PupilFilterDraft } from '@/rules/pupilFilter';
import { currentLanguage, useT } from '@/ui/locale';
import { Field } from '@/ui/sheetKit';
import { useMode } from '@/ui/theme/ThemeProvider';
import { AppHeader, Button, Chip, EmptyState, InfoTip, SectionLabel } from '@/ui/uiKit';
import { staffSnapshotView } from '../home/staffHomeRules';
import { useWhatsappAvailable } from '../staffData';
import { staffStyles } from '../staffStyles';
import { announceErrorKey, chosenHalqat, maySend, staffAnnounceRequest, toggledHalqa, type StaffAnnounceDraft } from './staffAnnounceRules';
import { useOneAtATime } from '@/ui/oneAtATime';
import { nameInLanguage } from '@/i18n/nameInLanguage';

const S = 'mobile.gaps.b.staff.';
const D = 'dashboardUi.announcements.';
/**
 * A null `chosen` means no choice made yet, which chosenHalqat settles against the loaded ids. The
 * halqat are not known when the form starts, so they could not be listed here.
 */
const START: StaffAnnounceDraft = { title: '', body: '', chosen: null, urgent: false, whatsapp: false, filter: EMPTY_FILTER };

/** A staff member's announcement to some or all of the halqat they follow, narrowed by the pupils' sex and age if wished. */
export function StaffAnnouncementComposer() {
  const t = useT();
  const mode = useMode();
  const { token, refresh, send } = useApiSession();
  const client = useQueryClient();
  const snapshot = useStaffSnapshot();
  // An empty list covers loading, failure and a staff member without halqat; the empty state at
  // the end tells them apart.
  const halqat = staffSnapshotView(snapshot.data)?.halqat ?? [];
  const whatsapp = useWhatsappAvailable();
  const [draft, setDraft] = useState<StaffAnnounceDraft>(START);
  // Lives outside the draft, so startOver has to reset it separately.
  const [note, setNote] = useState<MediaNote | null>(null);
  // held from the press to the answer: a second tap meanwhile sends nothing
  const sendingTurn = useOneAtATime<'sending'>();
  const sending = sendingTurn.running !== null;
  const [audienceError, setAudienceError] = useState<string | null>(null);
  // one request id per opening, sent by every attempt until one is published: leaving the screen opens it anew
  const intent = usePublishIntent();
  // Names the current opening. Only its changing matters, not its value: a new number asks the
  // intent for a new request id.
  const [opening, setOpening] = useState(0);
  const ids = halqat.map((h) => h.id);
  const chosen = chosenHalqat(draft, ids);
  // With no halqa chosen it passes null rather than an empty class list.
  const reach = useNarrowedReach(chosen.length > 0 ? { classIds: chosen } : null, draft.filter);
  const language = currentLanguage();
  // Merges into the latest draft, so two edits before a rerender do not overwrite each other.
  const edit = (patch: Partial<StaffAnnounceDraft>) => setDraft((d) => ({ ...d, ...patch }));
  const ready = maySend(draft, ids);

  // Must keep the same identity between renders. The focus effect below returns it as its cleanup,
  // so a new function on each render would rerun that effect and wipe the draft while the user
  // types. State setters are stable, which is why the dependency list can be empty.
  const startOver = useCallback(() => {
    setDraft(START);
    setNote(null);
    setAudienceError(null);
    setOpening((n) => n + 1);
  }, []);
  // the screen stays mounted behind the others: leaving it discards the unsent announcement
  useFocusEffect(useCallback(() => startOver, [startOver]));

  const submit = async () => {
    // `sending` is the value of this render, so two quick taps can both see false here; the take
    // below is what turns the second away.
    if (!ready || sending) return;
    if (!sendingTurn.take('sending')) return;
    // Fixed before the request goes out. startOver may advance `opening` while the answer is
    // awaited, and the outcome must be reported for the id that was really sent.
    const target = String(opening);
    await sendingTurn.run(async () => {
      const ok = [{ text: t('mobile.common.ok') }];
      const reread = () => void client.invalidateQueries({ queryKey: messagingKeys.announcementsRoot });
      // The common ending for a publish that went through. Clearing comes before going back;
      // leaving then clears once more through the focus effect, which merely advances the opening
      // again.
      const ended = (title: string) => {
        startOver();
        reread();
        alerts.show({ title, buttons: ok });
        router.back();
      };
      try {
        // The id is asked for at each attempt, but the same target keeps the same id until the
        // intent is told of a result that ends it. That lets a retry after a lost answer count as
        // the same announcement.
        await publishAnnouncement(buildPublishRequest(staffAnnounceRequest(draft, ids, whatsapp, intent.id(target), language), { filter: draft.filter, note }), { accessToken: token, refreshAccessToken: refresh, send });
        intent.published(target);
        ended(t(`${S}announcementSent`));
      } catch (error) {
        // Sorts the failure first: 'published' ends like a success under another title, 'unknown'
        // keeps the form and its id, and anything else is handled below as a refusal with the
        // draft kept.
        const told = intent.failed(error, target);
        if (told === 'published') return ended(t('mobile.gaps.a2.announce.alreadyPublished'));
        if (told === 'unknown') {
          // the server may hold it: the lists read again show whether it does
          reread();
          return alerts.show({ title: t('mobile.writes.unknown'), buttons: ok });
        }
        const code = refusalCode(error);
        const noteKey = noteProblemKey(code);
        // This one refusal is also shown beside the audience controls, where it can be put right;
        // the alert follows in either case.
        if (code === 'AUDIENCE_EMPTY' && noteKey) setAudienceError(t(noteKey));
        // The check for existing keys is passed in, so announceErrorKey needs no access to i18n
        // itself.
        alerts.show({ title: t('mobile.common.error'), message: t(announceErrorKey(code, noteKey, (key) => i18n.exists(key))), buttons: [{ text: t('mobile.common.ok') }] });
      }
    });
  };

  // The error spoke of the previous filter, so it goes as soon as the filter changes.
  const setFilter = (filter: PupilFilterDraft) => {
    edit({ filter });
    setAudienceError(null);
  };

  // Called as a plain function, not rendered as a component. As a component it would have a new
  // type on every render, and the text fields would remount and lose focus at each keystroke.
  const form = () => (
    <ScrollView contentContainerStyle={staffStyles.body} keyboardShouldPersistTaps="handled">
      <SectionLabel>{t(`${S}toHalqat`)}</SectionLabel>
      <View style={staffStyles.chips}>
        {halqat.map((h) => (
          <Chip key={h.id} active={chosen.includes(h.id)} onPress={() => edit({ chosen: toggledHalqa(draft, ids, h.id) })}>
            {nameInLanguage(h, language)}
          </Chip>
        ))}
      </View>
      <AudienceNarrowing value={draft.filter} onChange={setFilter} reach={reach} error={audienceError} />
      <Field label={t(`${S}announceTitle`)} value={draft.title} onChangeText={(title) => edit({ title })} maxLength={300} />
      <Field label={t(`${S}announceBody`)} value={draft.body} onChangeText={(body) => edit({ body })} maxLength={10_000} multiline />
      <MediaNotePicker value={note} onChange={setNote} disabled={sending} />
      <View style={staffStyles.head}>
        <Chip active={draft.urgent} onPress={() => edit({ urgent: !draft.urgent })}>
          {t(`${S}urgent`)}
        </Chip>
        <InfoTip label={t(`${S}urgent`)} body={t(`${S}urgentHelp`)} />
      </View>
      {whatsapp ? (
        <View style={staffStyles.head}>
          <Chip active={draft.whatsapp} onPress={() => edit({ whatsapp: !draft.whatsapp })}>
            {t(`${D}whatsappLabel`)}
          </Chip>
          <InfoTip label={t(`${D}whatsappLabel`)} body={t(`${D}whatsappHint`)} />
        </View>
      ) : null}
      <Button block size="lg" disabled={!ready} busy={sending} onPress={() => void submit()}>
        {t(`${S}send`)}
      </Button>
    </ScrollView>
  );

  // With no halqat the empty state stands in for the form. An error is passed only when there is
  // no data, so a failed refresh over an earlier empty list still says there are no halqat.
  return (
    <View style={[staffStyles.page, { backgroundColor: mode.canvas }]} testID="staff-announce">
      <AppHeader title={t('dashboard.nav.staff.announcements')} />
      {halqat.length > 0 ? (
        form()
      ) : (
        <EmptyState
          title={t(snapshot.isLoading ? 'common.loading' : 'dashboard.staffSections.noHalqat')}
          error={snapshot.data ? undefined : snapshot.error ?? undefined}
          onRetry={() => void snapshot.refetch()}
        />
      )}
    </View>
  );
}
