/*
 * Lets a donor choose how many months of one case to take on and posts that as a general donation
 * naming the case. The one month count feeds the stepper, the total shown and the body sent, so
 * they agree. A held answer goes to onDone; any other outcome stays here as error text with the
 * choices kept.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useKeyedAction, isHeld, useNotHeldNotice } from '@/api';
import { useMoney } from '@/calendar/schoolDateKit';
import { useStartAligned, useT } from '@/ui/locale';
import { Sheet, ToggleRow } from '@/ui/sheetKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Pressable } from '@/ui/touch';
import { Button } from '@/ui/uiKit';
import { DONATIONS_PATH, type DonorKafalaCase } from './kafalaRecords';

/** A donor's pledge of some of a case's months left; the money goes to the school directly. */
export function PledgeSheet({ kafala, schoolId, onClose, onDone }: { kafala: DonorKafalaCase; schoolId: string; onClose: () => void; onDone: () => void }) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const money = useMoney();
  const notHeld = useNotHeldNotice();
  // A pledge whose answer was lost may have been recorded all the same, so it goes out under a
  // request key and confirming again unchanged is not a second pledge.
  const { send, busy } = useKeyedAction(['vp-kafala-donor']);
  // Opens at all the months left: with 4 left it starts at 4. The floor of 1 keeps a case with 0
  // left from starting at zero. This is a starting value only, so a later change of the prop does
  // not move the count.
  const [months, setMonths] = useState(Math.max(1, kafala.monthsLeft));
  const [options, setOptions] = useState(false);
  // Off until the donor turns it on. It is held here and not in the options block, so folding the
  // options away keeps the choice and still sends it.
  const [revealName, setRevealName] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const confirm = async () => {
    setError(null);
    // Months are sent without the total drawn below, so the amount on screen is not part of the
    // request.
    const outcome = await send(DONATIONS_PATH, 'POST', { schoolId, fundKind: 'general', kafala: { caseId: kafala.id, months, revealName } });
    if (isHeld(outcome)) onDone();
    else setError(notHeld(outcome, 'mobile.velmoPublic.kafala.errors').text);
  };

  // The steppers clamp as well as disable, and each works from the latest count: two quick taps at
  // 2 end at 1, not 0. The total is whole centimes times months, so 15000 for 4 months gives 60000
  // before money() formats it.
  return (
    <Sheet title={t('mobile.velmoPublic.kafala.sponsor')} onClose={onClose} primary={{ label: t('mobile.velmoPublic.kafala.confirm'), busy, onPress: () => void confirm() }}>
      {error ? (
        <Text accessibilityRole="alert" style={[textVariant.note, start, { color: mode.danger }]}>
          {error}
        </Text>
      ) : null}
      <View style={styles.stepper}>
        <Button size="sm" tone="ghost" disabled={months <= 1} onPress={() => setMonths((m) => Math.max(1, m - 1))}>
          {t('mobile.velmoPublic.kafala.less')}
        </Button>
        <Text accessibilityLiveRegion="polite" style={[textVariant.noteEmph, { color: mode.fg1 }]}>
          {t('mobile.velmoPublic.kafala.monthsCount', { months })}
        </Text>
        <Button size="sm" tone="ghost" disabled={months >= kafala.monthsLeft} onPress={() => setMonths((m) => Math.min(kafala.monthsLeft, m + 1))}>
          {t('mobile.velmoPublic.kafala.more')}
        </Button>
      </View>
      <Text style={[textVariant.note, start, { color: mode.fg1 }]}>{t('mobile.velmoPublic.kafala.total', { amount: money(kafala.amountPerMonthCentimes * months, kafala.currency) })}</Text>
      <Text style={[textVariant.small, start, { color: mode.fg3 }]}>{t('mobile.velmoPublic.kafala.payNote')}</Text>
      <Pressable accessibilityRole="button" aria-expanded={options} onPress={() => setOptions((v) => !v)}>
        <Text style={[textVariant.noteEmph, start, { color: mode.accentText }]}>{t('mobile.velmoPublic.kafala.options')}</Text>
      </Pressable>
      {options ? <ToggleRow label={t('mobile.velmoPublic.kafala.revealName')} help={t('mobile.velmoPublic.kafala.revealHelp')} value={revealName} onChange={setRevealName} /> : null}
    </Sheet>
  );
}

const styles = StyleSheet.create({ stepper: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm } });
