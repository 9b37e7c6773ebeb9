import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAuth } from '@/auth/AuthProvider';
import { currentLanguage, useT } from '@/ui/locale';
import { allowSleep, keepAwake } from '@/platform/keepAwake';
import { pip as pipModule } from '@/platform/pip';
import { lazyPart } from '@/ui/lazyPart';
import { callIdentity } from './call/callRules';
import { clearPresence, presenceCallEnded } from './join/livePresence';

// The call's own screens load with the first call.
const CallBanner = lazyPart(() => import('./call/CallBanner').then((m) => m.CallBanner));
const CallLayer = lazyPart(() => import('./call/CallLayer').then((m) => m.CallLayer));

/** A parent's family pass carried into the call. */
export interface CallAttend {
  eventId: string;
  passId: string;
  students: readonly string[];
}

/** What starts the in-app call; only rooms on the platform's own meeting hosts come here. */
export interface CallRequest {
  url: string;
  pipAllowed?: boolean;
  attend?: CallAttend;
}

export interface RunningCall {
  url: string;
  pip: boolean;
  /** A new key is a new room page. */
  key: number;
  startedAt: number;
  attend?: CallAttend;
}

export type CallMode = 'full' | 'mini';

/** The single in-app call. */
export interface CallContext {
  active: boolean;
  start(request: CallRequest): void;
  minimize(): void;
}

const NO_CALL: CallContext = { active: false, start: () => undefined, minimize: () => undefined };
const Context = createContext<CallContext>(NO_CALL);

const KEEP_AWAKE_TAG = 'zenlora-live-room';

interface CallState {
  call: RunningCall | null;
  mode: CallMode;
  pip: boolean;
}

const IDLE: CallState = { call: null, mode: 'full', pip: false };

/** Picture-in-picture follows the native module while a call that allows it runs. */
function usePip(call: RunningCall | null, setPip: (on: boolean) => void) {
  useEffect(() => {
    if (!call?.pip || !pipModule.pipSupported()) return;
    pipModule.setPipEnabled(true);
    const stop = pipModule.onPipChange(setPip);
    setPip(pipModule.isInPip());
    return () => {
      stop();
      pipModule.setPipEnabled(false);
      setPip(false);
    };
  }, [call, setPip]);
}

function useKeepAwake(call: RunningCall | null) {
  useEffect(() => {
    if (!call) return;
    keepAwake(KEEP_AWAKE_TAG);
    return () => allowSleep(KEEP_AWAKE_TAG);
  }, [call]);
}

/** The call with its identity given, so the watch can be driven without a session. */
export function CallHost({ identity, children }: { identity: string | null; children?: ReactNode }) {
  const [state, setState] = useState<CallState>(IDLE);
  const counter = useRef(0);
  const hangupRef = useRef<() => void>(() => undefined);
  const insets = useSafeAreaInsets();
  useT(); // a change of language reloads the room in it
  const language = currentLanguage();

  const end = useCallback(() => {
    setState(IDLE);
    presenceCallEnded();
  }, []);
  const start = useCallback((request: CallRequest) => {
    setState((prev) => {
      if (prev.call?.url === request.url) return { ...prev, mode: 'full' };
      counter.current += 1;
      const call: RunningCall = { url: request.url, pip: request.pipAllowed === true, key: counter.current, startedAt: Date.now(), ...(request.attend ? { attend: request.attend } : {}) };
      return { call, mode: 'full', pip: false };
    });
  }, []);
  const minimize = useCallback(() => setState((prev) => (prev.call ? { ...prev, mode: 'mini' } : prev)), []);
  const expand = useCallback(() => setState((prev) => ({ ...prev, mode: 'full' })), []);
  // A parent's new choice of children stays with the call; a call without a pass is left alone.
  const attendChanged = useCallback(
    (students: string[]) => setState((prev) => (prev.call?.attend ? { ...prev, call: { ...prev.call, attend: { ...prev.call.attend, students } } } : prev)),
    [],
  );
  const setPip = useCallback((on: boolean) => setState((prev) => (prev.call ? { ...prev, pip: on } : { ...prev, pip: false })), []);

  // Another person, school or role: the call goes at once, with nothing said in the page.
  useEffect(() => {
    setState(IDLE);
    clearPresence();
  }, [identity]);

  usePip(state.call, setPip);
  useKeepAwake(state.call);

  const { call, mode, pip } = state;
  const minimised = !!call && mode === 'mini' && !pip;
  const value = useMemo<CallContext>(() => ({ active: !!call, start, minimize }), [call, start, minimize]);
  const childInsets = useMemo(() => (minimised ? { ...insets, top: 0 } : insets), [minimised, insets]);

  return (
    <Context.Provider value={value}>
      <View style={{ flex: 1 }}>
        {minimised && call ? <CallBanner startedAt={call.startedAt} topInset={insets.top} onBack={expand} onLeave={() => hangupRef.current()} /> : null}
        <View style={{ flex: 1 }}>
          <SafeAreaInsetsContext.Provider value={childInsets}>{children}</SafeAreaInsetsContext.Provider>
        </View>
        {call ? (
          <CallLayer
            key={call.key}
            call={call}
            mode={mode}
            pip={pip}
            lang={language}
            onMinimize={minimize}
            onExpand={expand}
            onEnd={end}
            hangupRef={hangupRef}
            onAttendChanged={attendChanged}
          />
        ) : null}
      </View>
    </Context.Provider>
  );
}

/** Mounted once around the screens: the call outlives the screen that started it. */
export function CallProvider({ children }: { children?: ReactNode }) {
  const { user } = useAuth();
  return <CallHost identity={callIdentity(user)}>{children}</CallHost>;
}

export function useCall(): CallContext {
  return useContext(Context);
}
