/** Each switch's turn, held from its flip to its answer (`useOneAtATimeEach`). */
export interface SwitchTurns {
  take(id: string): boolean;
  run(id: string, task: () => Promise<void>): Promise<void>;
}

export interface SwitchSaverOptions {
  values: Readonly<Record<string, boolean>>;
  setValues: (update: (values: Record<string, boolean>) => Record<string, boolean>) => void;
  turns: SwitchTurns;
  send: (id: string, on: boolean) => Promise<unknown>;
  onFailure: (error: unknown) => void;
  onSaved?: (answer: unknown) => void;
}

/**
 * Saves one switch of a list: shown at once and held while its own save runs, so a second flip meanwhile
 * sends nothing; a failure puts back the value it had, or the opposite of the one asked for when it had none.
 */
export function switchSaver({ values, setValues, turns, send, onFailure, onSaved }: SwitchSaverOptions) {
  return async (id: string, on: boolean): Promise<void> => {
    if (!turns.take(id)) return;
    const before = Object.prototype.hasOwnProperty.call(values, id) ? values[id] : undefined;
    setValues((v) => ({ ...v, [id]: on }));
    await turns.run(id, async () => {
      try {
        const answer = await send(id, on);
        onSaved?.(answer);
      } catch (error) {
        setValues((v) => ({ ...v, [id]: before ?? !on }));
        onFailure(error);
      }
    });
  };
}
