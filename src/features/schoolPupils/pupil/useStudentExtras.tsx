/*
 * Builds the extra rows of a pupil's manage sheet together with the sheets those rows open. A row
 * sets `open`, which makes one sheet visible; a choice there either writes at once or stores its
 * value and moves on to a reason sheet. The writes share one turn and one ending, which refreshes
 * the pupil's reads and shows the outcome. The caller has to render `sheets` as well as list
 * `actions`, since a row by itself only changes state.
 */
import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useState } from 'react';
import { apiErrorText, apiPath, gapsA1Keys, isNoAnswer, pupilKeys, useFeatureGates, useGet, useIntentKey, useMembers, useSend } from '@/api';
import { useNumber, useSchoolDate } from '@/calendar/schoolDateKit';
import { daysLabel } from '@/features/chat/admin/mutes';
import { ChatStartRuleSheet } from '@/features/chat/startRules/ChatStartRuleSheet';
import { alerts } from '@/platform/alerts';
import { useT } from '@/ui/locale';
import { ActionSheet, confirmAsync, PickerSheet, PromptSheet, useSchoolToday, type SheetAction } from '@/ui/mainFormKit';
import { useRouteMounted } from '@/ui/nav/mountedRoutes';
import { useOneAtATime } from '@/ui/oneAtATime';
import { AccommodationsSheet } from '../accommodations/AccommodationsSheet';
import { assignmentsOf, BADGE_REASONS, badgeRevokeBody, extrasOffered, listenerCandidates, MUTE_DAYS, muteBody, type BadgeReason, type ExtraKind, type MuteDuration } from './extrasRules';
import type { PupilRecord } from './pupilPageRules';
import { LIFETIME_WAIVER_UNTIL, WAIVER_MONTHS, waiverDayInstant, waiverInForce, waiverUntil } from './waiverRules';

const X = 'mobile.gaps.a1.extras';
const TRANSFER_NEW = '/(schooladmin)/transfers/new';
/**
 * A single value instead of a flag per sheet, so two sheets cannot be open together. Pairs such as
 * waiver and waiverReason are the two steps of one flow.
 */
type Open = 'listeners' | 'listenerPick' | 'waiver' | 'waiverReason' | 'badge' | 'badgeNote' | 'mute' | 'muteReason' | 'chatStart' | 'accommodations' | null;

