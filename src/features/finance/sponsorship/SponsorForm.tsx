/*
 * Collects a sponsor's details and posts them, with one phase value deciding what is drawn. A
 * press takes the turn, checks the fields, builds the trimmed request and gets a key for its
 * content; the status and code of the answer then choose the next phase and whether the contact
 * field is marked. Once sent, a thank-you card replaces the form until the component is mounted
 * anew.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useIntentKey } from '@/api';
import { plainJson } from '@/auth/screens/plainJson';
import { useAppLocale } from '@/calendar/schoolDateKit';
import { useStartAligned, useT } from '@/ui/locale';
import { useOneAtATime } from '@/ui/oneAtATime';
import { Field } from '@/ui/sheetKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { Button, Card, Chip } from '@/ui/uiKit';
import { checkSponsor, type SponsorErrors, sponsorOutcome, type SponsorPhase, toDigits } from './sponsorForm';

/**
 * Also the base from which a server refusal marks the contact alone.
 */
const NO_ERRORS: SponsorErrors = { name: false, contact: false, amount: false };

/** A sponsorship request sent without signing in; no money moves in the app. */
export function SponsorForm() {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const locale = useAppLocale();
  const [name, setName] = useState('');
  const [contact, setContact] = useState('');
  // Held as typed; toDigits is applied when the request is built, so the field keeps showing what
  // was entered.
  const [amount, setAmount] = useState('');
  // Optional: checkSponsor is not given it, and a blank one goes out as an empty string.
  const [school, setSchool] = useState('');
  const [recurrence, setRecurrence] = useState<'monthly' | 'once'>('monthly');
  const [phase, setPhase] = useState<SponsorPhase>('idle');
  const [errors, setErrors] = useState<SponsorErrors>(NO_ERRORS);
  // held from the press to the answer: a second tap meanwhile sends no second pledge
  const turn = useOneAtATime<'send'>();
  // one key per request content: sent again unchanged after a lost answer, it is the same request
  const intent = useIntentKey();

  if (phase === 'sent') {
    return (
      <Card style={styles.gap} testID="sponsor-sent">
        <Text accessibilityRole="header" style={[textVariant.noteEmph, start, { color: mode.fg1 }]}>
          {t('marketing.kafala.zuruzu.sentTitle')}
        </Text>
        <Text style={[textVariant.note, start, { color: mode.fg2 }]}>{t('marketing.kafala.zuruzu.sentBody')}</Text>
      </Card>
    );
  }

  const send = async () => {
    // The phase disables the button only from the next render on, so two taps before that would
    // both get through; the turn is taken at once and stops the second.
    if (!turn.take('send')) return;
    const found = checkSponsor({ name, contact, amount });
    setErrors(found);
    // turn.run is not reached on this path, so the turn is given back by hand. Without that the
    // next press, with the fields corrected, would be ignored.
    if (found.name || found.contact || found.amount) return turn.release();
    setPhase('sending');
    await turn.run(async () => {
      // One object serves as the body and as the content the key is made for, so the two cannot
      // drift apart. Changing 200 to 300 makes a new request; a space added after the name is
      // trimmed off and leaves it the same one.
      const request = { name: name.trim(), contact: contact.trim(), amount: Number(toDigits(amount)), recurrence, kuttab: school.trim(), locale };
      const answer = await plainJson('/api/kafala/sponsor', { body: request, requestKey: intent.key('', request) });
      // A null status means no answer came, so the key is kept for a repeat. With a status, even a
      // refusal, this request is settled and the next press starts a new one.
      if (answer.status !== null) intent.renew();
      // The null test is needed because typeof null is 'object'. A body that is no object becomes
      // an empty one, its code is undefined, and the outcome then rests on the status.
      const body = answer.body !== null && typeof answer.body === 'object' ? (answer.body as { code?: unknown }) : {};
      const outcome = sponsorOutcome(answer.status, body.code);
      // The fields passed the check before sending, so this mark comes from the answer alone and
      // shows under the contact field.
      if (outcome.contactError) setErrors({ ...NO_ERRORS, contact: true });
      setPhase(outcome.phase);
    });
  };

  // The unknown phase is coloured as a warning and not as a failure, because the request may have
  // arrived. The fields keep their text in all three alert phases, so pressing send again repeats
  // the same content.
  return (
    <View style={styles.gap}>
      <Field label={t('marketing.kafala.zuruzu.name')} value={name} onChangeText={setName} maxLength={120} error={errors.name ? t('marketing.kafala.zuruzu.nameError') : null} />
      <Field label={t('marketing.kafala.zuruzu.contact')} value={contact} onChangeText={setContact} keyboardType="email-address" maxLength={254} error={errors.contact ? t('marketing.kafala.zuruzu.contactError') : null} />
      <Field label={t('marketing.kafala.zuruzu.amount')} value={amount} onChangeText={setAmount} keyboardType="number-pad" maxLength={9} error={errors.amount ? t('marketing.kafala.zuruzu.amountError') : null} />
      <View style={styles.chips}>
        <Chip active={recurrence === 'monthly'} onPress={() => setRecurrence('monthly')}>
          {t('marketing.kafala.zuruzu.monthly')}
        </Chip>
        <Chip active={recurrence === 'once'} onPress={() => setRecurrence('once')}>
          {t('marketing.kafala.zuruzu.once')}
        </Chip>
      </View>
      <Field label={t('marketing.kafala.zuruzu.zuruzu')} placeholder={t('marketing.kafala.zuruzu.anywhere')} value={school} onChangeText={setSchool} maxLength={160} />
      {phase === 'error' || phase === 'limited' || phase === 'unknown' ? (
        <Text accessibilityRole="alert" style={[textVariant.note, start, { color: phase === 'unknown' ? mode.warning : mode.danger }]}>
          {t(phase === 'error' ? 'marketing.kafala.zuruzu.error' : phase === 'limited' ? 'marketing.kafala.zuruzu.limited' : 'mobile.writes.unknown')}
        </Text>
      ) : null}
      <Button block busy={phase === 'sending'} disabled={phase === 'sending'} onPress={() => void send()}>
        {t('marketing.kafala.zuruzu.send')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { gap: spacing.sm },
  chips: { flexDirection: 'row', gap: spacing.sm },
});
