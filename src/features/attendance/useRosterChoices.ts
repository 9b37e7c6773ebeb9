import { useState } from 'react';

export interface RosterChoices {
  classId: string | null;
  start: string | null;
  day: string | null;
}

const NONE: RosterChoices = { classId: null, start: null, day: null };

/** What the teacher picked on the register; all of it is dropped when the link's parameters change. */
export function useRosterChoices(paramsKey: string) {
  const [state, setState] = useState<{ for: string; choices: RosterChoices }>({ for: paramsKey, choices: NONE });
  const choices = state.for === paramsKey ? state.choices : NONE;
  const change = (edit: Partial<RosterChoices>) =>
    setState((s) => ({ for: paramsKey, choices: { ...(s.for === paramsKey ? s.choices : NONE), ...edit } }));
  return {
    choices,
    pickClass: (classId: string) => change({ classId, start: null }),
    pickStart: (start: string) => change({ start }),
    pickDay: (day: string) => change({ day, start: null }),
  };
}
