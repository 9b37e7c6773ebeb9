import { createContext, useContext, type ReactNode } from 'react';

/** The single in-app call; until the call layer is built no room call is ever open. */
export interface CallContext {
  active: boolean;
}

const NO_CALL: CallContext = { active: false };
const Context = createContext<CallContext>(NO_CALL);

export function CallProvider({ children }: { children?: ReactNode }) {
  return <Context.Provider value={NO_CALL}>{children}</Context.Provider>;
}

export function useCall(): CallContext {
  return useContext(Context);
}
