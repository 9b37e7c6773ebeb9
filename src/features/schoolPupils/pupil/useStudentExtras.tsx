import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { apiErrorText, apiPath, gapsA1Keys, pupilKeys, useFeatureGates, useSend } from '@/api';
import { useSchoolDate } from '@/calendar/schoolDateKit';
import { alerts } from '@/platform/alerts';
import { useT } from '@/ui/locale';
import { ActionSheet, confirmAsync, PromptSheet, useSchoolToday, type SheetAction } from '@/ui/mainFormKit';
import type { PupilRecord } from './pupilPageRules';
import { LIFETIME_WAIVER_UNTIL, WAIVER_MONTHS, waiverDayInstant, waiverInForce, waiverUntil } from './waiverRules';

const X = 'mobile.gaps.a1.extras';
type Open = 'waiver' | 'waiverReason' | null;

/** The extra actions of the manage sheet that the school's switches allow, with the sheets they open. */
export function useStudentExtras(pupil: PupilRecord) {
  const t = useT();
  const send = useSend();
  const client = useQueryClient();
  const gates = useFeatureGates();
  const today = useSchoolToday();
  const schoolDate = useSchoolDate();
  const [open, setOpen] = useState<Open>(null);
  const [until, setUntil] = useState(LIFETIME_WAIVER_UNTIL);
  const dayText = (day: string) => schoolDate.format(waiverDayInstant(day));
  const inForce = waiverInForce(pupil.paymentWaiverUntil, today);
  const current = (pupil.paymentWaiverUntil ?? '').slice(0, 10);
  const path = apiPath`/api/students/${pupil.id}/payment-waiver`;

  const write = async (run: () => Promise<unknown>) => {
    try {
      await run();
      for (const queryKey of [pupilKeys.all, gapsA1Keys.all]) await client.invalidateQueries({ queryKey });
      alerts.show({ title: t(`${X}.done`), message: '', buttons: [{ text: t('common.close') }] });
    } catch (error) {
      alerts.show({ title: t('mobile.common.saveFailed'), message: apiErrorText(t, error), buttons: [{ text: t('common.close') }] });
    }
  };
  const pick = (day: string) => () => (setUntil(day), setOpen('waiverReason'));
  const removeWaiver = async () => {
    const sure = await confirmAsync({ title: t(`${X}.waiverRemove`), message: t(`${X}.waiverRemoveBody`, { name: pupil.nameAr }), confirm: t(`${X}.waiverRemove`), cancel: t('mobile.common.cancel'), destructive: true });
    if (sure) await write(() => send(path, 'DELETE'));
  };

  const actions: SheetAction[] = gates.snap.payments
    ? [
        {
          label: t(`${X}.waiver`),
          sub: inForce ? (current === LIFETIME_WAIVER_UNTIL ? t(`${X}.waiverLifetime`) : t(`${X}.waiverUntil`, { date: dayText(current) })) : undefined,
          onPress: () => setOpen('waiver'),
        },
      ]
    : [];
  const waiverActions: SheetAction[] = [
    { label: t(`${X}.waiverForGood`), onPress: pick(LIFETIME_WAIVER_UNTIL) },
    ...WAIVER_MONTHS.map((n) => ({ label: t(`${X}.waiverMonths`, { count: n, n }), sub: dayText(waiverUntil(today, n)), onPress: pick(waiverUntil(today, n)) })),
    ...(inForce ? [{ label: t(`${X}.waiverRemove`), destructive: true, onPress: () => void removeWaiver() }] : []),
  ];
  const lifetime = until === LIFETIME_WAIVER_UNTIL;
  const sheets = (
    <>
      <ActionSheet visible={open === 'waiver'} title={t(`${X}.waiver`)} actions={waiverActions} onClose={() => setOpen((o) => (o === 'waiver' ? null : o))} />
      <PromptSheet
        visible={open === 'waiverReason'}
        title={t(`${X}.waiver`)}
        message={lifetime ? t(`${X}.waiverBodyLifetime`, { name: pupil.nameAr }) : t(`${X}.waiverBodyUntil`, { name: pupil.nameAr, date: dayText(until) })}
        label={t(`${X}.reasonOptional`)}
        confirm={t(`${X}.waiverSave`)}
        onSubmit={(reason) => void write(() => send(path, 'PUT', { until, reason: reason || null }))}
        onClose={() => setOpen(null)}
      />
    </>
  );
  return { actions, sheets };
}
