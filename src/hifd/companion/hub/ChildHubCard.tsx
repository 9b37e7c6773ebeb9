/*
 * Loads one child's hub and shows a line on memorised ahzab and streak, then the badges, then the
 * reminder. The reminder appears only if the hub says it is this guardian's to set and the caller
 * says revision is on.
 */
import { useMemo } from 'react';
import { Text } from 'react-native';
import { useChildHub, useChildReminder } from '@/api';
import { useNumber } from '@/calendar/schoolDateKit';
import { useStartAligned, useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { Card } from '@/ui/uiKit';
import { childHubOf } from '../hubRules';
import { BadgesRow } from './BadgesRow';
import { ReminderSection } from './ReminderSection';

/** A guardian's glance at one child's Quran hub; nothing until it has loaded. */
export function ChildHubCard({ childId, revisionOn }: { childId: string; revisionOn: boolean }) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const number = useNumber();
  const query = useChildHub(childId);
  const reminder = useChildReminder(childId);
  const hub = useMemo(() => childHubOf(query.data), [query.data]);
  // No hub yields an empty render, so a loading or failed query shows neither a spinner nor an
  // error here.
  if (!hub) return null;
  // `count` is the raw number, for choosing the plural form, while `n` is the formatted one to
  // print. The finished phrase is then inserted into the longer line below.
  const streak = t('mobile.quran.hub.streak', { count: hub.streak, n: number(hub.streak) });
  return (
    <>
      <Card testID="child-quran-hub">
        <Text style={[textVariant.body, start, { color: mode.fg1 }]}>{t('mobile.quran.hub.parent.line', { count: hub.ahzab, n: number(hub.ahzab), streak })}</Text>
      </Card>
      <BadgesRow badges={hub.badges} title={t('mobile.quran.hub.parent.badges')} />
      {hub.reminderMine && revisionOn ? <ReminderSection value={hub.reminder} title={t('mobile.quran.hub.parent.reminder')} onSave={reminder.save} /> : null}
    </>
  );
}
