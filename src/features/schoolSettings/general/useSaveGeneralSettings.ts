/*
 * Carries out a plan from planSave and reports the result as one of four outcomes instead of
 * throwing on a refused request. The school fields go first and the slug second, each only when
 * the plan has it, and a refusal of the first stops the second. Cached readers are refreshed once
 * something has been written, including when only the slug fails. It does not look at the plan's
 * errors, so the caller must do that before calling.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { ApiError, apiErrorText, apiPath, gapsA1Keys, refusalCode, useApiSession, useSend } from '@/api';
import { calendarContextKeys } from '@/calendar/schoolCalendar';
import type { MessageKey } from '@/i18n';
import { useT } from '@/ui/locale';
import { outsideRuleOf, type GeneralPlan, type OutsideRuleClass } from './generalRules';

export type GeneralSaveOutcome =
  | { kind: 'nothing' }
  | { kind: 'saved'; outside: OutsideRuleClass[] }
  | { kind: 'schoolFailed'; text: string }
  /** The school fields were written (and refreshed); only the slug was refused. */
  | { kind: 'slugFailed'; slugError: string; outside: OutsideRuleClass[] };

/**
 * Refusal codes that get the same messages planSave uses for these rules.
 */
const SCHOOL_REFUSALS: Readonly<Record<string, MessageKey>> = { SCHOOL_NAME_REQUIRED: 'mobile.gaps.a1.general.oneName', ATFAL_AGE_ABOVE_ADULT: 'mobile.gaps.a1.general.atfalAboveAdult' };

const suggestionOf = (error: unknown) => {
  // The error body is untyped, so it is read only when it is an object; otherwise the suggestion
  // is an empty string.
  const body = error instanceof ApiError && error.body && typeof error.body === 'object' ? (error.body as Record<string, unknown>) : {};
  return typeof body.suggestion === 'string' ? body.suggestion : '';
};

/** Writes the school record's changes, then its slug, and refreshes every reader of the record and the school calendar. */
export function useSaveGeneralSettings() {
  const t = useT();
  const send = useSend();
  const client = useQueryClient();
  const schoolId = useApiSession().user?.schoolId ?? '';
  return useCallback(
    async (plan: GeneralPlan): Promise<GeneralSaveOutcome> => {
      const hasChanges = Object.keys(plan.changes).length > 0;
      // A null slug means unchanged, so this returns before any request or refresh.
      if (!hasChanges && plan.slug === null) return { kind: 'nothing' };
      // Declared outside the first request so that both later outcomes can report it; it stays
      // empty when only the slug is written.
      let outside: OutsideRuleClass[] = [];
      if (hasChanges) {
        try {
          outside = outsideRuleOf(await send(apiPath`/api/schools/${schoolId}`, 'PATCH', plan.changes));
        } catch (error) {
          // Nothing has been written at this point, so the slug is not tried and no reader is
          // refreshed.
          return { kind: 'schoolFailed', text: apiErrorText(t, error, SCHOOL_REFUSALS) };
        }
      }
      // Awaited one after the other, so the outcome is returned only once both invalidations have
      // settled.
      const refresh = async () => {
        await client.invalidateQueries({ queryKey: gapsA1Keys.all });
        await client.invalidateQueries({ queryKey: calendarContextKeys.all });
      };
      // A separate request, which is why it can fail after the school fields are already stored.
      if (plan.slug !== null) {
        try {
          await send(apiPath`/api/schools/${schoolId}/slug`, 'PATCH', { slug: plan.slug });
        } catch (error) {
          // the school fields are stored by now: their readers still refresh
          if (hasChanges) await refresh();
          const code = refusalCode(error);
          // A taken slug is answered with the server's suggestion, an invalid one with a fixed
          // message, and other failures with the general error text.
          const slugError =
            code === 'SLUG_TAKEN' ? t('mobile.gaps.a1.general.slugTaken', { suggestion: suggestionOf(error) }) : code === 'SLUG_INVALID' ? t('mobile.gaps.a1.general.slugInvalid') : apiErrorText(t, error);
          return { kind: 'slugFailed', slugError, outside };
        }
      }
      await refresh();
      return { kind: 'saved', outside };
    },
    [send, client, schoolId, t],
  );
}
