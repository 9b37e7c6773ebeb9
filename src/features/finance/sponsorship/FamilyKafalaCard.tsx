/*
 * Draws one block per case from the family query and sends the parent's answer for cases awaiting
 * consent. A press posts the decision through one shared action; a refusal becomes text above the
 * blocks and is cleared when the next decision starts. Cases in other states are plain lines
 * without buttons.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { apiPath, useAction, useRefusalText } from '@/api';
import { useMoney } from '@/calendar/schoolDateKit';
import { useStartAligned, useT } from '@/ui/locale';
import { listSep } from '@/ui/status/separators';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Button, Card } from '@/ui/uiKit';
import { useFamilyKafala } from './kafalaQueries';
import type { FamilyKafalaCase } from './kafalaRecords';

/** The sponsorship cases of the family's children, asking for consent where the school needs it; nothing without cases. */
export function FamilyKafalaCard() {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const money = useMoney();
  const refusal = useRefusalText();
  // While no data is held, whether the first read is still running or has failed, the list is
  // empty and the card draws nothing instead of a spinner or an error.
  const cases = useFamilyKafala().data ?? [];
  // One busy flag serves all blocks, so a decision in flight for one child disables the buttons of
  // the others too.
  const { run, busy } = useAction(['vp-kafala-family']);
  const [error, setError] = useState<string | null>(null);
  // Stands below the hooks, since React needs them to run in the same order on each render.
  if (cases.length === 0) return null;

  const decide = async (c: FamilyKafalaCase, decision: 'accept' | 'decline') => {
    setError(null);
    try {
      // The path is built inside the try, so an id refused by apiPath ends as text on the card,
      // just like a refusal from the server.
      await run(apiPath`/api/kafala/family/${c.id}`, 'POST', { decision });
    } catch (e) {
      setError(refusal(e));
    }
  };

  const block = (c: FamilyKafalaCase) => {
    const amount = money(c.amountPerMonthCentimes, c.currency);
    if (c.status === 'awaiting_consent') {
      return (
        <View key={c.id} style={styles.block}>
          <Text style={[textVariant.note, start, { color: mode.fg1 }]}>{t('mobile.velmoPublic.kafala.familyAsk', { name: c.childName, months: c.monthsNeeded, amount })}</Text>
          <View style={styles.buttons}>
            <Button size="sm" busy={busy} disabled={busy} onPress={() => void decide(c, 'accept')}>
              {t('mobile.velmoPublic.kafala.familyAccept')}
            </Button>
            <Button size="sm" tone="ghost" disabled={busy} onPress={() => void decide(c, 'decline')}>
              {t('mobile.velmoPublic.kafala.familyDecline')}
            </Button>
          </View>
        </View>
      );
    }
    // Either sign is enough: a case with another status but a sponsorCount of 1 is told as
    // sponsored, for example with 3 of 10 months covered.
    const sponsored = c.status === 'sponsored' || c.sponsorCount > 0;
    // A case can count as sponsored and still bring no names; the anonymous wording then fills the
    // sentence.
    const sponsors = c.sponsorNames.length > 0 ? c.sponsorNames.join(listSep()) : t('mobile.velmoPublic.kafala.anonymousSponsor');
    return (
      <Text key={c.id} style={[textVariant.note, start, { color: mode.fg1 }]}>
        {sponsored
          ? t('mobile.velmoPublic.kafala.familySponsored', { name: c.childName, sponsors, covered: c.monthsCovered, needed: c.monthsNeeded })
          : t('mobile.velmoPublic.kafala.familyWaiting', { name: c.childName })}
      </Text>
    );
  };

  return (
    <Card style={styles.card} testID="family-kafala">
      <Text accessibilityRole="header" style={[textVariant.noteEmph, start, { color: mode.fg1 }]}>
        {t('mobile.velmoPublic.kafala.familyTitle')}
      </Text>
      {error ? (
        <Text accessibilityRole="alert" style={[textVariant.small, start, { color: mode.danger }]}>
          {error}
        </Text>
      ) : null}
      {cases.map(block)}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  block: { gap: spacing.xs },
  buttons: { flexDirection: 'row', gap: spacing.sm },
});
