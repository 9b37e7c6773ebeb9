/*
 * Saves the register sheet: checks the inputs, sends the registration, asks what the server's
 * answer calls for and ends in one message. An approval carries the chosen halqa in its body,
 * while a later registration sends the person alone and enrols in a second call. The sheet closes
 * once the person is registered, even if the enrolment then fails; it stays open on invalid
 * inputs, a refusal or a lost answer. save and approveOnly share one hold, so neither starts while
 * the other runs.
 */
import { useCallback, useState } from 'react';
import { apiErrorText, isNoAnswer } from '@/api';
import { askSameChild } from '@/features/schoolPupils/record/pupilRefusals';
import { duplicateCandidate, overCapacity } from '@/features/schoolPupils/record/pupilRecordRules';
import { tell } from '../tell';
import { confirmAsync } from '@/ui/mainFormKit';
import { placementLine, placementOf, type SheetTarget } from './joinRequestRules';
import type { JoinRequestWrites } from './joinRequestsData';
import { personRecord, registeredIdOf, registrationBody, sheetErrors, type SameChild, type SheetField, type SheetInputs } from './registerChildRules';
import { useOneAtATime } from '@/ui/oneAtATime';

type Translate = (key: string, values?: Record<string, unknown>) => string;

/** Asks whether to go over a halqa's capacity; dismissing means no. */
export function askOverCapacity(t: Translate, number: (n: number) => string, figures: { capacity: number; current: number; requested: number }): Promise<boolean> {
  return confirmAsync({
    title: t('mobile.gaps.a1.students.overCapacityTitle'),
    message: t('mobile.gaps.a1.students.overCapacityBody', { capacity: number(figures.capacity), current: number(figures.current), requested: number(figures.requested) }),
    confirm: t('mobile.gaps.a1.students.overCapacityConfirm'),
    cancel: t('mobile.common.cancel'),
  });
}

interface Args {
  /**
   * While this is null, a save sends nothing.
   */
  target: SheetTarget | null;
  writes: JoinRequestWrites;
  t: Translate;
  number: (n: number) => string;
  onClose: () => void;
}

/** The sheet's save: registration, the same-child question, the enrolment and its capacity question, then one report. */
export function useRegisterChild({ target, writes, t, number, onClose }: Args) {
  const [errors, setErrors] = useState<SheetField[]>([]);
  // one save at a time, held from the press through its questions to the last answer
  const { running, take, run } = useOneAtATime<'save' | 'approve'>();
  const busy = running !== null;

  const save = useCallback(
    (inputs: SheetInputs, halqaId: string | null): Promise<void> => {
      // Calls itself again with the same-child answer. That stays under the hold taken at the
      // bottom of save; going through save again would find the hold taken and do nothing.
      const attempt = async (same: SameChild): Promise<void> => {
      const found = sheetErrors(inputs, target?.adult ?? false);
      // Set even when the list is empty, so marks from an earlier try are cleared.
      setErrors(found);
      if (found.length > 0 || !target) return;
      const body = registrationBody(target, personRecord(inputs, same), halqaId);
      let reply: unknown;
      try {
        reply = target.mode === 'approve' ? await writes.approveWith(target.requestId, body) : await writes.registerChild(target.requestId, body);
      } catch (e) {
        // Tested before the refusals because the outcome is unknown: a save-failed message could
        // be untrue if the server did register the person.
        if (isNoAnswer(e)) {
          // the server may hold it: the requests and the pupils read again show whether it does
          tell(t, t('mobile.writes.unknown'));
          await writes.refreshRequests();
          await writes.refreshStudents();
          return;
        }
        const candidate = duplicateCandidate(e);
        if (candidate) {
          const answer = await askSameChild(t, candidate, { same: t('mobile.gaps.a1.students.sameChildYes'), another: t('mobile.gaps.a1.students.sameChildNo') });
          // 'same' links the request to the pupil already on record, 'another' states that this is
          // a different child. With neither answer nothing more is sent and the sheet stays open.
          if (answer === 'same') return attempt({ linkToStudentId: candidate.id });
          if (answer === 'another') return attempt({ notSameChild: true });
          return;
        }
        // The same code means different things: an approval comes too late, while a later
        // registration lacks its approval.
        const invalidState = target.mode === 'approve' ? 'mobile.screens.schooladmin.joinRequests.errors.alreadyDecided' : 'mobile.gaps.a1.join.notApproved';
        tell(t, t('mobile.common.saveFailed'), apiErrorText(t, e, { PARENT_NOT_ACTIVE: 'mobile.gaps.a1.join.parentNotActive', INVALID_STATE: invalidState }));
        return;
      }
      // From here on the person is registered, so later enrolment failures are kept in enrolError
      // and reported as such, not as a failed save.
      await writes.refreshRequests();
      const studentId = registeredIdOf(reply);
      let placement = placementOf((reply as { placement?: unknown } | null)?.placement);
      let enrolError: unknown = null;
      // The server has registered the child but found the halqa full, for example 12 of 12. A yes
      // enrols with the confirmation and clears the placement, so the report no longer says
      // 'full'; a no keeps it, and the report gives that reason.
      if (target.mode === 'approve' && halqaId && studentId && placement?.reason === 'full') {
        if (await askOverCapacity(t, number, { capacity: placement.capacity, current: placement.current, requested: 1 })) {
          try {
            await writes.enroll(halqaId, studentId, true);
            placement = null;
          } catch (e) {
            enrolError = e;
          }
        }
      } else if (target.mode === 'register' && halqaId && studentId) {
        try {
          // Tried without confirmation first. Only a refusal that yields capacity figures leads to
          // the question and a second try; other errors go straight to the report.
          await writes.enroll(halqaId, studentId, false);
        } catch (e) {
          const figures = overCapacity(e);
          if (!figures) enrolError = e;
          else if (await askOverCapacity(t, number, figures)) {
            try {
              await writes.enroll(halqaId, studentId, true);
            } catch (again) {
              enrolError = again;
            }
          }
        }
      }
      // Read again after the enrolment attempts, so that the refreshed pupils and halqat can
      // reflect them.
      await writes.refreshStudents();
      await writes.refreshHalqat();
      onClose();
      const name = inputs.name.trim();
      const female = inputs.gender === 'female';
      if (enrolError) {
        const text = apiErrorText(t, enrolError);
        if (target.adult) tell(t, t(female ? 'dashboardUi.joinRequests.register.enrolFailedTitleAdultF' : 'dashboardUi.joinRequests.register.enrolFailedTitleAdult'), text);
        else tell(t, t('mobile.gaps.a1.join.registered', { name }), `${t('mobile.velmoJoin.registeredNoHalqa')}\n${text}`);
        return;
      }
      const line = placementLine(t, placement);
      const title = target.adult ? t(female ? 'dashboardUi.joinRequests.register.doneToastAdultF' : 'dashboardUi.joinRequests.register.doneToastAdult') : t('mobile.gaps.a1.join.registered', { name });
      tell(t, title, line || undefined);
      };
      // A press during a running save is dropped, not queued, and its promise resolves at once.
      return take('save') ? run(() => attempt(null)) : Promise.resolve();
    },
    [target, writes, t, number, onClose, take, run],
  );

  const approveOnly = useCallback(
    async (approve: () => Promise<boolean>) => {
      if (!take('approve')) return;
      await run(async () => {
        // A false result leaves the sheet open.
        if (await approve()) onClose();
      });
    },
    [onClose, take, run],
  );

  return { errors, setErrors, busy, save, approveOnly };
}
