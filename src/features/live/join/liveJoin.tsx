/*
 * Takes a tap on a session through to its open room. useLiveJoin decides whether a family pass is
 * needed, reads it and, if the parent must choose, keeps the sheet up until they confirm; it then
 * passes an OpenRequest to useOpenLiveRoom. That hook starts the session when asked, reports
 * presence and leaves the choice between in-app call and system to useOpenMeetingLink. Failures
 * come back up as a text, or null for none, and useLiveJoin shows the text as an alert.
 */
import { useCallback, useRef, useState } from 'react';
import { livePresencePath, useApiSession, useLiveEventStart, useRefusalText, type LiveEvent } from '@/api';
import { useAuth } from '@/auth';
import { alerts } from '@/platform/alerts';
import { links } from '@/platform/links';
import { useT } from '@/ui/locale';
import { useOneAtATime } from '@/ui/oneAtATime';
import { listSep } from '@/ui/status/separators';
import { useCall, type CallAttend } from '../CallProvider';
import { pipAllowedFor } from '../call/callRules';
import { initialTicks, passPath, readParentPass, shouldAskWhoAttends, type Attendee, type ParentPass } from '../rules/familyPass';
import { liveJoinUrl } from '../rules/joinAddress';
import { childNamesOf, needsFamilyPass, opensInApp, openRequestOf, type OpenRequest } from './joinRules';
import { presenceEntered } from './livePresence';
import { WhoAttendsSheet } from './WhoAttendsSheet';

/** Opens any meeting address: own rooms in the call, every other through the system. */
export function useOpenMeetingLink() {
  const t = useT();
  const { user } = useAuth();
  const { start } = useCall();
  return useCallback(
    async (url: string, options: { pipAllowed?: boolean; attend?: CallAttend } = {}): Promise<string | null> => {
      if (!opensInApp(url)) {
        // A rejection counts like a false answer, so callers get a text and never an exception
        // from the system's side.
        const opened = await links.openURL(url).catch(() => false);
        return opened ? null : t('mobile.liveRoom.cannotOpen');
      }
      start({ url, pipAllowed: pipAllowedFor(user?.role, options.pipAllowed), ...(options.attend ? { attend: options.attend } : {}) });
      return null;
    },
    [t, user?.role, start],
  );
}

/** A pupil's "joined" and "left"; nobody else reports presence. */
export function useLivePresence() {
  const { user, send } = useApiSession();
  return useCallback(
    (eventId: string | null | undefined, inApp: boolean) => {
      if (!user || user.role !== 'talib' || !eventId) return;
      // The reporter outlives this call, and its later "left" must name the person who entered, so
      // the id is fixed now.
      const userId = user.id;
      presenceEntered({ eventId, userId, inApp, send: (action) => send(livePresencePath(eventId), 'POST', { action, talibUserId: userId }) });
    },
    [user, send],
  );
}

/** Opens a session's room: the host's entry starts it first, a pupil's entry is reported. */
export function useOpenLiveRoom() {
  const { user } = useAuth();
  const startLive = useLiveEventStart();
  const refusal = useRefusalText();
  const openLink = useOpenMeetingLink();
  const presence = useLivePresence();
  // one entry at a time: a second tap before the room opens neither starts the session again nor reports twice
  const { take, run, running } = useOneAtATime<'start' | 'enter'>();
  const open = useCallback(
    async (request: OpenRequest): Promise<string | null> => {
      // An own display name wins, then the user's name. A parent's request brings one such as
      // "Amina، Yusuf" when the event names children.
      const url = liveJoinUrl(request.joinUrl, request.displayName ?? user?.name ?? null);
      // The address is checked first, so a session without one does not take the turn. Both cases
      // return null, and the caller shows nothing.
      if (!url || !take(request.start ? 'start' : 'enter')) return null;
      let text: string | null = null;
      await run(async () => {
        if (request.start) {
          try {
            // Must succeed before the room opens: a refusal leaves with its text, and neither
            // presence nor the link is reached.
            await startLive(request.id);
          } catch (error) {
            text = refusal(error, 'mobile.liveRoom.errors');
            return;
          }
        }
        // Reported before opening, because presenceEntered clears wentAway and sets up the
        // app-state listener. Done after the system had switched apps, it could miss the trip to
        // the background and with it the "left" on return.
        presence(request.id, opensInApp(url));
        text = await openLink(url, { pipAllowed: request.pipAllowed, attend: request.attend });
      });
      return text;
    },
    [user?.name, startLive, refusal, openLink, presence, take, run],
  );
  // Only a start counts as busy; a plain entry holds the turn without showing it.
  return { open, busy: running === 'start' };
}

