/*
 * Keeps one assistant alive above the screens and shares it through a React context. The route
 * group, feature gates and sign-in state pick the assistant, and that choice with the user gives
 * the memory key that marks whose conversation it is. One AssistantCore holds the conversation and
 * reads current values through a ref, while the live call feeds it spoken lines. Effects stop the
 * call, reset the conversation or close the sheet when the identity, route, microphone or app
 * activity changes.
 */
import { useRouter, useSegments } from 'expo-router';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useFeatureGates, useMe } from '@/api/hooks/identity';
import { useApiSession } from '@/api/hooks/session';
import { useAuth } from '@/auth/AuthProvider';
import { useAppLocale } from '@/calendar/schoolDateKit';
import { useCall } from '@/features/live/CallProvider';
import { appState } from '@/platform/appState';
import { onOtherMicClaim } from '@/recitation/engine/micClaim';
import type { CallPhase } from './call/liveCall';
import { useLiveCall } from './call/useLiveCall';
import { AssistantCore, pathsFor, type ConversationSummary } from './conversation/assistantCore';
import type { AssistantProposal, AssistantState } from './conversation/conversationState';
import { conversationMemoryKey, nextAssistant, onAssistantScreen, sameAssistant, sheetClosesOnReturn, type AssistantChoice } from './assistantChoice';
import { launcherShownOn } from './launcherShownOn';

type Speaker = 'user' | 'assistant' | null;

/** What the assistant screens and the launcher read; none while no assistant serves. */
export interface AssistantContext {
  assistant: AssistantChoice;
  locale: 'ar' | 'fr' | 'en';
  personName: string | null;
  state: AssistantState;
  call: { phase: CallPhase; speaker: Speaker };
  sheetOpen: boolean;
  setSheetOpen: (open: boolean) => void;
  launcherHere: boolean;
  ask: (text: string) => void;
  decide: (proposal: AssistantProposal, cancel: boolean) => void;
  startCall: () => void;
  endCall: () => void;
  newConversation: () => void;
  openConversation: (id: string) => Promise<boolean>;
  listConversations: () => Promise<ConversationSummary[] | null>;
  deleteConversation: (id: string) => Promise<boolean>;
  openPage: (path: string) => void;
}

/**
 * The null default means a component outside the provider reads the same value as one inside it
 * while no assistant serves, so callers of useAssistant must handle null.
 */
const Context = createContext<AssistantContext | null>(null);

/** The member's first name as the assistant greets them. */
export function personNameOf(name: unknown): string | null {
  // Trimming first keeps a leading space from producing an empty first word: "  Ab Cd " gives
  // "Ab". A blank or non-string name ends as null, and a long word is cut to 40 characters.
  const first = typeof name === 'string' ? name.trim().split(/\s+/)[0] ?? '' : '';
  return first ? first.slice(0, 40) : null;
}

