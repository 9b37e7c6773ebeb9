/*
 * Collects a kind, a description and the anonymity choice from the pupil and sends them as one
 * report. The trimmed length check governs the hint, the button and the submit handler alike. A
 * report that succeeds swaps the form for a thank-you view in the same route; one that fails
 * raises an alert and leaves the form's state alone, so the pupil can press again. Only one send
 * runs at a time.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { apiErrorText, isNoAnswer, useReportConcern } from '@/api';
import { AnonymousToggle, ConcernSent } from '@/features/teacher/concern/ConcernParts';
import { DETAILS_MAX, kindLabel } from '@/features/teacher/concern/concernRules';
import { alerts } from '@/platform/alerts';
import { Icons } from '@/ui/icons/Icons';
import { useStartAligned, useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, Button, Card, Chip, InfoTip, SectionLabel, useInputStyle } from '@/ui/uiKit';
import { DEFAULT_KIND, detailsValid, PUPIL_KINDS } from './concernForm';
import { LimitedTextInput } from '@/ui/formParts/TextLimit';
import { useOneAtATime } from '@/ui/oneAtATime';

/** A pupil tells the school about a concern of theirs, anonymously unless they untick it. */
export function TalibReportConcernScreen() {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const input = useInputStyle();
  const report = useReportConcern();
  const [kind, setKind] = useState(DEFAULT_KIND);
  // Starts ticked, so a pupil who never touches the box reports anonymously; only a toggle sends
  // false.
  const [anonymous, setAnonymous] = useState(true);
  const [details, setDetails] = useState('');
  // held from the press to the answer: a second tap meanwhile sends nothing
  const sendingTurn = useOneAtATime<'sending'>();
  // Read from the turn itself rather than kept as separate state, so the busy button and the guard
  // cannot disagree.
  const sending = sendingTurn.running !== null;
  const [sent, setSent] = useState(false);
  const valid = detailsValid(details);

  const handleSubmit = async () => {
    // The button is already off in these cases; the handler checks again so that it does not
    // depend on how the button behaves.
    if (!valid || sending) return;
    // `sending` is the value of the last render, so two quick taps can both see false. Taking the
    // turn settles it: the tap that is refused returns here and sends nothing.
    if (!sendingTurn.take('sending')) return;
    // Failures are caught inside the callback, so a failed report ends in an alert and not in a
    // rejected promise that handleSubmit's caller ignores.
    await sendingTurn.run(async () => {
      try {
        // The title is the kind's label in the language now shown, so the same kind is stored as
        // different text in French and in Arabic. No child is named, as the report is the pupil's
        // own.
        await report({ kind, title: t(kindLabel(kind)), childStudentId: null, description: details.trim(), isAnonymous: anonymous });
        // Reached only when the report resolves. After an error `sent` stays false, and the text,
        // kind and anonymity choice are still there for the retry.
        setSent(true);
      } catch (error) {
        // the server may hold the concern: a lost answer is never told as not sent, and the retry goes under its key
        if (isNoAnswer(error)) alerts.show({ title: t('mobile.writes.unknown'), buttons: [] });
        else alerts.show({ title: t('mobile.common.sendFailed'), message: apiErrorText(t, error), buttons: [] });
      }
    });
  };

  // Every hook stands above this return, which keeps their order the same in both views. The
  // action replaces the route instead of pushing, so going back does not return to the finished
  // form.
  if (sent) {
    return (
      <ConcernSent
        header={t('mobile.common.sent')}
        title={t('mobile.screens.talib.reportConcern.label3')}
        note={t('mobile.screens.talib.reportConcern.text2')}
        action={t('mobile.screens.talib.reportConcern.label4')}
        onAction={() => router.replace('/(talib)' as never)}
      />
    );
  }

  // The send button sits outside the ScrollView and stays in view however long the text grows.
  // With taps set to 'handled', a chip responds to the first touch while the keyboard is open,
  // where the default would only close the keyboard.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]}>
      <AppHeader title={t('mobile.screens.talib.reportConcern.title')} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Card>
          <Text style={[textVariant.note, start, { color: mode.fg2 }]}>{t('mobile.screens.talib.reportConcern.text3')}</Text>
        </Card>
        <SectionLabel>{t('mobile.shared.reportConcern.label6')}</SectionLabel>
        <View style={styles.chips}>
          {PUPIL_KINDS.map((k) => {
            // `kind` holds a single value, so choosing a chip clears the one before, which is why
            // the chips carry the radio role. The icon's colour follows the same comparison as the
            // active state.
            const Icon = Icons[k.icon];
            return (
              <Chip key={k.kind} role="radio" active={kind === k.kind} hitSlop={6} icon={<Icon size={14} color={kind === k.kind ? mode.primary : mode.fg2} />} onPress={() => setKind(k.kind)}>
                {t(k.label)}
              </Chip>
            );
          })}
        </View>
        <SectionLabel>{t('mobile.screens.talib.reportConcern.detailsRequired')}</SectionLabel>
        <LimitedTextInput
          value={details}
          onChangeText={setDetails}
          multiline
          maxLength={DETAILS_MAX}
          placeholder={t('mobile.screens.talib.reportConcern.text4')}
          placeholderTextColor={mode.fg3}
          accessibilityLabel={t('mobile.common.details')}
          accessibilityHint={t('mobile.screens.parent.reportConcern.minLength')}
          style={[input, styles.details]}
        />
        {valid ? null : <Text style={[textVariant.caption, start, { color: mode.fg3 }]}>{t('mobile.screens.parent.reportConcern.minLength')}</Text>}
        <View style={styles.anonymousRow}>
          <AnonymousToggle
            checked={anonymous}
            onToggle={() => setAnonymous(!anonymous)}
            title={t('mobile.shared.reportConcern.label7')}
            hint={t('mobile.screens.talib.reportConcern.text5')}
            badge={t('mobile.common.anonymous')}
            accessibilityLabel={t('mobile.shared.reportConcern.label7')}
            style={styles.grow}
          />
          <InfoTip label={t('mobile.shared.reportConcern.label7')} body={t('mobile.screens.talib.reportConcern.anonHelp')} />
        </View>
      </ScrollView>
      <View style={[styles.footer, { borderTopColor: mode.borderSubtle }]}>
        <Button tone="primary" block disabled={!valid} busy={sending} onPress={() => void handleSubmit()}>
          {t('mobile.shared.reportConcern.label8')}
        </Button>
      </View>
    </View>
  );
}

/**
 * Android centres multiline text vertically unless told otherwise, so the details box asks for the
 * top.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing['3xl'] },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  details: { minHeight: 120, textAlignVertical: 'top' },
  anonymousRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
  footer: { padding: spacing.lg, borderTopWidth: StyleSheet.hairlineWidth },
});
