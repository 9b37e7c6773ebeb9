/*
 * Shows one course request with its answers and lets the admin accept it into chosen halaqat or
 * decline it with an optional reason. Both decisions go through run, which admits one at a time,
 * reports success and closes. A refused acceptance may lead to a further question, about capacity,
 * membership or missing pupil details, and a yes sends the acceptance again with what was added.
 * Other refusals end in failed, which shows an alert and closes the sheet if the decision is
 * stale.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';
import { ApiError, refusalCode } from '@/api';
import { frameStyles } from '@/features/directory/jobs/JobFrame';
import { styles } from '@/features/directory/jobs/PublicJobsScreen';
import { i18n } from '@/i18n';
import { alerts } from '@/platform/alerts';
import { Field, FormSheet, SwitchRow } from '@/ui/formKitTwo';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { Pressable } from '@/ui/touch';
import { Button, InfoTip, SectionLabel } from '@/ui/uiKit';
import { acceptNext, answerLines, askedDetails, courseErrorKey, detailsInSheet, isStaleDecision, requestName, type AdminQuestion, type CourseHalqaRow, type CourseRegistration } from './courseAdminData';
import { useCourseAdminActions, type DecisionBody } from './courseAdminQueries';
import { PupilDetailsSheet, type PupilDetails } from './PupilDetailsSheet';
import { useOneAtATime } from '@/ui/oneAtATime';

export interface RegistrationSheetProps {
  courseId: string;
  registration: CourseRegistration;
  halaqat: readonly CourseHalqaRow[];
  questions: readonly AdminQuestion[];
  onClose: () => void;
}

/**
 * The consents given so far, spread straight into the request body. Their type allows just true,
 * so a consent that was not given is absent and not false.
 */
type Confirmations = { confirmOverCapacity?: true; reactivateMembership?: true };

