/*
 * Holds the upload rows of a composer and runs each upload from the picker to its result. The rows
 * live in React state for drawing, while the handles that can cancel them live in a ref under the
 * same key, as they affect nothing on screen. Progress, success and failure reach a row through
 * patch, which finds it by key, so uploads can run side by side and settle in any order.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useApiSession } from '@/api';
import { alerts } from '@/platform/alerts';
import { useT } from '@/ui/locale';
import { pickFile } from './pickFile';
import { startUpload, type UploadHandle, type UploadPlan } from './startUpload';
import { uploadFailureKey, type PickedFile, type PickOptions } from './uploadRules';

export interface UploadItem {
  key: string;
  file: PickedFile;
  state: 'uploading' | 'done' | 'failed';
  progress: number;
  result?: unknown;
  /**
   * A message key, translated only when the row is drawn.
   */
  errorKey?: string;
}

/**
 * The random part keeps two uploads started in the same millisecond apart.
 */
const itemKey = () => `${Date.now()}-${Math.random().toString(36).slice(2, 8)}`;

/** A composer's uploads: each picked, started and followed under its own key; leaving the screen cancels the running ones. */
export function useAttachUpload() {
  const t = useT();
  const { token, refresh } = useApiSession();
  const [items, setItems] = useState<UploadItem[]>([]);
  const handles = useRef(new Map<string, UploadHandle<unknown>>());

  // A null change removes the row. A key no longer in the list matches nothing, so late progress
  // from a removed upload cannot bring its row back.
  const patch = useCallback((key: string, change: Partial<UploadItem> | null) => {
    setItems((list) => (change ? list.map((i) => (i.key === key ? { ...i, ...change } : i)) : list.filter((i) => i.key !== key)));
  }, []);

  const pickAndStart = useCallback(
    /** `failureKey` lets a caller tell its own outcomes (a lost answer) in the row; the kit's keys otherwise. */
    async <T>(options: PickOptions, planFor: (file: PickedFile) => UploadPlan<T>, failureKey: (error: unknown) => string | null = uploadFailureKey): Promise<T | null> => {
      let file: PickedFile | null;
      try {
        file = await pickFile(options);
      } catch (error) {
        // No row exists yet, so a refused pick is told in an alert. The caller's failureKey is not
        // consulted here.
        const key = uploadFailureKey(error);
        if (key) alerts.show({ title: t(key), buttons: [] });
        return null;
      }
      if (!file) return null;
      const key = itemKey();
      setItems((list) => [...list, { key, file, state: 'uploading', progress: 0 }]);
      const handle = startUpload(planFor(file), file, { accessToken: token, refreshAccessToken: refresh }, (progress) => patch(key, { progress }));
      handles.current.set(key, handle as UploadHandle<unknown>);
      try {
        const result = await handle.promise;
        // If the row was removed while confirm was running, this patch finds nothing, but the
        // result is still returned to the caller.
        patch(key, { state: 'done', progress: 1, result });
        return result;
      } catch (error) {
        const errorKey = failureKey(error);
        // No key means there is nothing to tell, as after a cancel, so the row goes instead of
        // turning failed.
        patch(key, errorKey ? { state: 'failed', errorKey } : null);
        return null;
      } finally {
        handles.current.delete(key);
      }
    },
    [patch, refresh, t, token],
  );

  const remove = useCallback(
    (key: string) => {
      handles.current.get(key)?.cancel();
      handles.current.delete(key);
      patch(key, null);
    },
    [patch],
  );

  const clear = useCallback(() => {
    for (const handle of handles.current.values()) handle.cancel();
    handles.current.clear();
    setItems([]);
  }, []);

  useEffect(() => {
    // The Map is created once and changed in place, so the cleanup also sees uploads added after
    // this effect ran.
    const running = handles.current;
    return () => {
      for (const handle of running.values()) handle.cancel();
    };
  }, []);

  return { items, pickAndStart, remove, clear, busy: items.some((i) => i.state === 'uploading') };
}
