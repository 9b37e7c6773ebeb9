import { useIsFocused } from 'expo-router';
import { Fragment, useState, type ReactNode } from 'react';
import { TypedScopeContext, useTypedScope } from '../formParts/typedWork';
import { useLeaveGuard } from './leaveGuard';

/**
 * Wraps a screen of a navigator so that text typed in its kit fields holds it: leaving by back or a
 * tab asks first. Leaving it any other way (a save that moves on) lets that typing go; a screen the
 * navigator keeps mounted starts afresh once its typing is discarded.
 */
export function ScreenFormScope({ children }: { children: ReactNode }) {
  const { scope, typed } = useTypedScope(useIsFocused());
  const [fresh, setFresh] = useState(0);
  useLeaveGuard(typed, () => setFresh((n) => n + 1));
  return (
    <TypedScopeContext.Provider value={scope}>
      <Fragment key={fresh}>{children}</Fragment>
    </TypedScopeContext.Provider>
  );
}

/** A navigator's `screenLayout` giving each of its screens the form scope. */
export function formScreenLayout({ children }: { children: ReactNode }) {
  return <ScreenFormScope>{children}</ScreenFormScope>;
}