/** Deciding one request: into which halaqat it is accepted, or why it is declined. */
export function RegistrationSheet({ courseId, registration, halaqat, questions, onClose }: RegistrationSheetProps) {
  const t = useT();
  const mode = useMode();
  const { decide } = useCourseAdminActions(courseId);
  // With one halqa it is ticked from the start and the accept button is ready; with several the
  // admin has to choose. Later changes to halaqat do not reset this.
  const [ticked, setTicked] = useState<string[]>(halaqat.length === 1 ? [halaqat[0].id] : []);
  const [unfolded, setUnfolded] = useState(false);
  const [declining, setDeclining] = useState(false);
  const [reason, setReason] = useState('');
  // one decision at a time, held from the press to the server's answer
  const turn = useOneAtATime<'decide'>();
  const busy = turn.running !== null;
  // Set while the details sheet is open: the fields to ask for, and the consents already given,
  // which have to go along with the next attempt.
  const [asked, setAsked] = useState<{ fields: string[]; carried: Confirmations } | null>(null);
  // A line without a label is shown as a deleted question. Text answers appear as written, and
  // other kinds as a translated word for the kind.
  const lines = answerLines(questions, registration.answers);
  // A child is shown by name, or by the email when there is no name.
  const sub = registration.forWhom === 'child' ? t('mobile.courses.forChildTpl', { name: registration.applicantName ?? registration.applicantEmail ?? '' }) : t('mobile.courses.forSelf');
  const failed = (code: string | null) => {
    // The lookup is handed over so that courseErrorKey can tell whether a translation exists for a
    // key.
    alerts.show({ title: t(courseErrorKey(code, (key) => i18n.exists(key))), buttons: [] });
    // A stale decision cannot be made from this sheet any more, so it closes; after other errors
    // it stays open for another try.
    if (isStaleDecision(code)) onClose();
  };

  // Common path for both decisions. doneKey names the success message, and onRefused gets the
  // refusal code, which may be null, along with the raw error, because accept needs the error's
  // body.
  const run = async (body: DecisionBody, onRefused: (code: string | null, error: unknown) => void, doneKey: string) => {
    // A second press while a decision is running ends here and sends nothing.
    if (!turn.take('decide')) return;
    await turn.run(async () => {
      try {
        await decide(registration.id, body);
        alerts.show({ title: t(doneKey), buttons: [] });
        onClose();
      } catch (error) {
        // Whatever the try block throws arrives here, failures without a refusal code included, so
        // onRefused has to cope with a null code.
        onRefused(refusalCode(error), error);
      }
    });
  };

  // Calls itself again from the alert buttons with one more consent each time. If capacity is
  // confirmed and the server then asks about the membership, the third request carries both
  // consents.
  const accept = (carried: Confirmations = {}, details: PupilDetails = {}) => {
    if (!ticked.length) return;
    void run({ decision: 'accept', classIds: ticked, ...carried, ...details }, (code, error) => {
      const next = acceptNext(code);
      // Adds the new consent to those already carried. The retry belongs to the same press, so it
      // uses the halaqat that were ticked then.
      const ask = (title: string, body: string | undefined, confirm: string, add: Confirmations) =>
        alerts.show({ title, message: body, buttons: [{ text: t('common.cancel'), style: 'cancel' }, { text: confirm, onPress: () => accept({ ...carried, ...add }) }] });
      // A consent already carried is not asked for twice. If the server refuses for the same
      // reason again, the chain falls through to failed, which prevents an endless round of the
      // same question.
      if (next === 'confirm_capacity' && !carried.confirmOverCapacity) ask(t('mobile.courses.overCapacityTitle'), t('mobile.courses.overCapacityBody'), t('mobile.courses.enrolAnyway'), { confirmOverCapacity: true });
      else if (next === 'confirm_reactivate' && !carried.reactivateMembership) ask(t('mobile.courses.revokedBody'), undefined, t('mobile.courses.reactivateAccept'), { reactivateMembership: true });
      else if (next === 'ask_details') {
        // The asked fields are read from the error's body, which just an ApiError has; other
        // errors pass null.
        const fields = askedDetails(error instanceof ApiError ? error.body : null);
        // Whether the sheet can collect these fields depends also on whom the request is for. If
        // it cannot, the admin is told that details are missing and the request stays undecided.
        if (detailsInSheet(fields, registration.forWhom)) setAsked({ fields, carried });
        else alerts.show({ title: t('mobile.gaps.a2.courses.childDetailsMissing'), buttons: [] });
      }
      else failed(code);
    }, 'mobile.courses.accepted');
  };
  const decline = () => {
    // A reason of nothing but spaces counts as none and is left out of the request.
    const trimmed = reason.trim();
    void run({ decision: 'decline', ...(trimmed ? { reason: trimmed } : {}) }, failed, 'mobile.courses.declined');
  };

  // The details sheet is a sibling that is mounted only while asked is set, so its inputs start
  // empty each time and the ticked halaqat here are kept.
  return (
    <>
    <FormSheet visible title={requestName(registration)} onClose={onClose} closeLabel={t('mobile.courses.close')}>
      <Text style={[styles.small, { color: mode.fg2 }]}>{sub}</Text>
      {registration.phone ? <Text selectable style={[styles.small, { color: mode.fg1 }]}>{`${t('mobile.courses.phone')}: ${registration.phone}`}</Text> : null}
      {registration.note ? <Text style={[styles.small, { color: mode.fg1 }]}>{`${t('mobile.courses.note')}: ${registration.note}`}</Text> : null}
      {lines.length ? (
        <Pressable accessibilityRole="button" aria-expanded={unfolded} onPress={() => setUnfolded((u) => !u)}>
          <Text style={[styles.link, { color: mode.primary }]}>{t('mobile.courses.answersTpl', { n: lines.length })}</Text>
        </Pressable>
      ) : null}
      {unfolded
        ? lines.map((l, i) => (
            <View key={i}>
              <Text style={[styles.small, { color: mode.fg2 }]}>{l.label ?? t('mobile.courses.deletedQuestion')}</Text>
              <Text style={[styles.body, { color: mode.fg1 }]}>{l.kind === 'text' ? l.text : t(`mobile.courses.${l.kind}`)}</Text>
            </View>
          ))
        : null}
      {declining ? (
        <Field label={t('mobile.courses.reasonToApplicant')} placeholder={t('mobile.courses.reasonToApplicant')} value={reason} onChangeText={setReason} multiline maxLength={300} />
      ) : halaqat.length === 0 ? (
        <Text style={[styles.small, { color: mode.warning }]}>{t('mobile.courses.needHalqa')}</Text>
      ) : (
        <>
          <View style={frameStyles.row}>
            <SectionLabel>{t('mobile.courses.intoHalaqat')}</SectionLabel>
            <InfoTip label={t('mobile.courses.accept')} body={t('mobile.courses.acceptHelp')} />
          </View>
          {halaqat.map((h) => (
            <SwitchRow key={h.id} label={h.nameAr} value={ticked.includes(h.id)} onValueChange={(on) => setTicked((list) => (on ? [...list.filter((x) => x !== h.id), h.id] : list.filter((x) => x !== h.id)))} />
          ))}
          {halaqat.length > 1 && ticked.length === 0 ? <Text style={[styles.small, { color: mode.fg2 }]}>{t('mobile.courses.pickHalqa')}</Text> : null}
        </>
      )}
      <View style={frameStyles.row}>
        {declining ? (
          <>
            <Button tone="secondary" disabled={busy} onPress={() => setDeclining(false)}>
              {t('mobile.courses.back')}
            </Button>
            <Button tone="destructive" busy={busy} disabled={busy} onPress={decline}>
              {t('mobile.courses.declineConfirm')}
            </Button>
          </>
        ) : (
          <>
            <Button tone="secondary" disabled={busy} onPress={() => setDeclining(true)}>
              {t('mobile.courses.decline')}
            </Button>
            <Button busy={busy} disabled={busy || ticked.length === 0} onPress={() => accept()}>
              {t('mobile.courses.accept')}
            </Button>
          </>
        )}
      </View>
    </FormSheet>
      {asked ? (
        <PupilDetailsSheet
          fields={asked.fields}
          busy={busy}
          onClose={() => setAsked(null)}
          onAccept={(details) => {
            // The details sheet goes away before the request is sent. If the server asks for
            // details again, asked is set anew and a fresh sheet opens.
            setAsked(null);
            accept(asked.carried, details);
          }}
        />
      ) : null}
    </>
  );
}
