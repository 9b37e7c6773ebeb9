/*
 * Gives the pupil page its server writes: status, halqa placement, photo, guardian link and
 * deletion. A write sends its request, refreshes the cached reads on success and then shows an
 * alert, while a refusal is turned into an alert as well. The writes share one turn, so a second
 * press during a running one is dropped. Linking a guardian is the long path: it may go on to an
 * invitation, and it remembers lost answers so that a repeat finishes the job.
 */
import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useCallback, useRef } from 'react';
import { apiErrorText, apiPath, arr, classKeys, gapsA1Keys, isNoAnswer, obj, pickPhoto, pupilKeys, refusalCode, str, useCreateInvitation, useIntentKey, useSend, useUpload } from '@/api';
import { useNumber } from '@/calendar/schoolDateKit';
import { audienceNotice } from '@/features/classes/manage/audienceNotice';
import { withCapacity } from '@/features/classes/manage/classManageRules';
import { alerts } from '@/platform/alerts';
import { currentLanguage, useT } from '@/ui/locale';
import { confirmAsync } from '@/ui/mainFormKit';
import { useOneAtATime } from '@/ui/oneAtATime';
import { openWhatsApp, shareLink } from '../invitations/invitationsData';
import { waDigits } from '../record/pupilRecordRules';
import { useExistingParent } from '../record/useExistingParent';
import { guardianLinkPlan } from './guardianLink';
import { notRestoredName, removalQuery } from './halqaPicker';
import { STATUS_PROMPTS, type PupilRecord, type StatusTarget } from './pupilPageRules';

const A = 'mobile.gaps.a1.students';
const REGISTER = '/(schooladmin)/students';
const PHOTO_WIDTH = 1280;