/** The one owner of the assistant: which one serves, its conversation and the sheet. */
export function AssistantHost({ children }: { children?: ReactNode }) {
  const { user } = useAuth();
  const session = useApiSession();
  const segments = useSegments() as string[];
  const router = useRouter();
  const locale = useAppLocale();
  const gates = useFeatureGates();
  const me = useMe<{ name?: unknown }>();
  const { active: roomCall } = useCall();
  const group = segments[0];

  const [choice, setChoice] = useState<AssistantChoice | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const signedIn = user !== null;
  useEffect(() => {
    // The updater form supplies the previous choice, which groups without an assistant of their
    // own need. When nextAssistant returns that same object, the state doesn't change.
    setChoice((previous) => nextAssistant(previous, group, gates.ai, gates.loaded, signedIn));
  }, [group, gates.ai, gates.loaded, signedIn, user?.id]);

  const memoryKey = conversationMemoryKey(user?.id, user?.schoolId, choice);
  const latest = useRef({ session, choice, memoryKey, locale });
  // Refreshed on each render, before effects run. The core is built once and would otherwise keep
  // the session, choice, key and locale of the first render.
  latest.current = { session, choice, memoryKey, locale };
  // The initialiser form builds a single core for the life of the host; its options are functions
  // so that each read goes to the ref above.
  const [core] = useState(
    () =>
      new AssistantCore({
        client: () => latest.current.session,
        choice: () => latest.current.choice,
        memoryKey: () => latest.current.memoryKey,
        locale: () => latest.current.locale,
      }),
  );
  // subscribe and getState are handed over detached from core, so they must work without being
  // called as its methods.
  const state = useSyncExternalStore(core.subscribe, core.getState, core.getState);

  const [speaker, setSpeaker] = useState<Speaker>(null);
  const [turnsDone, setTurnsDone] = useState(0);
  const paths = pathsFor(choice);
  const liveCall = useLiveCall({
    locale,
    tokenUrl: paths.token,
    toolUrl: paths.tool,
    onHeard: (who, text, final) => {
      core.heard(who, text, final);
      // The assistant counts as speaking only while its line is unfinished; its final piece, like
      // anything heard from the user, hands the turn back to the user.
      setSpeaker(who === 'assistant' && !final ? 'assistant' : 'user');
    },
    onExtras: (links, proposals, blocks) => core.callExtras(links, proposals, blocks),
    onTurnDone: () => {
      setSpeaker('user');
      // A counter rather than a flag, so two turns finishing one after the other each change the
      // value and trigger the save below.
      setTurnsDone((n) => n + 1);
    },
    onError: (code) => core.callFailed(code),
  });
  const { start: beginCall, stop: stopCall } = liveCall;
  // Each finished turn, the end of a call and a change of assistant save the spoken lines.
  useEffect(() => {
    // The zero check skips the first mount, before any turn has finished. After that, a change of
    // choice also runs this, unless the new choice is null.
    if (turnsDone > 0 && choice) core.saveCallLines();
  }, [core, turnsDone, choice]);
  useEffect(() => {
    // Covers a room call that begins during an assistant call; startCall covers the other order by
    // refusing while a room call is active.
    if (roomCall) stopCall();
  }, [roomCall, stopCall]);
  // The value returned by onOtherMicClaim serves as the effect's cleanup, so the listener is
  // dropped on unmount.
  useEffect(() => onOtherMicClaim(stopCall), [stopCall]);

  const seenKey = useRef<string | null>(null);
  useEffect(() => {
    // The key guard lets the effect rerun, for instance when signedIn changes, without resetting
    // anything while the key is the same. Moving from "u1|s1|fqih" to "u1|s1|parent" does pass it.
    if (memoryKey === seenKey.current) return;
    seenKey.current = memoryKey;
    // The call is stopped before the core is told of the new identity, and the sheet closes last.
    stopCall();
    core.identityChanged(memoryKey, signedIn);
    setSheetOpen(false);
  }, [core, memoryKey, signedIn, stopCall]);

  const onOwnPage = onAssistantScreen(segments);
  useEffect(() => {
    if (onOwnPage) setSheetOpen(false);
  }, [onOwnPage]);

  useEffect(() => {
    // Kept in the effect's closure because nothing renders from it. It's set on going to the
    // background, survives other activity values, and is cleared on return so each absence is
    // measured alone.
    let awaySince: number | null = null;
    return appState.subscribe((activity) => {
      if (activity === 'background') awaySince = Date.now();
      else if (activity === 'active' && awaySince !== null) {
        if (sheetClosesOnReturn(Date.now() - awaySince)) setSheetOpen(false);
        awaySince = null;
      }
    });
  }, []);

  const openPage = useCallback(
    (path: string) => {
      setSheetOpen(false);
      router.push(path as never);
    },
    [router],
  );

  // Asking with no previous choice gives the group's own assistant, or null where it has none.
  // Comparing it with choice tells a carried-over assistant from one that belongs here.
  const own = nextAssistant(null, group, gates.ai, gates.loaded, signedIn);
  const phase = liveCall.state;
  // A carried-over assistant shows no launcher on, say, the pupil's pages, but a running call
  // brings it back there so the call can still be ended. The assistant's own page and an active
  // room call hide it in either case.
  const launcherHere = !onOwnPage && !roomCall && ((sameAssistant(choice, own) && launcherShownOn(segments)) || phase !== 'idle');
  const personName = personNameOf(me.data?.name);

  const startCall = useCallback(() => {
    // choice comes from the ref, so this callback keeps its identity when the assistant changes;
    // roomCall comes from the closure and is therefore a dependency.
    if (!latest.current.choice || roomCall) return;
    // Clears an earlier error before the new call begins, and the next line drops the last call's
    // speaker.
    core.dispatch({ type: 'error', code: null });
    setSpeaker(null);
    beginCall();
  }, [core, roomCall, beginCall]);

  // Held in state so the functions keep one identity and never cause the context value below to be
  // rebuilt.
  const [actions] = useState(() => ({
    ask: (text: string) => core.ask(text),
    decide: (proposal: AssistantProposal, cancel: boolean) => void core.decide(proposal, cancel),
    newConversation: () => core.newConversation(),
    openConversation: (id: string) => core.openConversation(id),
    listConversations: () => core.listConversations(),
    deleteConversation: (id: string) => core.deleteConversation(id),
  }));
  // Rebuilt only when a listed value changes, which spares consumers needless renders. The speaker
  // is passed on only in the live phase, so one left from an ended call isn't shown.
  const value = useMemo<AssistantContext | null>(
    () =>
      choice
        ? { assistant: choice, locale, personName, state, call: { phase, speaker: phase === 'live' ? speaker : null }, sheetOpen, setSheetOpen, launcherHere, ...actions, startCall, endCall: stopCall, openPage }
        : null,
    [choice, locale, personName, state, phase, speaker, sheetOpen, launcherHere, actions, startCall, stopCall, openPage],
  );
  return <Context.Provider value={value}>{children}</Context.Provider>;
}

export function useAssistant(): AssistantContext | null {
  return useContext(Context);
}
