/*
 * Renders the announcement composer and carries one draft through to publication. Text fields,
 * toggles and audience panels patch the shared draft through `edit`, while the media note, the
 * open panel and the narrowing refusal are kept beside it. Publishing checks the draft, builds a
 * request under the current intent's id and sends it; success clears the form and goes back, while
 * a refusal or an unknown outcome raises an alert and leaves the draft for a retry. Once a send
 * has been tried, the announcement lists are read again whatever came of it.
 */
import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { messagingKeys, refusalCode, useAction, useApiSession, useFeatureGates, useMemberGroups, useRefusalText, useStudentSegments } from '@/api';
import { useGet } from '@/api/generic/namedReads';
import { FRESH } from '@/api/hooks/query';
import { noteProblemKey } from '@/features/chat/mediaNotes';
import { alerts } from '@/platform/alerts';
import { EMPTY_FILTER, type PupilFilterDraft } from '@/rules/pupilFilter';
import { useIsRTL, useT } from '@/ui/locale';
import { useRouteMounted } from '@/ui/nav/mountedRoutes';
import { useOneAtATime } from '@/ui/oneAtATime';
import { ClassPicker, PickList } from '@/ui/pickers';
import { Field, ToggleRow } from '@/ui/sheetKit';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { radii, spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { AppHeader, Button, InfoTip } from '@/ui/uiKit';
import { AudienceNarrowing } from './AudienceNarrowing';
import { AudienceSheet } from './AudienceSheet';
import { MediaNotePicker } from './MediaNotePicker';
import { buildPublishRequest, publishAnnouncement, type MediaNote } from './publishAnnouncement';
import { usePublishIntent } from './publishIntent';
import {
  classesAudience,
  draftProblem,
  groupAudience,
  groupChoices,
  normalizeOptions,
  publishRequestOf,
  reachScopeOf,
  SCHOOL_AUDIENCE,
  whatsappSetupHelp,
  type AnnouncementAudience,
  type ComposerDraft,
} from './composerRules';
import { useNarrowedReach } from './useNarrowedReach';

const K = 'mobile.screens.schooladmin.announcements.new';
const A = 'mobile.gaps.a2.announce';
const D = 'dashboardUi.announcements';

/**
 * Serves both as the first state and as the reset after publishing, so a field added to the draft
 * needs its blank value only here.
 */
const EMPTY_DRAFT: ComposerDraft = {
  titleAr: '',
  bodyAr: '',
  titleFr: '',
  bodyFr: '',
  titleEn: '',
  bodyEn: '',
  audience: SCHOOL_AUDIENCE,
  filter: EMPTY_FILTER,
  urgent: false,
  whatsapp: false,
};

/**
 * One value instead of three flags, so two sheets cannot be open together; null means none is.
 */
type Panel = 'audience' | 'classes' | 'groups' | null;

/**
 * Both hooks run before the first return, which keeps their order the same when the audience kind
 * changes. Class names are joined with the comma of the reading direction: two classes A and B
 * read "A، B" from right to left and "A, B" otherwise.
 */
function useAudienceLine(audience: AnnouncementAudience): string {
  const t = useT();
  const rtl = useIsRTL();
  if (audience.kind === 'school') return t(`${K}.toSchool`);
  if (audience.kind === 'group') return t(`${A}.toGroup`, { name: audience.name });
  return t(`${A}.toClasses`, { names: audience.classes.map((c) => c.name).join(rtl ? '، ' : ', ') });
}

/** The school administrator writes one announcement, chooses and narrows its audience, and publishes it. */
export function AnnouncementNewScreen() {
  const t = useT();
  const mode = useMode();
  const { token, refresh, send, userId } = useApiSession();
  const client = useQueryClient();
  const { invalidate } = useAction();
  const turn = useOneAtATime<'publish'>();
  const busy = turn.running !== null;
  const [note, setNote] = useState<MediaNote | null>(null);
  const refusalText = useRefusalText();
  const gates = useFeatureGates();
  const mounted = useRouteMounted();
  // Until these options arrive, the WhatsApp row is left out and publishing treats WhatsApp as
  // unavailable.
  const options = useGet('announce-options', '/api/announcements/options', normalizeOptions, { staleTime: FRESH.minute });
  const memberGroups = useMemberGroups();
  const segments = useStudentSegments();
  const [draft, setDraft] = useState<ComposerDraft>(EMPTY_DRAFT);
  const [panel, setPanel] = useState<Panel>(null);
  // one request id for this opening, sent by every attempt until one is published
  const intent = usePublishIntent();
  // Holds the text of a server refusal for an empty audience, shown inside the narrowing box. A
  // change of filter or the next attempt that passes the draft check clears it.
  const [narrowingProblem, setNarrowingProblem] = useState<string | null>(null);
  const [otherLanguages, setOtherLanguages] = useState(false);
  const [focused, setFocused] = useState<'title' | 'body' | null>(null);
  // a blur clears the focus only when no other field took it first
  const focusOf = (field: 'title' | 'body') => ({ onFocus: () => setFocused(field), onBlur: () => setFocused((f) => (f === field ? null : f)) });
  const audienceLine = useAudienceLine(draft.audience);
  const reach = useNarrowedReach(reachScopeOf(draft.audience), draft.filter);
  // The same list decides whether the audience sheet offers a saved group and fills the picker
  // that follows.
  const choices = groupChoices(memberGroups.data, segments.data);
  // Merges into the latest draft rather than the rendered one, so two patches in quick succession
  // do not undo each other.
  const edit = (patch: Partial<ComposerDraft>) => setDraft((d) => ({ ...d, ...patch }));
  // Gives a field its value and change handler together, so each text input is bound to the draft
  // by its key alone.
  const text = (field: 'titleAr' | 'bodyAr' | 'titleFr' | 'bodyFr' | 'titleEn' | 'bodyEn') => ({ value: draft[field], onChangeText: (v: string) => edit({ [field]: v }) });

  // Runs one attempt from check to outcome. It works on the draft and note of the render in which
  // the button was pressed, so typing while the request is under way does not alter what is sent.
  const publish = () => {
    // A press that cannot take the turn is dropped, so a double tap does not start a second
    // attempt.
    if (!turn.take('publish')) return;
    void turn.run(async () => {
      // This check stands outside the try block, so a draft stopped here sends nothing and does
      // not cause the lists to be read again.
      const problem = draftProblem(draft);
      if (problem) {
        alerts.show({ title: t(problem.title), message: t(problem.text), buttons: [{ text: t('mobile.common.ok') }] });
        return;
      }
      setNarrowingProblem(null);
      // The comparison with true makes options that have not loaded count as no WhatsApp. The id
      // comes from the intent and not from this attempt, so a retry is recognisable as the same
      // announcement.
      const request = publishRequestOf(draft, options.data?.whatsappAvailable === true, intent.id());
      const ok = [{ text: t('mobile.common.ok') }];
      // Shared by a plain success and a retry found to be already published. The note is separate
      // state and has to be cleared along with the draft.
      const ended = () => {
        setDraft(EMPTY_DRAFT);
        setNote(null);
        router.back();
      };
      try {
        await publishAnnouncement(buildPublishRequest(request, { filter: draft.filter, note }), { accessToken: token, refreshAccessToken: refresh, send });
        intent.published();
        // The extra message is spread in only for an urgent announcement; a normal one gets an
        // alert with no message key at all.
        alerts.show({ title: t(`${K}.published`), ...(request.urgency === 'urgent' ? { message: t(`${K}.publishedUrgent`) } : {}), buttons: ok });
        ended();
      } catch (e) {
        // The intent sorts the failure into three ways out: 'unknown' keeps the form, 'published'
        // counts as a success, and anything else is told as a refusal below.
        const told = intent.failed(e);
        // the server may hold it: the list read again below shows whether it does
        if (told === 'unknown') return alerts.show({ title: t('mobile.writes.unknown'), buttons: ok });
        // An earlier attempt got through although its answer was lost. The form is cleared and
        // closed as after a success, since an error here would invite the user to write the
        // announcement a second time.
        if (told === 'published') {
          alerts.show({ title: t(`${A}.alreadyPublished`), buttons: ok });
          return ended();
        }
        // A code with a text of its own uses that text; the others fall back to the general
        // refusal wording under this screen's errors.
        const code = refusalCode(e);
        const key = noteProblemKey(code);
        // An empty audience is told twice, in the alert and beside the filter that caused it, so
        // the reason remains in view after the alert is dismissed.
        if (code === 'AUDIENCE_EMPTY' && key) setNarrowingProblem(t(key));
        alerts.show({ title: t(`${K}.label3`), message: key ? t(key) : refusalText(e, `${A}.errors`), buttons: [{ text: t('mobile.common.ok') }] });
      } finally {
        // Whatever the answer, the announcement lists read the server's state again.
        invalidate('announcements');
        // The finally block also runs after the early returns in the catch. This reread is not
        // awaited, so a slow one does not keep the publish button busy.
        void client.invalidateQueries({ queryKey: messagingKeys.announcements(userId) });
      }
    });
  };

  // A refusal describes the filter that was sent, so it goes as soon as the filter changes.
  const setFilter = (filter: PupilFilterDraft) => {
    edit({ filter });
    setNarrowingProblem(null);
  };

  // Has three results: nothing while the options are missing, the toggle when WhatsApp is
  // available, and otherwise a line with help on setting it up.
  const whatsappRow = () => {
    if (!options.data) return null;
    if (options.data.whatsappAvailable) {
      return <ToggleRow label={t(`${D}.whatsappLabel`)} help={t(`${D}.whatsappHint`)} value={draft.whatsapp} onChange={(whatsapp) => edit({ whatsapp })} />;
    }
    const help = whatsappSetupHelp(options.data.whatsappSetup, gates.snap.whatsapp === true);
    // The help offers its link only when the target route is mounted in this app; without it the
    // explanation stands alone and leads nowhere that cannot be opened.
    const link = mounted(help.to) ? { label: t(help.link), onPress: () => router.push(help.to as never) } : undefined;
    return (
      <View style={styles.row}>
        <Text style={[ts.arSmall, styles.grow, { color: mode.fg3 }]}>{t(`${A}.whatsappOff`)}</Text>
        <InfoTip label={t(`${D}.whatsappLabel`)} body={t(help.text)} link={link} />
      </View>
    );
  };

  // Narrowing is offered for the school and for classes, not for a saved group. The texts in other
  // languages live in the draft, so folding their section hides the fields without losing what was
  // typed.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="announcement-new">
      <AppHeader title={t(`${K}.label4`)} />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${audienceLine} — ${t(`${A}.changeAudience`)}`}
          onPress={() => setPanel('audience')}
          style={[styles.audience, { borderColor: mode.borderSubtle, backgroundColor: mode.surface1 }]}
        >
          <Text numberOfLines={2} style={[ts.arBodyEmph, { color: mode.fg1 }]}>
            {audienceLine}
          </Text>
        </Pressable>
        {draft.audience.kind !== 'group' ? <AudienceNarrowing value={draft.filter} onChange={setFilter} reach={reach} error={narrowingProblem} /> : null}
        <Field label={t(`${K}.label5`)} placeholder={t(`${K}.label6`)} accessibilityHint={t(`${K}.titleRule`)} maxLength={140} {...text('titleAr')} {...focusOf('title')} />
        {focused === 'title' ? <Text style={[ts.arMicro, { color: mode.fg3 }]}>{t(`${K}.titleRule`)}</Text> : null}
        <Field label={t(`${K}.label7`)} placeholder={t(`${K}.label8`)} accessibilityHint={t(`${K}.bodyRule`)} maxLength={2000} multiline {...text('bodyAr')} {...focusOf('body')} />
        {focused === 'body' ? <Text style={[ts.arMicro, { color: mode.fg3 }]}>{t(`${K}.bodyRule`)}</Text> : null}
        <MediaNotePicker value={note} onChange={setNote} disabled={busy} />
        <ToggleRow label={t(`${K}.label9`)} help={t(`${A}.urgentHelp`)} sub={t(`${K}.text3`)} value={draft.urgent} onChange={(urgent) => edit({ urgent })} />
        {whatsappRow()}
        <Button tone="ghost" size="sm" expanded={otherLanguages} onPress={() => setOtherLanguages((o) => !o)}>
          {t(`${A}.otherLanguages`)}
        </Button>
        {otherLanguages ? (
          <>
            <Field label={t(`${A}.titleFr`)} maxLength={300} {...text('titleFr')} />
            <Field label={t(`${A}.bodyFr`)} maxLength={10_000} multiline {...text('bodyFr')} />
            <Field label={t(`${A}.titleEn`)} maxLength={300} {...text('titleEn')} />
            <Field label={t(`${A}.bodyEn`)} maxLength={10_000} multiline {...text('bodyEn')} />
          </>
        ) : null}
      </ScrollView>
      <View style={styles.footer}>
        <Button block busy={busy} onPress={publish}>
          {t(`${K}.label10`)}
        </Button>
      </View>
      {panel === 'audience' ? (
        <AudienceSheet
          current={draft.audience.kind}
          groupsOffered={choices.length > 0}
          onChoose={(choice) => {
            // The whole school needs no second step, so it is applied at once. For classes or a
            // group the draft keeps its earlier audience until the next panel delivers a pick, and
            // closing that panel changes nothing.
            if (choice === 'school') edit({ audience: SCHOOL_AUDIENCE });
            setPanel(choice === 'school' ? null : choice === 'group' ? 'groups' : 'classes');
          }}
          onClose={() => setPanel(null)}
        />
      ) : null}
      {panel === 'classes' ? (
        <ClassPicker
          title={t(`${D}.audienceSelectClasses`)}
          multiple
          selected={draft.audience.kind === 'classes' ? draft.audience.classes.map((c) => c.id) : []}
          onPick={(classes) => {
            // The pick replaces the whole class list, which is why the picker starts with the
            // classes already chosen.
            edit({ audience: classesAudience(classes.map((c) => ({ id: c.id, name: c.name }))) });
            setPanel(null);
          }}
          onClose={() => setPanel(null)}
        />
      ) : null}
      {panel === 'groups' ? (
        <PickList
          title={t(`${A}.savedGroup`)}
          items={choices.map((c) => ({ id: c.key, label: c.label, sub: t(c.sub) }))}
          selected={draft.audience.kind === 'group' ? [`${draft.audience.groupKind}:${draft.audience.id}`] : []}
          onPick={([item]) => {
            // The pick may be empty, hence the optional access; without a match the audience stays
            // as it was and the panel just closes. Choice keys have to take the form
            // "groupKind:id", the form built above to mark the current group as selected.
            const choice = choices.find((c) => c.key === item?.id);
            if (choice) edit({ audience: groupAudience(choice) });
            setPanel(null);
          }}
          onClose={() => setPanel(null)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  form: { padding: spacing.md, gap: spacing.md },
  audience: { borderWidth: 1, borderRadius: radii.md, padding: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
  footer: { padding: spacing.md },
});
