/*
 * Decides whether a class has a copilot and manages the opening of its panel. The context query
 * comes first; its roster, or the class's own pupils for a fqih without one, determines
 * availability. openPanel checks the missing download and either opens the panel or asks first,
 * and the returned element is the modal to render, or null while it is not shown.
 */
import { createElement, useCallback, useMemo, useState } from 'react';

import { useApiSession, useClassDetailFqih } from '@/api';
import { useNumber } from '@/calendar/schoolDateKit';
import { alerts } from '@/platform/alerts';
import { useT } from '@/ui/locale';

import { FOLLOW_DOWNLOAD_ASK_MB, followMissingMb } from '../follow/assets';
import { CopilotModal } from './CopilotModal';
import type { RosterEntry } from './data/context';
import { useCopilotContext } from './data/hooks';

/**
 * onlyStudentId narrows the roster to one pupil. onClosed runs when the panel closes and also when
 * the download question is cancelled.
 */
export interface LauncherOptions {
  onlyStudentId?: string;
  onClosed?: () => void;
}

/**
 * Whether the copilot exists for a class (the server's answer to its context) and the panel's open state.
 * It counts as loading until the class's own pupils have come in for a context without roster, so a caller
 * that waits for it does not take the roster for empty.
 */
export function useCopilotLauncher(classId: string | null | undefined, options: LauncherOptions = {}) {
  const t = useT();
  const number = useNumber();
  const { user } = useApiSession();
  const contextQuery = useCopilotContext(classId);
  const context = contextQuery.data ?? null;
  const fallback = !!context && context.roster === null && user?.role === 'fqih';
  // Hooks must run on every render, so the class detail is switched off by passing null instead of
  // skipping the call.
  const detail = useClassDetailFqih(fallback ? classId : null);
  const [open, setOpen] = useState(false);
  const { onlyStudentId, onClosed } = options;

  const roster = useMemo<RosterEntry[]>(() => {
    const all = context?.roster ?? (fallback ? (detail.data?.students ?? []).map((s) => ({ id: s.id, name: s.nameAr || '—' })) : []);
    // A pupil who is not in the roster leaves it empty, which makes the copilot unavailable.
    return onlyStudentId ? all.filter((p) => p.id === onlyStudentId) : all;
  }, [context, fallback, detail.data, onlyStudentId]);

  const openPanel = useCallback(async () => {
    // A failed size check counts as 0 MB, so it opens the panel without asking instead of blocking
    // it.
    const missing = await followMissingMb(context?.riwaya ?? 'warsh').catch(() => 0);
    if (missing < FOLLOW_DOWNLOAD_ASK_MB) {
      setOpen(true);
      return;
    }
    // openPanel resolves once the question is shown, not once it is answered; the buttons carry on
    // from there. The size is rounded up, so 10.2 MB reads as 11.
    alerts.show({
      title: t('mobile.copilot.downloadTitle'),
      message: t('mobile.copilot.downloadBody', { mb: number(Math.ceil(missing)) }),
      buttons: [
        { text: t('mobile.common.cancel'), style: 'cancel', onPress: onClosed },
        { text: t('mobile.copilot.downloadConfirm'), onPress: () => setOpen(true) },
      ],
    });
  }, [context, t, number, onClosed]);

  const close = useCallback(() => {
    setOpen(false);
    onClosed?.();
  }, [onClosed]);

  // The open flag alone is not enough: without a class or context the panel stays hidden even if
  // it was opened.
  const shown = open && !!classId && !!context;
  const element = shown && classId && context ? createElement(CopilotModal, { classId, context, roster, onClose: close }) : null;
  return { available: !!classId && !!context && roster.length > 0, loading: contextQuery.isLoading || (fallback && detail.isLoading), openPanel, open: shown, close, context, roster, element };
}