/** The extra actions of the manage sheet that the school's switches and the pupil's account allow, with the sheets they open. */
export function useStudentExtras(pupil: PupilRecord | null) {
  const t = useT();
  const send = useSend();
  const client = useQueryClient();
  const gates = useFeatureGates();
  const today = useSchoolToday();
  const schoolDate = useSchoolDate();
  const number = useNumber();
  const mounted = useRouteMounted();
  const [open, setOpen] = useState<Open>(null);
  // These three hold the choice made in a first sheet until its reason sheet submits. The starting
  // values are never sent as they stand, because each row that opens a reason sheet sets its own
  // value first.
  const [until, setUntil] = useState(LIFETIME_WAIVER_UNTIL);
  const [badgeReason, setBadgeReason] = useState<BadgeReason>('lost');
  const [muteDays, setMuteDays] = useState<MuteDuration>(7);
  const id = pupil?.id ?? '';
  const hasAccount = !!pupil?.talibUserId;
  // Both listener steps count, so the assignments query keeps its path while the picker is open
  // instead of dropping to null between the steps.
  const listenersOpen = hasAccount && (open === 'listeners' || open === 'listenerPick');
  const assignments = useGet(listenersOpen ? apiPath`/api/students/${id}/musammi3` : null);
  const members = useMembers();
  // one write of the extras at a time, held from the press, through its question, to the answer
  const turn = useOneAtATime<'write'>();
  // a listener's assignment keeps its key per pupil and listener over a lost answer
  const assigning = useIntentKey();
  // Must stay below every hook: the pupil can be null on one render and present on the next, and
  // React needs the same hooks in the same order. Add no hook after this line.
  if (!pupil) return { actions: [] as SheetAction[], sheets: null };

  const name = pupil.nameAr;
  const dayText = (day: string) => schoolDate.format(waiverDayInstant(day));
  const inForce = waiverInForce(pupil.paymentWaiverUntil, today);
  // Keeps the day part only: '2030-05-01T00:00:00Z' becomes '2030-05-01', which can be compared
  // with the lifetime day and formatted.
  const current = (pupil.paymentWaiverUntil ?? '').slice(0, 10);
  const base = apiPath`/api/students/${id}`;
  // Closes a sheet only if it is still the open one. Pressing a waiver row sets 'waiverReason'; if
  // the waiver sheet then reports its own closing, the value no longer matches and the reason
  // sheet stays open.
  const close = (which: Open) => () => setOpen((o) => (o === which ? null : o));

  // Expects the turn to be taken already, by write or confirmThen. A `done` passed as undefined
  // falls back to the general success text.
  const written = (run: () => Promise<unknown>, done: string = t(`${X}.done`)) =>
    turn.run(async () => {
      try {
        await run();
        for (const queryKey of [pupilKeys.all, gapsA1Keys.all]) await client.invalidateQueries({ queryKey });
        alerts.show({ title: done, message: '', buttons: [{ text: t('common.close') }] });
      } catch (error) {
        // A refusal is told and ends here. Only a lost answer goes on to the refresh, because the
        // server may have carried out the write.
        if (!isNoAnswer(error)) return alerts.show({ title: t('mobile.common.saveFailed'), message: apiErrorText(t, error), buttons: [{ text: t('common.close') }] });
        // the pupil's reads are refreshed, so the page shows what the server holds
        for (const queryKey of [pupilKeys.all, gapsA1Keys.all]) await client.invalidateQueries({ queryKey });
        alerts.show({ title: t('mobile.writes.unknown'), message: '', buttons: [{ text: t('common.close') }] });
      }
    });
  const write = async (run: () => Promise<unknown>, done?: string) => {
    if (turn.take('write')) await written(run, done);
  };
  // The turn is taken before the question, so a second press cannot raise another one, and a
  // declined question must release it because `written` never runs.
  const confirmThen = async (question: Parameters<typeof confirmAsync>[0], run: () => Promise<unknown>) => {
    if (!turn.take('write')) return;
    if (!(await confirmAsync(question))) return turn.release();
    await written(run);
  };

  const endAssignment = async (assignmentId: string, listener: string) => {
    await confirmThen({ title: t(`${X}.musammi3Revoke`), message: t(`${X}.musammi3RevokeBody`, { name: listener, student: name }), confirm: t(`${X}.musammi3Revoke`), cancel: t('mobile.common.cancel'), destructive: true }, () =>
      send(`${base}/musammi3?assignmentId=${encodeURIComponent(assignmentId)}`, 'DELETE'),
    );
  };
  const removeWaiver = async () => {
    await confirmThen({ title: t(`${X}.waiverRemove`), message: t(`${X}.waiverRemoveBody`, { name }), confirm: t(`${X}.waiverRemove`), cancel: t('mobile.common.cancel'), destructive: true }, () => send(`${base}/payment-waiver`, 'DELETE'));
  };

  // Has an entry for every kind, offered or not; the filter below decides which ones are shown.
  const OPENS: Record<ExtraKind, SheetAction> = {
    musammi3: { label: t(`${X}.musammi3`), onPress: () => setOpen('listeners') },
    waiver: {
      label: t(`${X}.waiver`),
      sub: inForce ? (current === LIFETIME_WAIVER_UNTIL ? t(`${X}.waiverLifetime`) : t(`${X}.waiverUntil`, { date: dayText(current) })) : undefined,
      onPress: () => setOpen('waiver'),
    },
    badge: { label: t(`${X}.badge`), onPress: () => setOpen('badge') },
    mute: { label: t(`${X}.mute`), onPress: () => setOpen('mute') },
    chatStart: { label: t('dashboardUi.chatStart.menuItem'), onPress: () => setOpen('chatStart') },
    accommodations: { label: t(`${X}.accommodations`), onPress: () => setOpen('accommodations') },
    transferSchool: { label: t(`${X}.transferSchool`), onPress: () => router.push({ pathname: TRANSFER_NEW, params: { studentId: id } } as never) },
  };
  // The school transfer also needs its route mounted in the current app, otherwise its row would
  // lead nowhere. The other kinds depend on extrasOffered alone, whose order the rows keep.
  const offered = extrasOffered(pupil, gates.snap).filter((kind) => kind !== 'transferSchool' || mounted(TRANSFER_NEW, { literal: true }));
  const actions = offered.map((kind) => OPENS[kind]);

  // A current listener's row is itself the way to end that assignment, after a question. The
  // assign row comes last and is there even with no listeners.
  const listenerActions: SheetAction[] = [
    ...assignmentsOf(assignments.data).map((a) => ({ label: a.musammi3Name, sub: t(`${X}.musammi3Revoke`), destructive: true, onPress: () => void endAssignment(a.id, a.musammi3Name) })),
    { label: t(`${X}.musammi3Assign`), onPress: () => setOpen('listenerPick') },
  ];
  // Each row stores its end day and opens the reason sheet in the same press, so the sheet shows
  // the day just chosen. Removal is offered only while a waiver is in force.
  const waiverActions: SheetAction[] = [
    { label: t(`${X}.waiverForGood`), onPress: () => (setUntil(LIFETIME_WAIVER_UNTIL), setOpen('waiverReason')) },
    ...WAIVER_MONTHS.map((n) => {
      // Computed once per row, so the day shown under the label is the very one stored and later
      // sent.
      const day = waiverUntil(today, n);
      return { label: t(`${X}.waiverMonths`, { count: n, n: number(n) }), sub: dayText(day), onPress: () => (setUntil(day), setOpen('waiverReason')) };
    }),
    ...(inForce ? [{ label: t(`${X}.waiverRemove`), destructive: true, onPress: () => void removeWaiver() }] : []),
  ];
  const badgeActions: SheetAction[] = [
    ...BADGE_REASONS.map((reason) => ({ label: t(`${X}.badgeRevoke.${reason}`), destructive: true, onPress: () => (setBadgeReason(reason), setOpen('badgeNote')) })),
    {
      label: t(`${X}.badgeReplace`),
      disabled: pupil.badgePendingReplacement,
      sub: pupil.badgePendingReplacement ? t(`${X}.badgePending`) : undefined,
      // Replacement is sent straight from the row, with no note and its own success text; the row
      // is disabled while one is pending.
      onPress: () => void write(() => send(`${base}/badge-replace-stage`, 'POST', {}), t(`${X}.badgeReplaced`)),
    },
  ];
  // Here null stands for a mute without an end, next to the day counts.
  const muteActions: SheetAction[] = [
    ...MUTE_DAYS.map((n) => ({ label: daysLabel(t, n, number), onPress: () => (setMuteDays(n), setOpen('muteReason')) })),
    { label: t(`${X}.muteForGood`), onPress: () => (setMuteDays(null), setOpen('muteReason')) },
  ];
  const lifetime = until === LIFETIME_WAIVER_UNTIL;

  // The mute goes to the pupil's account rather than the pupil's id, so nothing is sent without an
  // account. The last two sheets are mounted only when the school's switches allow them.
  const sheets = (
    <>
      <ActionSheet visible={open === 'listeners'} title={t(`${X}.musammi3`)} actions={listenerActions} onClose={close('listeners')} />
      <PickerSheet
        visible={open === 'listenerPick'}
        title={t(`${X}.musammi3Assign`)}
        items={listenerCandidates(members.data, pupil.talibUserId)}
        searchable
        onClose={close('listenerPick')}
        onPick={(userId) => {
          // One object serves both the key's bookkeeping and the request, so the two cannot
          // differ. With pupil p1 and listener u2 the intent is named 'p1 u2', and another
          // listener gets a separate key.
          const body = { musammi3UserId: userId };
          void write(() => assigning.send((requestKey) => send(`${base}/musammi3`, 'POST', body, { requestKey }), `${id} ${userId}`, body));
        }}
      />
      <ActionSheet visible={open === 'waiver'} title={t(`${X}.waiver`)} actions={waiverActions} onClose={close('waiver')} />
      <PromptSheet
        visible={open === 'waiverReason'}
        title={t(`${X}.waiver`)}
        message={lifetime ? t(`${X}.waiverBodyLifetime`, { name }) : t(`${X}.waiverBodyUntil`, { name, date: dayText(until) })}
        label={t(`${X}.reasonOptional`)}
        confirm={t(`${X}.waiverSave`)}
        onSubmit={(reason) => void write(() => send(`${base}/payment-waiver`, 'PUT', { until, reason: reason || null }))}
        onClose={close('waiverReason')}
      />
      <ActionSheet visible={open === 'badge'} title={t(`${X}.badge`)} actions={badgeActions} onClose={close('badge')} />
      <PromptSheet
        visible={open === 'badgeNote'}
        title={t(`${X}.badgeRevoke.${badgeReason}`)}
        message={t(`${X}.badgeRevokeBody`, { name })}
        label={t(`${X}.reasonOptional`)}
        maxLength={500}
        destructive
        confirm={t(`${X}.badgeRevokeConfirm`)}
        onSubmit={(note) => void write(() => send(`${base}/badge-revoke`, 'POST', badgeRevokeBody(badgeReason, note)))}
        onClose={close('badgeNote')}
      />
      <ActionSheet visible={open === 'mute'} title={t(`${X}.mute`)} actions={muteActions} onClose={close('mute')} />
      <PromptSheet
        visible={open === 'muteReason'}
        title={t(`${X}.mute`)}
        message={t(`${X}.muteBody`, { name })}
        label={t(`${X}.reasonOptional`)}
        maxLength={500}
        destructive
        confirm={t(`${X}.muteConfirm`)}
        onSubmit={(reason) => pupil.talibUserId && void write(() => send('/api/admin/chat/mutes', 'POST', muteBody(pupil.talibUserId as string, reason, muteDays)), t(`${X}.muteDone`, { name }))}
        onClose={close('muteReason')}
      />
      {gates.snap.chat ? <ChatStartRuleSheet scope="student" scopeId={id} title={t('dashboardUi.chatStart.label')} visible={open === 'chatStart'} onClose={close('chatStart')} /> : null}
      {gates.snap.accommodations && hasAccount ? <AccommodationsSheet studentId={id} visible={open === 'accommodations'} onClose={close('accommodations')} /> : null}
    </>
  );
  return { actions, sheets };
}
