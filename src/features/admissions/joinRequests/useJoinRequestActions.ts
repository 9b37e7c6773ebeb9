/*
 * Carries a join request from the press to the server and back: accept chooses between a one-tap
 * approval, the register sheet and a confirm dialog, and the outcome is shown through refreshed
 * lists, an opened sheet or a message. Writes run under a key that is taken first, so a second
 * press on the same request does nothing while the first is under way. An approval whose reply
 * names possible pupils leaves a link offer in state, which linkTo later turns into an account
 * link.
 */
import { useCallback, useState } from 'react';
import { useOneAtATimeEach } from '@/ui/oneAtATime';
import { ApiError, apiErrorText, isNoAnswer } from '@/api';
import { tell } from '../tell';
import { confirmAsync } from '@/ui/mainFormKit';
import { acceptanceOf, nameOf, placementLine, placementOf, registerFor, type JoinRequest, type SheetMode, type SheetTarget } from './joinRequestRules';
import type { JoinRequestWrites } from './joinRequestsData';

const K = 'mobile.screens.schooladmin.joinRequests';
const ALREADY = { INVALID_STATE: `${K}.errors.alreadyDecided` };

type Translate = (key: string, values?: Record<string, unknown>) => string;

export interface LinkOffer {
  requesterUserId: string;
  candidates: { id: string; nameAr: string; dateOfBirth: string; phoneLast2: string }[];
}

function linkOfferOf(q: JoinRequest, reply: unknown): LinkOffer | null {
  const raw = (reply as { linkCandidates?: unknown } | null)?.linkCandidates;
  // The requester's account is what gets linked to the pupil, so without its id there is nothing
  // to offer.
  if (!Array.isArray(raw) || raw.length === 0 || !q.requesterUserId) return null;
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  // A null entry or one without a text id ends up with an empty id and is filtered out; if none
  // remain, there is no offer.
  const candidates = raw
    .map((c: Record<string, unknown>) => ({ id: text(c?.id), nameAr: text(c?.nameAr), dateOfBirth: text(c?.dateOfBirth), phoneLast2: text(c?.phoneLast2) }))
    .filter((c) => c.id);
  return candidates.length > 0 ? { requesterUserId: q.requesterUserId, candidates } : null;
}

