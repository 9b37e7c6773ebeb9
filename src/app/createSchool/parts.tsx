/*
 * Holds the small building blocks of the create-school screens: a labelled input, the brand mark,
 * the card asking for e-mail confirmation and an error line. Only the verification card keeps
 * state and calls the server. It passes a failure up as text through onError, which a parent can
 * show with the error card.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { useAuth } from '@/auth';
import { apiErrorText } from '@/api';
import { useResendVerification } from '@/auth/verifyEmail';
import { Button, Card, FormField, InfoTip, Mark, useInputStyle } from '@/ui/uiKit';
import { currentLanguage, useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { useOneAtATime } from '@/ui/oneAtATime';

/** A labelled text input with an optional help tip. */
export function Field({ label, help, invalid, ltr, ...input }: TextInputProps & { label: string; help?: string; invalid?: boolean; ltr?: boolean }) {
  const mode = useMode();
  const style = useInputStyle();
  return (
    <FormField label={label} trailing={help ? <InfoTip label={label} body={help} /> : undefined}>
      <TextInput
        accessibilityLabel={label}
        autoCorrect={false}
        placeholderTextColor={mode.fg3}
        {...input}
        style={[style, invalid && { borderColor: mode.danger }, ltr && styles.ltr]}
      />
    </FormField>
  );
}

export function BrandMark() {
  return <Mark size={44} />;
}

/** Asks for the e-mail to be confirmed before a school is created, with a resend. */
export function VerificationCard({ onError }: { onError: (text: string) => void }) {
  const t = useT();
  const mode = useMode();
  const { user } = useAuth();
  const resendMail = useResendVerification();
  // Nothing sets this back to false, so after one successful send the button stays away until the
  // card is mounted anew.
  const [sent, setSent] = useState(false);
  // held from the press to the answer: a second tap meanwhile sends no second mail
  const turn = useOneAtATime<'resend'>();
  const resend = async () => {
    // The turn is claimed before the first await; claiming it later would let a second tap through
    // while the first is still starting.
    if (!turn.take('resend')) return;
    await turn.run(async () => {
      try {
        await resendMail(user?.email, currentLanguage());
        // Reached only when the send succeeded. After a failure the help text and the button
        // remain, so the person can try again.
        setSent(true);
      } catch (error) {
        onError(apiErrorText(t, error));
      }
    });
  };
  return (
    <Card style={[styles.verify, { backgroundColor: mode.warningSurface, borderColor: mode.warningBorder }]}>
      <Text style={[styles.verifyTitle, { color: mode.fg1 }]}>{t('school.verifyFirst')}</Text>
      <Text style={{ color: mode.fg2 }}>{t(sent ? 'school.verifySent' : 'school.verifyFirstHelp')}</Text>
      {sent ? null : (
        <Button size="sm" tone="secondary" busy={turn.running !== null} onPress={resend}>
          {t('school.verifyResend')}
        </Button>
      )}
    </Card>
  );
}

/**
 * Null and an empty string both render nothing, so no empty alert is left for a screen reader.
 */
export function ErrorCard({ text }: { text: string | null }) {
  const mode = useMode();
  if (!text) return null;
  return (
    <View role="alert">
      <Text style={{ color: mode.destructive }}>{text}</Text>
    </View>
  );
}

/**
 * The ltr style keeps values such as web addresses readable from the left when the interface runs
 * right to left.
 */
const styles = StyleSheet.create({
  ltr: { writingDirection: 'ltr', textAlign: 'left' },
  verify: { gap: spacing.sm },
  verifyTitle: { fontWeight: '700' },
});