/** The join of the live cards and lists: a parent of several children says first who follows. */
export function useLiveJoin() {
  const t = useT();
  const { get } = useApiSession();
  const { open, busy: starting } = useOpenLiveRoom();
  const [pending, setPendingState] = useState<LiveEvent | null>(null);
  // The ref mirrors the state for code that resumes after an await, where the captured pending
  // would be out of date. Both change together through setPending.
  const pendingRef = useRef<LiveEvent | null>(null);
  const [choices, setChoices] = useState<Attendee[] | null>(null);
  const [ticked, setTicked] = useState<string[]>([]);
  const [asking, setAsking] = useState(false);
  // Blocks a second press at once, before the render that disables the button.
  const askingRef = useRef(false);

  // A pass answer that arrives after the sheet was closed opens nothing.
  const setPending = useCallback((event: LiveEvent | null) => {
    pendingRef.current = event;
    setPendingState(event);
  }, []);
  const failed = useCallback((text: string) => alerts.show({ title: t('mobile.liveRoom.failedTitle'), message: text, buttons: [] }), [t]);
  // The first read names no students and learns who is offered; the read on confirm sends the
  // ticked ids.
  const readPass = useCallback(async (eventId: string, students?: string[]) => readParentPass(await get(passPath(eventId, { students }))), [get]);

  const enter = useCallback(
    async (event: LiveEvent, joinUrl: string | null, pass?: ParentPass) => {
      const names = childNamesOf(event);
      // Null lets open fall back to the user's own name.
      const displayName = names.length > 0 ? t('mobile.liveRoom.parentDisplayAs', { name: names.join(listSep()) }) : null;
      const text = await open(openRequestOf(event, joinUrl, displayName, pass));
      if (text) failed(text);
    },
    [open, t, failed],
  );

  const join = useCallback(
    async (event: LiveEvent) => {
      if (!needsFamilyPass(event)) return enter(event, event.joinUrl);
      // Set before the read, so the sheet appears with its loading line; clearing the choices
      // keeps an earlier session's children out of it.
      setPending(event);
      setChoices(null);
      const pass = await readPass(event.id).catch(() => null);
      // Compared by identity: a closed sheet or a newer join has replaced the event, and this
      // answer is dropped.
      if (pendingRef.current !== event) return;
      if (!pass) {
        setPending(null);
        failed(t('mobile.liveRoom.who.failed'));
      } else if (shouldAskWhoAttends(pass.attendees)) {
        setChoices(pass.attendees);
        setTicked(initialTicks(pass.attendees));
      } else {
        setPending(null);
        // Nobody had to choose here, so a pass without an address still enters on the event's own.
        await enter(event, pass.meetingUrl ?? event.joinUrl, pass);
      }
    },
    [enter, readPass, setPending, failed, t],
  );

  const confirm = useCallback(async () => {
    const event = pendingRef.current;
    if (!event || askingRef.current) return;
    askingRef.current = true;
    setAsking(true);
    const pass = await readPass(event.id, ticked).catch(() => null);
    // Released before the result is looked at, so that after a failure the open sheet accepts
    // another press.
    askingRef.current = false;
    setAsking(false);
    if (!pass) return failed(t('mobile.liveRoom.who.failed'));
    setPending(null);
    // An answer without an address has no room to enter on this pass.
    if (pass.meetingUrl) await enter(event, pass.meetingUrl, pass);
  }, [ticked, readPass, setPending, enter, failed, t]);

  const sheet = pending ? (
    <WhoAttendsSheet mode="join" choices={choices} ticked={ticked} onTicked={setTicked} onPrimary={() => void confirm()} onClose={() => setPending(null)} busy={asking} />
  ) : null;
  return { join, sheet, busy: starting || asking };
}
