import { createContext, useContext, type ReactNode } from 'react';

/** What a screen reads of the assistant on its route; none while no assistant serves the user. */
export interface AssistantContext {
  call: { phase: string };
  sheetOpen: boolean;
}

const Context = createContext<AssistantContext | null>(null);

/** Holds the current screen and the floating layers; no assistant serves any route yet. */
export function AssistantHost({ children }: { children?: ReactNode }) {
  return <Context.Provider value={null}>{children}</Context.Provider>;
}

export function useAssistant(): AssistantContext | null {
  return useContext(Context);
}

/** The floating assistant button; shows nothing while no assistant serves the route. */
export function AssistantLauncher() {
  return null;
}
