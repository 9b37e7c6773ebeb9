import { useEffect, useRef, useState } from 'react';
import { Share } from 'react-native';
import { useResetCalendarFeed } from '@/api';
import { alerts } from '@/platform/alerts';
import { links } from '@/platform/links';
import { useT } from '@/ui/locale';
import { webcalAddress } from './calendarSyncRules';

const COPIED_MS = 2000;

/** What the calendar page does with the feed: open it in a calendar app, share it, and reset it after a confirmation. */
export function useCalendarFeed(icsUrl: string | undefined, subscriptionId: string | undefined) {
  const t = useT();
  const reset = useResetCalendarFeed();
  const [copied, setCopied] = useState(false);
  const [resetting, setResetting] = useState(false);
  const busy = useRef(false);

  useEffect(() => {
    if (!copied) return undefined;
    const timer = setTimeout(() => setCopied(false), COPIED_MS);
    return () => clearTimeout(timer);
  }, [copied]);

  const openInCalendar = async () => {
    if (!icsUrl) return;
    const address = webcalAddress(icsUrl);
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

  const runReset = async (id: string) => {
    busy.current = true;
    setResetting(true);
    try {
      await reset(id);
      alerts.show({ title: t('mobile.gaps.c.calendar.resetDone'), buttons: [] });
    } catch {
      alerts.show({ title: t('mobile.common.failed'), buttons: [] });
    } finally {
      busy.current = false;
      setResetting(false);
    }
  };

  const confirmReset = () => {
    if (!subscriptionId || busy.current) return;
    alerts.show({
      title: t('mobile.gaps.c.calendar.resetTitle'),
      message: t('mobile.gaps.c.calendar.resetBody'),
      buttons: [
        { text: t('common.cancel'), style: 'cancel' },
        { text: t('mobile.gaps.c.calendar.reset'), style: 'destructive', onPress: () => void runReset(subscriptionId) },
      ],
      cancelable: true,
    });
  };

  return { copied, resetting, openInCalendar, copyUrl, confirmReset };
}
