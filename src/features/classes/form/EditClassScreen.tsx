/*
 * Loads one class and its profile, turns them into drafts to edit, and saves what changed. The
 * drafts are tied to the class id, so form, offer, description, switches and error marks all
 * change over together when the address does. A save runs in a fixed order: check form and offer,
 * ask about releasing the old teacher, PATCH the class, PATCH the profile if the description
 * changed, refresh the cached queries, go back. A failed request ends in an alert, with the screen
 * still open and the drafts as typed.
 */
import { useQueryClient } from '@tanstack/react-query';
import { router, useLocalSearchParams } from 'expo-router';
import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { apiErrorText, apiPath, classKeys, gapsA1Keys, gapsA2Keys, obj, pathWhen, pupilKeys, refusalCode, useApiSession, useGet, useHalqaProfile, useSend } from '@/api';
import { useCurrencySymbol } from '@/calendar/schoolDateKit';
import { alerts } from '@/platform/alerts';
import { useT } from '@/ui/locale';
import { confirmAsync, SwitchRow, TextField } from '@/ui/mainFormKit';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, Button, Card, EmptyState } from '@/ui/uiKit';
import { asksRelease, classEditBody, classFormFromApi, classIssues, halqaOfferEdit, halqaOfferOf, offersShown, type ClassEditChoices, type ClassForm, type HalqaOfferForm } from '../classForm';
import { teacherMismatchNotice } from '../manage/audienceNotice';
import { ClassFields } from './ClassFields';
import { HalqaOfferFields } from './HalqaOfferFields';
import { askClash, sendAskingClashes } from './scheduleConflicts';
import { withTeacherGender } from './teacherGender';
import { useOneAtATime } from '@/ui/oneAtATime';
import { useRecordDraft } from '@/ui/recordDraft';

/**
 * Query keys to refresh after a save. They match by prefix, so ['classes'] also covers longer keys
 * that begin with it.
 */
const EDIT_REFRESH = [['timetable'], ['dashboard', 'schooladmin'], ['classes'], ['class-roster'], ['halqa'], gapsA1Keys.all, gapsA2Keys.name('offers-admin')] as const;
const DESCRIPTION_MAX = 2000;
/**
 * Space left above the audience block when the screen scrolls to it.
 */
const FOCUS_MARGIN = 16;