/** The inbox's decisions: which request is acted on, the sheets they open and what they report. */
export function useJoinRequestActions(writes: JoinRequestWrites, t: Translate) {
  // each request's decision held from the press (through its dialog) to the answer; requests never wait on one another
  const { take, run, release, running: acting } = useOneAtATimeEach<string>();
  const [sheet, setSheet] = useState<{ target: SheetTarget; request: JoinRequest } | null>(null);
  const [declining, setDeclining] = useState<JoinRequest | null>(null);
  const [linkOffer, setLinkOffer] = useState<LinkOffer | null>(null);

  const failed = useCallback((e: unknown) => tell(t, t(`${K}.label1`), apiErrorText(t, e, ALREADY)), [t]);
  // a write whose answer was lost: told as unknown over the requests and the pupils read again
  const lost = useCallback(async () => {
    tell(t, t('mobile.writes.unknown'));
    await writes.refreshRequests();
    await writes.refreshStudents();
  }, [t, writes]);

  // The caller must already hold q.id: decide takes it just before, and accept takes it before its
  // dialog. The result turns true only after both the write and the refresh of the requests, so a
  // failure in either gives false.
  const decideHeld = useCallback(
    async (q: JoinRequest, decision: 'approved' | 'rejected', reason?: string): Promise<boolean> => {
      let done = false;
      await run(q.id, async () => {
        try {
          const reply = await writes.decide(q.id, decision, reason);
          // Only an approval can lead to a link offer; the candidates in a rejection's reply are
          // not looked at.
          const offer = decision === 'approved' ? linkOfferOf(q, reply) : null;
          if (offer) setLinkOffer(offer);
          await writes.refreshRequests();
          done = true;
        } catch (e) {
          failed(e);
        }
      });
      return done;
    },
    [writes, failed, run],
  );
  const decide = useCallback(
    async (q: JoinRequest, decision: 'approved' | 'rejected', reason?: string): Promise<boolean> => (take(q.id) ? decideHeld(q, decision, reason) : false),
    [take, decideHeld],
  );

  const openSheet = useCallback((q: JoinRequest, mode: SheetMode) => setSheet({ target: registerFor(q, mode), request: q }), []);

  const approveOneTap = useCallback(
    async (q: JoinRequest) => {
      if (!take(q.id)) return;
      await run(q.id, async () => {
        try {
          const reply = await writes.approveOneTap(q);
          await writes.refreshRequests();
          // Not awaited, so the message does not wait for the pupils to be read again.
          void writes.refreshStudents();
          const line = placementLine(t, placementOf(reply?.placement));
          tell(t, t('dashboardUi.joinRequests.approvedRegisteredToast'), line || undefined);
        } catch (e) {
          // the server may hold the approval: the lists read again show whether it does
          if (isNoAnswer(e)) return lost();
          // a refusal the server can explain is completed by hand in the sheet
          if (e instanceof ApiError && (e.status === 409 || e.status === 422)) openSheet(q, 'approve');
          else failed(e);
        }
      });
    },
    [writes, t, openSheet, failed, lost, take, run],
  );

  const accept = useCallback(
    async (q: JoinRequest, autoPlace: boolean) => {
      const how = acceptanceOf(q, autoPlace);
      if (how === 'oneTap') return approveOneTap(q);
      // Covers both 'sheet' and 'adultSheet'. Opening the sheet takes no hold, since nothing is
      // sent yet.
      if (how !== 'confirm') return openSheet(q, 'approve');
      // Taken before the dialog so that a second press cannot open another one. It must not move
      // above the one-tap branch: approveOneTap takes the same id itself and would find it held.
      if (!take(q.id)) return;
      const role = t(`${K}.roles.${q.requestedRole}`);
      const ok = await confirmAsync({
        title: t(`${K}.acceptTitle`, { name: nameOf(q) }),
        message: t(q.requestedRole === 'fqih' ? `${K}.acceptBodyFqih` : `${K}.acceptBody`, { role }),
        cancel: t('common.cancel'),
        confirm: t(`${K}.acceptConfirm`),
      });
      // Both answers have to end the hold. Without the release after a cancel, the request would
      // stay held and later presses on it would be ignored.
      if (ok) await decideHeld(q, 'approved');
      else release(q.id);
    },
    [approveOneTap, openSheet, decideHeld, t, take, release],
  );

  const linkTo = useCallback(
    async (studentId: string) => {
      const offer = linkOffer;
      // The prefix keeps this key apart from the plain request ids, so linking an account does not
      // block a decision.
      if (!offer || !take(`link:${offer.requesterUserId}`)) return;
      // Cleared before the write, so the offer cannot be used twice; after a failure it stays
      // closed and only the message is shown.
      setLinkOffer(null);
      await run(`link:${offer.requesterUserId}`, async () => {
        try {
          await writes.linkAccount(studentId, offer.requesterUserId);
          void writes.refreshStudents();
          tell(t, t('dashboardUi.joinRequests.linkDone'));
        } catch (e) {
          tell(t, t('dashboardUi.joinRequests.linkFailed'), apiErrorText(t, e));
        }
      });
    },
    [linkOffer, writes, t, take, run],
  );

  return {
    acting,
    sheet,
    closeSheet: () => setSheet(null),
    openSheet,
    declining,
    setDeclining,
    // The request stays in declining when the decision fails or is already held, so the reason can
    // be sent again.
    decline: async (reason: string | undefined) => {
      if (declining && (await decide(declining, 'rejected', reason))) setDeclining(null);
    },
    // Approves with neither dialog nor sheet; the result tells whether it went through.
    approvePlain: (q: JoinRequest) => decide(q, 'approved'),
    accept,
    linkOffer,
    closeLinkOffer: () => setLinkOffer(null),
    linkTo,
  };
}
