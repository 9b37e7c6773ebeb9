export interface SwitchSaverOptions {
  values: Readonly<Record<string, boolean>>;
  setValues: (update: (values: Record<string, boolean>) => Record<string, boolean>) => void;
  setSaving: (update: (saving: ReadonlySet<string>) => ReadonlySet<string>) => void;
  send: (id: string, on: boolean) => Promise<unknown>;
  onFailure: (error: unknown) => void;
  onSaved?: (answer: unknown) => void;
}

/**
 * Saves one switch of a list: shown at once and disabled while its own save runs; a failure puts back
 * the value it had, or the opposite of the one asked for when it had none.
 */
export function switchSaver({ values, setValues, setSaving, send, onFailure, onSaved }: SwitchSaverOptions) {
  const mark = (id: string, on: boolean) =>
    setSaving((saving) => {
      const next = new Set(saving);
      if (on) next.add(id);
      else next.delete(id);
      return next;
    });
  return async (id: string, on: boolean): Promise<void> => {
    const before = Object.prototype.hasOwnProperty.call(values, id) ? values[id] : undefined;
    setValues((v) => ({ ...v, [id]: on }));
    mark(id, true);
    try {
      const answer = await send(id, on);
      onSaved?.(answer);
    } catch (error) {
      setValues((v) => ({ ...v, [id]: before ?? !on }));
      onFailure(error);
    } finally {
      mark(id, false);
    }
  };
}