/** Changes one halqa: the class form, its description, its join offer and its switches; a new teacher may release the old one. */
export function EditClassScreen() {
  const t = useT();
  const mode = useMode();
  const client = useQueryClient();
  const session = useApiSession();
  const send = useSend();
  const { id, focus } = useLocalSearchParams<{ id?: string; focus?: string }>();
  // A route param may be missing or an array at runtime; anything but a string becomes the empty
  // id.
  const classId = typeof id === 'string' ? id : '';
  const path = pathWhen([classId], () => apiPath`/api/classes/${classId}`);
  const record = useGet<unknown>(path);
  const profile = useHalqaProfile(classId || null);
  // Stays null until the record has loaded, and the form and offer drafts are built from it, so
  // they wait as well.
  const halqa = record.data === undefined ? null : obj(obj(record.data).data);

  // each piece is this halqa's: a refetch never overwrites what is being typed, another id takes its own
  const [form, setForm] = useRecordDraft<ClassForm>(classId, () => halqa && classFormFromApi(halqa));
  const [offer, setOffer] = useRecordDraft<HalqaOfferForm>(classId, () => halqa && halqaOfferOf(halqa));
  const [description, setDescription] = useRecordDraft<string>(classId, () => profile.data && (profile.data.description ?? ''));
  // Holds only the switches that were touched. An untouched one stays undefined, shows the
  // record's value and adds nothing to the choices given to classEditBody.
  const [choices, setChoices] = useRecordDraft<Pick<ClassEditChoices, 'memoriseTest' | 'badgesEnabled'>>(classId, () => ({}));
  const [checks, setChecks] = useRecordDraft<{ errors: Record<string, string>; offer: 'PRICE' | 'BUNDLE' | null }>(classId, () => ({ errors: {}, offer: null }));
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  const busy = busyTurn.running !== null;
  const scroller = useRef<ScrollView>(null);
  // A ref, because noting an offset must not cause another render.
  const offsets = useRef<{ id?: string; form?: number; audience?: number; done?: boolean }>({});
  // opened to fix a halqa's audience: scroll to it once per halqa, when both offsets are known
  const scrollToAudience = (part: 'form' | 'audience', y: number) => {
    // Another class drops the old offsets and the done mark with them, so it gets its own scroll.
    if (offsets.current.id !== classId) offsets.current = { id: classId };
    const o = offsets.current;
    o[part] = y;
    // The two layout callbacks may come in either order; whichever completes the pair goes on to
    // scroll.
    if (focus !== 'audience' || o.done || o.form === undefined || o.audience === undefined) return;
    o.done = true;
    // The audience offset is measured inside the form, so the two are added: a form at 20 and an
    // audience at 600 scroll to 20 + 600 - 16 = 604. A sum below 16 is held at 0.
    scroller.current?.scrollTo({ y: Math.max(0, o.form + o.audience - FOCUS_MARGIN), animated: true });
  };

  // An empty description is a loaded one and can be edited; null means there is none to edit yet.
  // save tests this same flag, so a description whose field is not shown is not sent.
  const canDescribe = profile.data?.canEdit === true && description !== null;
  // A setting the record lacks is not the same as one that is off: without a boolean there is no
  // switch.
  const showMemorise = halqa?.memoriseTestOffered === true && typeof halqa.memoriseTest === 'boolean';
  const showBadges = typeof halqa?.badgesEnabled === 'boolean';
  const showOffer = halqa !== null && offersShown(halqa);
  const currency = useCurrencySymbol()(typeof halqa?.offerCurrency === 'string' && halqa.offerCurrency !== '' ? halqa.offerCurrency : 'MAD');

  // The inner callback sends b, the body sendAskingClashes hands it, which need not be the one
  // passed in. withTeacherGender wraps that whole step and is told which teacher is chosen. The
  // cast on path holds because save returns early when there is no path.
  const sendEdit = (body: Record<string, unknown>) =>
    withTeacherGender(() => sendAskingClashes((b) => send(path as string, 'PATCH', b), body, t, askClash(t)), form?.fqihUserId ?? null, send, t);

  // The enrolment count comes from the loaded record, not from the refusal, and falls back to 0 if
  // the record has no number.
  const failureText = (error: unknown) =>
    refusalCode(error) === 'CAPACITY_BELOW_CURRENT' ? t('mobile.gaps.a1.classes.capacityBelow', { n: typeof halqa?.currentEnrollmentCount === 'number' ? halqa.currentEnrollmentCount : 0 }) : apiErrorText(t, error);

  const save = async () => {
    if (!halqa || !form || !path) return;
    const issues = classIssues(form, t);
    // A string here names the problem, PRICE or BUNDLE; any other result is spread into the
    // request body.
    const offerBody = halqaOfferEdit(halqa, offer);
    // Set on each attempt, before the early return, so form and offer problems show together and
    // marks from an earlier try disappear once fixed.
    setChecks({ errors: issues, offer: typeof offerBody === 'string' ? offerBody : null });
    if (Object.keys(issues).length > 0 || typeof offerBody === 'string') return;
    // undefined means the question was not asked. Declining does not stop the save; the answer
    // only travels along as releasePreviousTeacher.
    const release = asksRelease(halqa, form)
      ? await confirmAsync({ title: t('mobile.gaps.a1.classes.releaseTitle'), message: t('mobile.gaps.a1.classes.releaseBody'), confirm: t('mobile.gaps.a1.classes.releaseYes'), cancel: t('mobile.gaps.a1.classes.releaseNo') })
      : undefined;
    if (!busyTurn.take('busy')) return;
    await busyTurn.run(async () => {
      try {
        const reply = await sendEdit({ ...classEditBody(form, halqa, { ...choices, releasePreviousTeacher: release }), ...offerBody });
        // A null reply ends the save quietly: the description is not sent, nothing is refreshed
        // and the screen stays open.
        if (reply === null) return;
        const trimmed = description?.trim() ?? '';
        // Compared after trimming, so spaces typed around a stored "abc" send nothing. A text that
        // was cleared goes out as null.
        if (canDescribe && trimmed !== (profile.data?.description ?? '')) {
          await send(apiPath`/api/classes/${classId}/profile`, 'PATCH', { description: trimmed || null });
          await client.invalidateQueries({ queryKey: classKeys.profile(session.user?.schoolId ?? '', classId) });
          await client.invalidateQueries({ queryKey: pupilKeys.all });
        }
        // The notice is read from the server's reply and does not hold up the rest: the refresh
        // and the way back follow.
        const teacherNote = teacherMismatchNotice(reply, t);
        if (teacherNote) alerts.show({ title: teacherNote, buttons: [] });
        for (const queryKey of EDIT_REFRESH) await client.invalidateQueries({ queryKey });
        router.back();
      } catch (error) {
        alerts.show({ title: t('mobile.common.saveFailed'), message: failureText(error), buttons: [] });
      }
    });
  };

  const title = t('mobile.gaps.a1.classes.editTitle');
  // A load error takes over the page only while there is no form. If a later refetch fails, the
  // form stays, and so does what was typed. Until the first load the placeholder card is shown.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]} testID="edit-class">
      <AppHeader
        title={title}
        help={[
          { title: t('dashboard.pages.classes.sessionTypeLabel'), body: t('mobile.gaps.a1.classes.slotTypeHelp') },
          ...(showOffer ? [{ title: t('dashboard.pages.classes.offer.switch'), body: t('dashboard.pages.classes.offer.help') }] : []),
        ]}
      />
      {record.isError && !form ? (
        <EmptyState title={title} error={record.error} onRetry={() => void record.refetch()} />
      ) : !form || !halqa ? (
        <View style={styles.body}>
          <Card>
            <View style={styles.placeholder} />
          </Card>
        </View>
      ) : (
        <ScrollView ref={scroller} contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <View onLayout={(e) => scrollToAudience('form', e.nativeEvent.layout.y)}>
            <ClassFields value={form} onChange={setForm} errors={checks?.errors ?? {}} inCourse={typeof halqa.courseId === 'string' && halqa.courseId !== ''} slotTypes onAudienceY={(y) => scrollToAudience('audience', y)} />
          </View>
          {canDescribe ? (
            <TextField label={t('dashboard.halqaProfile.fieldLabel')} value={description ?? ''} onChange={setDescription} multiline maxLength={DESCRIPTION_MAX} />
          ) : null}
          {showOffer && offer ? <HalqaOfferFields value={offer} onChange={setOffer} currency={currency} error={checks?.offer ?? null} /> : null}
          {showMemorise ? (
            <SwitchRow
              label={t('mobile.quran.hidden.halqaSwitch')}
              help={t('mobile.quran.hidden.halqaSwitchHelp')}
              value={choices?.memoriseTest ?? halqa.memoriseTest !== false}
              onChange={(on) => setChoices((c) => ({ ...c, memoriseTest: on }))}
            />
          ) : null}
          {showBadges ? (
            <SwitchRow
              label={t('mobile.quran.hub.halqaSwitch')}
              help={t('mobile.quran.hub.halqaSwitchHelp')}
              value={choices?.badgesEnabled ?? halqa.badgesEnabled !== false}
              onChange={(on) => setChoices((c) => ({ ...c, badgesEnabled: on }))}
            />
          ) : null}
          <Button block busy={busy} disabled={busy} onPress={() => void save()}>
            {t('mobile.common.save')}
          </Button>
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  placeholder: { height: spacing['3xl'] },
});
