/*
 * Shows a talaqqi passage with the action asked, and lets the reader mark it done. `who` picks a
 * set of message keys once, and the rest of the card is the same for pupil and guardian. A tap
 * goes through a one-at-a-time turn to the marking hook, whose outcome sets either `done` or
 * `failed`. `done` starts from a prop and is then kept by the card itself.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { TalaqqiCounts } from '@/api';
import { useNumber } from '@/calendar/schoolDateKit';
import { messageKey, type MessageKey } from '@/i18n';
import { isolate } from '@/i18n/direction';
import { useStartAligned, useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { ts } from '@/ui/theme/textStyles';
import { spacing } from '@/ui/theme/tokens';
import { Button, Card, HelpButton } from '@/ui/uiKit';
import { useMarkTalaqqiDone } from './useMarkTalaqqiDone';
import { useOneAtATime } from '@/ui/oneAtATime';

/**
 * Holds message keys, not texts, so the words are translated at render in the current language.
 */
interface Wording {
  title: MessageKey;
  help: readonly [label: MessageKey, body: MessageKey];
  button: MessageKey;
  thanks: MessageKey;
}

/**
 * Both readers must fill in the same set of keys; the `Record` type makes a missing one a compile
 * error.
 */
const WORDING: Readonly<Record<'talib' | 'parent', Wording>> = {
  talib: {
    title: messageKey('mobile.talaqqi.home.passageTitle'),
    help: [messageKey('mobile.talaqqi.help.passageLabel'), messageKey('mobile.talaqqi.help.passage')],
    button: messageKey('mobile.talaqqi.home.doneTalib'),
    thanks: messageKey('mobile.talaqqi.home.thanksTalib'),
  },
  parent: {
    title: messageKey('mobile.talaqqi.home.weekTitle'),
    help: [messageKey('mobile.talaqqi.help.weekLabel'), messageKey('mobile.talaqqi.help.week')],
    button: messageKey('mobile.talaqqi.home.doneParent'),
    thanks: messageKey('mobile.talaqqi.home.thanksParent'),
  },
};

/**
 * A null or empty `meaningText` and null `counts` leave their lines out, while counts of zero
 * still show, because the object itself is tested. `readOnly` hides the button but not the thanks.
 */
export interface TalaqqiDoneCardProps {
  who: 'talib' | 'parent';
  unitId: string;
  label: string;
  meaningText?: string | null;
  action: string;
  initiallyDone: boolean;
  counts?: TalaqqiCounts | null;
  readOnly?: boolean;
  withHelp?: boolean;
}

/** The pupil's current talaqqi passage, with the action asked and a button to say it is done. */
export function TalaqqiDoneCard({ who, unitId, label, meaningText = null, action, initiallyDone, counts = null, readOnly = false, withHelp = false }: TalaqqiDoneCardProps) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const number = useNumber();
  const markDone = useMarkTalaqqiDone();
  // a refetch that brings a new done flag does not change a card already on screen
  const [done, setDone] = useState(initiallyDone);
  // Holds the single turn for the write; `busy` below is read from it, so the button needs no flag
  // of its own.
  const turn = useOneAtATime<'done'>();
  const busy = turn.running !== null;
  const [failed, setFailed] = useState(false);
  // A value other than `talib` falls to the guardian's wording, so the lookup cannot come back
  // undefined.
  const words = WORDING[who === 'talib' ? 'talib' : 'parent'];

  const tap = async () => {
    // Taken before anything else: a second tap while the turn is held stops here and neither sends
    // a POST nor clears the failure line.
    if (!turn.take('done')) return;
    // Clears the last failure before the new try, so the line shows again only if this try fails
    // too.
    setFailed(false);
    await turn.run(async () => {
      // The hook turns a thrown error into an outcome, so no catch is needed here. A unit the
      // server had already marked comes back as `done`.
      const outcome = await markDone(unitId);
      // Once `done` is true the thanks replace the button, and nothing here sets it back.
      if (outcome === 'done') setDone(true);
      else setFailed(true);
    });
  };

  return (
    <Card style={styles.card} testID="talaqqi-done-card">
      <View style={styles.head}>
        <Text accessibilityRole="header" style={[ts.arBodyEmph, start, styles.grow, { color: mode.fg1 }]}>
          {t(words.title)}
        </Text>
        {withHelp ? (
          <HelpButton
            entries={[
              { title: t(words.help[0]), body: t(words.help[1]) },
              { title: t('mobile.talaqqi.help.countsLabel'), body: t('mobile.talaqqi.help.counts') },
            ]}
          />
        ) : null}
      </View>
      <Text style={[ts.arBody, start, { color: mode.fg1 }]}>{label}</Text>
      {meaningText ? <Text style={[ts.arSmall, start, { color: mode.fg2 }]}>{meaningText}</Text> : null}
      <Text style={[ts.arBody, start, { color: mode.fg1 }]}>{t('mobile.talaqqi.home.action', { action: isolate(action) })}</Text>
      {done ? (
        <Text accessibilityLiveRegion="polite" style={[ts.arBodyEmph, start, { color: mode.success }]}>
          {t(words.thanks)}
        </Text>
      ) : readOnly ? null : (
        <Button tone="secondary" size="sm" busy={busy} disabled={busy} onPress={() => void tap()}>
          {t(words.button)}
        </Button>
      )}
      {failed ? <Text style={[ts.arMicro, start, { color: mode.danger }]}>{t('mobile.talaqqi.home.failed')}</Text> : null}
      {counts ? (
        <Text style={[ts.arSmall, start, { color: mode.fg2 }]}>
          {t('mobile.talaqqi.home.counts', { whole: number(counts.wholeThisMonth), majalis: number(counts.majalisThisMonth) })}
        </Text>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
});
