/*
 * Turns the feed address and subscription id into the three actions of the calendar page, plus the
 * copied and resetting flags its labels need. Outcomes reach the user as alerts, except a
 * successful share, which sets copied for a moment. A reset goes from confirmReset, which takes
 * the turn and asks, to runReset, which deletes and reports.
 */
import { useEffect, useState } from 'react';
import { Share } from 'react-native';
import { useResetCalendarFeed } from '@/api';
import { alerts } from '@/platform/alerts';
import { links } from '@/platform/links';
import { useT } from '@/ui/locale';
import { useOneAtATime } from '@/ui/oneAtATime';
import { webcalAddress } from './calendarSyncRules';

const COPIED_MS = 2000;

/** What the calendar page does with the feed: open it in a calendar app, share it, and reset it after a confirmation. */
export function useCalendarFeed(icsUrl: string | undefined, subscriptionId: string | undefined) {
  const t = useT();
  const reset = useResetCalendarFeed();
  const [copied, setCopied] = useState(false);
  // held from the press that asks to the answer: a second tap meanwhile opens no second question
  const turn = useOneAtATime<'reset'>();

  // Runs only when copied changes, so sharing again within the 2000 ms doesn't extend the label's
  // time. The cleanup stops the timer if the page closes first.
  useEffect(() => {
    if (!copied) return undefined;
    const timer = setTimeout(() => setCopied(false), COPIED_MS);
    return () => clearTimeout(timer);
  }, [copied]);

  const openInCalendar = async () => {
    if (!icsUrl) return;
    const address = webcalAddress(icsUrl);
    // A refusal and a thrown error both end as false, so every way of failing leads to the one
    // alert below.
    const opened = (await links.canOpenURL(address).catch(() => false)) && (await links.openURL(address, 'calendar').catch(() => false));
    if (!opened) alerts.show({ title: t('mobile.shared.calendarSync.label3'), message: t('mobile.shared.calendarSync.noWebcal'), buttons: [] });
  };

  const copyUrl = async () => {
    if (!icsUrl) return;
    try {
      await Share.share({ message: icsUrl, url: icsUrl });
      setCopied(true);
    } catch {
      alerts.show({ title: t('mobile.shared.calendarSync.label1'), message: t('mobile.shared.calendarSync.label2'), buttons: [] });
    }
  };

  // Expects the turn to be held already by confirmReset. The id is the one the question was asked
  // about.
  const runReset = (id: string) =>
    turn.run(async () => {
      try {
        await reset(id);
        alerts.show({ title: t('mobile.gaps.c.calendar.resetDone'), buttons: [] });
      } catch {
        alerts.show({ title: t('mobile.common.failed'), buttons: [] });
      }
    });

  const confirmReset = () => {
    // The id is checked first: taking the turn without one would hold it with no question on
    // screen to give it back.
    if (!subscriptionId || !turn.take('reset')) return;
    alerts.show({
      title: t('mobile.gaps.c.calendar.resetTitle'),
      message: t('mobile.gaps.c.calendar.resetBody'),
      buttons: [
        { text: t('common.cancel'), style: 'cancel', onPress: turn.release },
        { text: t('mobile.gaps.c.calendar.reset'), style: 'destructive', onPress: () => void runReset(subscriptionId) },
      ],
      cancelable: true,
    });
  };

  return { copied, resetting: turn.running !== null, openInCalendar, copyUrl, confirmReset };
}
