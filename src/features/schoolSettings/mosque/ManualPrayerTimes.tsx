/*
 * Lets the school pick a time for each prayer and stores the set inside the mosque link record.
 * The reply of one read fills the local times once, the pickers change only that local copy, and
 * save sends it back together with the link's other fields. The parent's mosque name and city
 * serve as a fallback for a link that has none yet.
 */
import { useEffect, useState } from 'react';
import { apiErrorText, useGet, useInvalidate, useSend } from '@/api';
import { useNumber } from '@/calendar/schoolDateKit';
import { alerts } from '@/platform/alerts';
import { gridChoices, quarterHours } from '@/ui/formParts/clockTimes';
import { useT } from '@/ui/locale';
import { FormSection, SelectField } from '@/ui/mainFormKit';
import { Button } from '@/ui/uiKit';
import { PRAYERS } from './mosqueRules';
import { useOneAtATime } from '@/ui/oneAtATime';

const LINK = '/api/school/mosque-link';
const GRID = quarterHours(0);
type Rec = Record<string, unknown>;

/**
 * Gives null for a reply without a link object, which the code below treats as a school with no
 * link stored.
 */
const linkOf = (reply: unknown): Rec | null => {
  const link = (reply as Rec | null)?.link;
  return link && typeof link === 'object' ? (link as Rec) : null;
};
/**
 * Picks the first non-empty string, or an empty string when there is none.
 */
const textOr = (...values: unknown[]) => (values.find((v) => typeof v === 'string' && v !== '') as string | undefined) ?? '';

/** The prayer times the school types itself, saved with the mosque link. */
export function ManualPrayerTimes({ mosqueName, cityKey }: { mosqueName: string; cityKey: string }) {
  const t = useT();
  const num = useNumber();
  const read = useGet(LINK);
  const send = useSend();
  const invalidate = useInvalidate();
  // Null means not filled yet, which is different from an empty map of a school with no times.
  const [times, setTimes] = useState<Record<string, string> | null>(null);
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  const busy = busyTurn.running !== null;
  const data = read.data;
  useEffect(() => {
    // Filling happens once. Without the times check, a later read would overwrite picks that are
    // not saved.
    if (data === undefined || times) return;
    const stored = linkOf(data)?.manualPrayerTimes;
    const map = stored && typeof stored === 'object' ? (stored as Rec) : {};
    // Entries that are not strings are dropped, and the rest are cut to hours and minutes:
    // '13:30:00' becomes '13:30'.
    setTimes(Object.fromEntries(Object.entries(map).filter(([, v]) => typeof v === 'string').map(([k, v]) => [k, (v as string).slice(0, 5)])));
  }, [data, times]);
  // This return must stay below the hooks, which have to run in the same order on each render.
  if (!times) return null;

  // Expects 'HH:MM': '05:30' is split into 5 and 30, and both are padded back to two digits in the
  // reader's numerals.
  const clock = (hhmm: string) => `${num(Number(hhmm.slice(0, 2)), { minimumIntegerDigits: 2 })}:${num(Number(hhmm.slice(3, 5)), { minimumIntegerDigits: 2 })}`;
  const save = async () => {
    // The stored name and city win over the props, which count only where the link holds no
    // non-empty string.
    const link = linkOf(data);
    const name = textOr(link?.mosqueNameAr, mosqueName);
    const city = textOr(link?.city, cityKey);
    if (name.trim().length < 2 || city.trim().length < 2) {
      alerts.show({ title: t('mobile.gaps.a1.mosque.needName'), buttons: [] });
      return;
    }
    // The turn is taken after the length check, so that early return cannot leave the button busy.
    if (!busyTurn.take('busy')) return;
    await busyTurn.run(async () => {
      try {
        // JSON.stringify leaves out undefined properties, while null keeps the field in the body.
        const orNull = (v: unknown) => (v === undefined ? null : v);
        // The imam, city key and the two night prayer times go back as they were read, so this
        // form does not need to show them to carry them along.
        await send(LINK, 'PUT', { mosqueNameAr: name, city, imamNameAr: orNull(link?.imamNameAr), prayerTimesCityKey: orNull(link?.prayerTimesCityKey), tarawihTime: orNull(link?.tarawihTime), qiyamTime: orNull(link?.qiyamTime), manualPrayerTimes: times });
        await invalidate([LINK]);
        alerts.show({ title: t('mobile.gaps.a1.mosque.timesSaved'), buttons: [] });
      } catch (error) {
        alerts.show({ title: t('mobile.common.saveFailed'), message: apiErrorText(t, error), buttons: [] });
      }
    });
  };
  return (
    <FormSection title={t('mobile.gaps.a1.mosque.manualTimes')}>
      {PRAYERS.map((p) => (
        <SelectField key={p} label={t(`dashboard.pages.mosqueSettings.prayer.${p}`)} items={gridChoices(GRID, times[p], clock)} value={times[p] ?? null} onPick={(v) => setTimes({ ...times, [p]: v })} />
      ))}
      <Button tone="secondary" block busy={busy} disabled={busy} onPress={() => void save()}>
        {t('mobile.common.save')}
      </Button>
    </FormSection>
  );
}
