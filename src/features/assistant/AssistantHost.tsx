import { useRouter, useSegments } from 'expo-router';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useFeatureGates, useMe } from '@/api/hooks/identity';
import { useApiSession } from '@/api/hooks/session';
import { useAuth } from '@/auth/AuthProvider';
import { useAppLocale } from '@/calendar/schoolDateKit';
import { useCall } from '@/features/live/CallProvider';
import { appState } from '@/platform/appState';
import { AssistantCore, type ConversationSummary } from './conversation/assistantCore';
import type { AssistantProposal, AssistantState } from './conversation/conversationState';
import { conversationMemoryKey, nextAssistant, onAssistantScreen, sameAssistant, sheetClosesOnReturn, type AssistantChoice } from './assistantChoice';
import { launcherShownOn } from './launcherShownOn';

export type CallPhase = 'idle' | 'connecting' | 'live';

/** What the assistant screens and the launcher read; none while no assistant serves. */
export interface AssistantContext {
  assistant: AssistantChoice;
  locale: 'ar' | 'fr' | 'en';
  personName: string | null;
  state: AssistantState;
  call: { phase: CallPhase; speaker: 'user' | 'assistant' | null };
  sheetOpen: boolean;
  setSheetOpen: (open: boolean) => void;
  launcherHere: boolean;
  ask: (text: string) => void;
  decide: (proposal: AssistantProposal, cancel: boolean) => void;
  newConversation: () => void;
  openConversation: (id: string) => Promise<boolean>;
  listConversations: () => Promise<ConversationSummary[] | null>;
  deleteConversation: (id: string) => Promise<boolean>;
  openPage: (path: string) => void;
}

const Context = createContext<AssistantContext | null>(null);

/** The member's first name as the assistant greets them. */
export function personNameOf(name: unknown): string | null {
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
    setChoice((previous) => nextAssistant(previous, group, gates.ai, gates.loaded, signedIn));
  }, [group, gates.ai, gates.loaded, signedIn, user?.id]);

  const memoryKey = conversationMemoryKey(user?.id, user?.schoolId, choice);
  const latest = useRef({ session, choice, memoryKey, locale });
  latest.current = { session, choice, memoryKey, locale };
  const [core] = useState(
    () =>
      new AssistantCore({
        client: () => latest.current.session,
        choice: () => latest.current.choice,
        memoryKey: () => latest.current.memoryKey,
        locale: () => latest.current.locale,
      }),
  );
  const state = useSyncExternalStore(core.subscribe, core.getState, core.getState);

  const seenKey = useRef<string | null>(null);
  useEffect(() => {
    if (memoryKey === seenKey.current) return;
    seenKey.current = memoryKey;
    core.identityChanged(memoryKey, signedIn);
    setSheetOpen(false);
  }, [core, memoryKey, signedIn]);

  const onOwnPage = onAssistantScreen(segments);
  useEffect(() => {
    if (onOwnPage) setSheetOpen(false);
  }, [onOwnPage]);

  useEffect(() => {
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

  const own = nextAssistant(null, group, gates.ai, gates.loaded, signedIn);
  const launcherHere = !onOwnPage && !roomCall && sameAssistant(choice, own) && launcherShownOn(segments);
  const personName = personNameOf(me.data?.name);

  const [actions] = useState(() => ({
    ask: (text: string) => core.ask(text),
    decide: (proposal: AssistantProposal, cancel: boolean) => void core.decide(proposal, cancel),
    newConversation: () => core.newConversation(),
    openConversation: (id: string) => core.openConversation(id),
    listConversations: () => core.listConversations(),
    deleteConversation: (id: string) => core.deleteConversation(id),
  }));
  const value = useMemo<AssistantContext | null>(
    () => (choice ? { assistant: choice, locale, personName, state, call: { phase: 'idle', speaker: null }, sheetOpen, setSheetOpen, launcherHere, ...actions, openPage } : null),
    [choice, locale, personName, state, sheetOpen, launcherHere, actions, openPage],
  );
  return <Context.Provider value={value}>{children}</Context.Provider>;
}

export function useAssistant(): AssistantContext | null {
  return useContext(Context);
}
