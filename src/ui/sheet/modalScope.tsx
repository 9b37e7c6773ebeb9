import { createContext, useContext, type ReactNode } from 'react';
import { TypedScopeContext, useTypedScope } from '../formParts/typedWork';
import { guardedClose } from './guardedClose';

const ModalLeaveContext = createContext<(close: () => void) => void>((close) => close());

/** Runs a close of the modal around the caller as its back does: asking first while it holds unsaved input. */
export function useModalLeave(): (close: () => void) => void {
  return useContext(ModalLeaveContext);
}

/**
 * The unsaved-input scope of a modal (a sheet, a page over the screen): text typed in its fields holds
 * it, so that `leave` asks before closing; `dirty` adds changes beyond typed text.
 */
export function useModalScope({ busy, dirty }: { busy?: boolean; dirty?: boolean }) {
  const { scope, typed } = useTypedScope(true);
  const leave = (close: () => void) => guardedClose({ busy, dirty: dirty || typed, onClose: close });
  const wrap = (children: ReactNode) => (
    <TypedScopeContext.Provider value={scope}>
      <ModalLeaveContext.Provider value={leave}>{children}</ModalLeaveContext.Provider>
    </TypedScopeContext.Provider>
  );
  return { leave, wrap };
}