/** The pupil page's writes; each refreshes the pupil, the register and the class lists, and tells its outcome in an alert. */
export function usePupilWrites(pupil: Pick<PupilRecord, 'id' | 'nameAr'>) {
  const t = useT();
  const number = useNumber();
  const send = useSend();
  const upload = useUpload();
  const client = useQueryClient();
  const match = useExistingParent();
  const invite = useCreateInvitation();
  // a guardian link makes a member of the family: one key per contact until answered
  const intent = useIntentKey();
  // Awaited before the success alerts, so the invalidated queries have had their refetch before
  // the outcome is told. The three key roots cover every write here, since a status or a placement
  // shows both on the pupil and in the class lists.
  const refresh = useCallback(async () => {
    for (const queryKey of [pupilKeys.all, classKeys.all, gapsA1Keys.all]) await client.invalidateQueries({ queryKey });
  }, [client]);
  const titled = (title: string, message = '') => alerts.show({ title, message, buttons: [{ text: t('common.close') }] });
  const failed = (error: unknown) => titled(t('mobile.common.saveFailed'), apiErrorText(t, error));
  const base = apiPath`/api/students/${pupil.id}`;
  // one write of the page at a time, held from the press, through its questions, to the answer
  const turn = useOneAtATime<'write'>();
  // Wraps a task so that it runs only if the turn is free, and keeps its argument types. A task
  // that returns early, say after a declined question, simply ends its run, so it needs no release
  // of its own.
  const held =
    <A extends unknown[]>(task: (...args: A) => Promise<unknown>) =>
    async (...args: A): Promise<void> => {
      if (turn.take('write')) await turn.run(async () => void (await task(...args)));
    };

  const changeStatus = async (target: StatusTarget, reason: string) => {
    const prompt = STATUS_PROMPTS[target];
    // Only targets marked confirmTwice ask here; the others are sent straight away with the reason
    // already given.
    if (prompt.confirmTwice) {
      const sure = await confirmAsync({ title: t(prompt.title), message: t(`${A}.terminalSure`, { name: pupil.nameAr }), confirm: t(prompt.title), cancel: t('mobile.common.cancel'), destructive: true });
      if (!sure) return;
    }
    try {
      const reply = obj(await send(`${base}/status`, 'POST', { newStatus: target, reason }));
      await refresh();
      const language = currentLanguage();
      // The reply's notRestored entries become names in the current language, and entries that
      // yield no name are dropped. If none is left, the alert has its title alone.
      const names = arr(obj(reply.data).notRestored).map((k) => notRestoredName(k, language)).filter(Boolean);
      titled(t(`${A}.statusSaved`), names.length > 0 ? t('mobile.common.notRestored', { names: names.join('، ') }) : '');
    } catch (error) {
      failed(error);
    }
  };

  const askCapacity = (f: { capacity: number; current: number; requested: number }) =>
    confirmAsync({
      title: t(`${A}.overCapacityTitle`),
      message: t(`${A}.overCapacityBody`, { capacity: number(f.capacity), current: number(f.current), requested: number(f.requested) }),
      confirm: t(`${A}.overCapacityConfirm`),
      cancel: t('mobile.common.cancel'),
    });

  /** An enrolment write that may go past a halqa's seats once the administrator agrees; a declined question ends quietly. */
  const placement = async (path: string, body: Record<string, unknown>, done: string) => {
    try {
      // With confirm set, the same body goes out with the extra flag: enrol's { studentIds: [id] }
      // becomes { studentIds: [id], confirmOverCapacity: true }. A null reply means the question
      // was declined, so there is neither a refresh nor an alert.
      const reply = await withCapacity((confirm) => send(path, 'POST', confirm ? { ...body, confirmOverCapacity: true } : body), askCapacity);
      if (reply === null) return;
      await refresh();
      // A notice drawn from the reply takes the place of the plain success text; `done` is a
      // translation key and is used only without one.
      const notice = audienceNotice(reply, t, currentLanguage());
      if (notice) titled(notice.title, notice.body);
      else titled(t(done));
    } catch (error) {
      failed(error);
    }
  };
  const enrol = (classId: string) => placement(apiPath`/api/classes/${classId}/enroll`, { studentIds: [pupil.id] }, `${A}.enrolled`);
  const move = (fromClassId: string, toClassId: string) => placement(`${base}/transfer`, { fromClassId, toClassId }, `${A}.moved`);

  const removeFromHalqa = async (classId: string, reason: string) => {
    try {
      await send(`${apiPath`/api/classes/${classId}/enroll/${pupil.id}`}${removalQuery(reason)}`, 'DELETE');
      await refresh();
      titled(t(`${A}.removed`));
    } catch (error) {
      failed(error);
    }
  };

  const changePhoto = async () => {
    let photo: Awaited<ReturnType<typeof pickPhoto>>;
    try {
      // Only a picker that throws lands in the catch; one closed without a photo falls through to
      // the check below and ends quietly.
      photo = await pickPhoto(PHOTO_WIDTH, 1);
    } catch {
      return titled(t(`${A}.photoFailed`));
    }
    // taken once the photo is chosen: a picker closed without one holds nothing
    if (!photo || !turn.take('write')) return;
    const consented = await confirmAsync({ title: t(`${A}.photo`), message: t(`${A}.photoConsentAsk`), confirm: t(`${A}.photoConsentYes`), cancel: t('mobile.common.cancel') });
    // The turn was taken by hand and run has not started yet, so a refusal of consent must give it
    // back, or every later write of the page would be blocked.
    if (!consented) return turn.release();
    const chosen = photo;
    await turn.run(async () => {
      try {
        await upload(`${base}/photo`, chosen, { acknowledgeConsent: 'true' });
        await refresh();
        titled(t(`${A}.photoSaved`));
      } catch (error) {
        failed(error);
      }
    });
  };

  const revert = async (reason: string) => {
    try {
      await send(`${base}/revert-terminal`, 'POST', { reason });
      await refresh();
      titled(t(`${A}.statusSaved`));
    } catch (error) {
      failed(error);
    }
  };

  // the phone whose invitation's answer was lost: linked again, it is invited again under the invitation's kept key
  const lostInvite = useRef<string | null>(null);
  // Runs only once the link stands, so even its failure alerts are titled as linked. Without an
  // acceptance address in the reply there is nothing to share, and the administrator is told the
  // invitation comes later.
  const inviteByPhone = async (phone: string) => {
    let reply: Record<string, unknown>;
    try {
      reply = obj(await invite({ phone, role: 'parent' }));
      lostInvite.current = null;
    } catch (error) {
      // Only a lost answer keeps the phone; a refusal clears it, so a later ACTIVE_LINK_EXISTS for
      // that contact is then told as an ordinary refusal.
      lostInvite.current = isNoAnswer(error) ? phone : null;
      if (!lostInvite.current) return titled(t(`${A}.guardianLinked`), t(`${A}.invitationLater`));
      // the link was made; whether the invitation was is unknown, and the page reads the pupil again
      await refresh();
      return titled(t(`${A}.guardianLinked`), t('mobile.writes.unknown'));
    }
    const url = str(reply.acceptanceUrl);
    if (!url) return titled(t(`${A}.guardianLinked`), t(`${A}.invitationLater`));
    const message = t(`${A}.waParentMessage`, { student: pupil.nameAr, url });
    // The phone in the reply is preferred, and the typed one serves when the reply has none.
    const digits = waDigits(str(obj(reply.invitation).phone) || phone);
    alerts.show({
      title: t(`${A}.invitationReady`),
      message: t(`${A}.invitationReadyBody`),
      buttons: [
        { text: t('mobile.common.cancel'), style: 'cancel' },
        { text: t(`${A}.shareLink`), onPress: () => void shareLink(message) },
        { text: t(`${A}.sendWhatsApp`), onPress: () => void openWhatsApp(digits, message) },
      ],
    });
  };

  const linkGuardian = async (contact: string) => {
    const plan = guardianLinkPlan(contact, (typed) => match(typed));
    if (plan.kind === 'invalid') return titled(t(`${A}.guardianInvalid`));
    const path = `${base}/parent-link`;
    // Read before the send, because it asks whether an earlier attempt with this same path and
    // body is still waiting for its answer. The refusal handling below depends on it.
    const retried = intent.kept<Record<string, string>>(path, plan.body);
    try {
      await intent.send((requestKey) => send(path, 'POST', plan.body, { requestKey }), path, plan.body);
    } catch (error) {
      if (isNoAnswer(error)) {
        // the pupil is read again, so the page shows whether the server holds the link
        await refresh();
        return titled(t('mobile.writes.unknown'));
      }
      // ACTIVE_LINK_EXISTS has three readings, tried in order: our own earlier link, a link whose
      // invitation was lost, and a guardian who was already linked.
      const code = refusalCode(error);
      // refused as linked right after this member's own lost answer: the first delivery made the link
      if (retried && code === 'ACTIVE_LINK_EXISTS') return afterLinked(plan.invite, contact);
      // linked before, its invitation's answer lost: the invitation goes again, under its key
      if (code === 'ACTIVE_LINK_EXISTS' && plan.invite && lostInvite.current === contact.trim()) return inviteByPhone(contact.trim());
      const body = code === 'ACTIVE_LINK_EXISTS' ? t(`${A}.guardianExists`) : code === 'PARENT_PHONE_INVALID' ? t(`${A}.guardianInvalid`) : apiErrorText(t, error);
      return titled(t('mobile.common.saveFailed'), body);
    }
    await afterLinked(plan.invite, contact);
  };
  // Both the plain success and the recognised repeat end here. The pupil is refreshed first, so
  // the link shows even if the invitation then fails.
  const afterLinked = async (invites: boolean, contact: string) => {
    await refresh();
    if (!invites) return titled(t(`${A}.guardianLinked`));
    await inviteByPhone(contact.trim());
  };

  // The name is put in by String.replace, since this text is translated without values; only the
  // first {name} is filled.
  const deleteStudent = async () => {
    const sure = await confirmAsync({
      title: t('dashboard.pages.studentDetail.delete.title'),
      message: t('dashboard.pages.studentDetail.delete.body').replace('{name}', pupil.nameAr),
      confirm: t('dashboard.pages.studentDetail.delete.confirm'),
      cancel: t('mobile.common.cancel'),
      destructive: true,
    });
    if (!sure) return;
    try {
      await send(base, 'DELETE');
    } catch (error) {
      // A refusal stays on the page with the pupil untouched in the cache; HAS_HISTORY gets its
      // own explanation.
      return titled(refusalCode(error) === 'HAS_HISTORY' ? t('dashboard.pages.studentDetail.delete.hasHistory') : t('dashboard.pages.studentDetail.delete.failed'));
    }
    await refresh();
    // Replaces the route instead of pushing, so going back does not reopen the page of a deleted
    // pupil.
    router.replace(REGISTER as never);
  };

  // changePhoto is handed out unwrapped because it takes the turn itself after the picker; inside
  // held it would find the turn already taken and stop there.
  return {
    changeStatus: held(changeStatus),
    revert: held(revert),
    linkGuardian: held(linkGuardian),
    deleteStudent: held(deleteStudent),
    enrol: held(enrol),
    move: held(move),
    removeFromHalqa: held(removeFromHalqa),
    changePhoto,
  };
}
