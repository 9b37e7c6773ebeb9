/*
 * Tells a person to look for the verification mail and lets them ask for another. The route params
 * choose the view: `email` fixes the address, its absence brings up a field to type one, and
 * `sent=0` says that the mail did not go out. Either source ends in `address`, which feeds both
 * the resend and the sign-in link. A resend passes the address check, then takes the single turn,
 * then calls the server; its outcome lands in `resent` or `error`.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { apiErrorText } from '@/api';
import { Button, InfoTip } from '@/ui/uiKit';
import { Icons } from '@/ui/icons/Icons';
import { currentLanguage, useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { looksLikeEmail } from '../signUpRules';
import { useResendVerification } from '../verifyEmail';
import { AuthField, AuthFrame, Line, Title } from './authKit';
import { fontSize } from '@/ui/theme/tokens';
import { useOneAtATime } from '@/ui/oneAtATime';

export function VerifyEmailScreen() {
  const t = useT();
  const mode = useMode();
  const resendMail = useResendVerification();
  const params = useLocalSearchParams<{ email?: string; sent?: string }>();
  // A query param that is repeated arrives as an array, so the first value is taken. An empty
  // result means that no address was given and the typed one counts.
  const given = (Array.isArray(params.email) ? params.email[0] : params.email) ?? '';
  // Only the exact text '0' means not sent; a missing param or another value is treated as sent.
  const notSent = params.sent === '0';
  const [typed, setTyped] = useState('');
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  const busy = busyTurn.running !== null;
  const [resent, setResent] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const address = given || typed.trim().toLowerCase();

  const handleResend = async () => {
    setError(null);
    // Checked before the turn is taken, so an implausible address returns without holding the
    // button busy.
    if (!looksLikeEmail(address)) return setError(t('mobile.screens.auth.signUp.label2'));
    if (!busyTurn.take('busy')) return;
    await busyTurn.run(async () => {
      try {
        await resendMail(address, currentLanguage());
        // Reached only when the call did not throw. It disables the button, so after a failure the
        // person can try again at once.
        setResent(true);
      } catch (e) {
        setError(`${t('mobile.common.sendFailed')} — ${apiErrorText(t, e)}`);
      }
    });
  };

  return (
    <AuthFrame>
      <View style={[styles.bubble, { backgroundColor: mode.selectedSurface }]}>
        <Icons.Mail color={mode.primary} size={32} />
      </View>
      <Title trailing={<InfoTip label={t('mobile.screens.auth.verifyEmail.label2')} body={t('mobile.auth.verifyEmailHelp')} />}>
        {t(notSent ? 'auth.screens.signUp.mailNotSentTitle' : 'mobile.screens.auth.verifyEmail.label2')}
      </Title>
      {notSent ? (
        <Line>{t('auth.screens.signUp.mailNotSentPending')}</Line>
      ) : given ? (
        <Text style={[styles.text, { color: mode.fg2 }]}>
          {t('mobile.screens.auth.verifyEmail.mix1', { n: '\n' })}
          <Text style={{ color: mode.primary }}>{given}</Text>
        </Text>
      ) : (
        <AuthField
          label={t('mobile.screens.auth.signUp.label11')}
          value={typed}
          onChangeText={(v) => {
            setTyped(v);
            // A changed address may need its own mail, so editing the field opens the resend
            // button again.
            setResent(false);
          }}
          keyboardType="email-address"
          autoCapitalize="none"
          ltr
        />
      )}
      {!notSent ? <Line>{t('mobile.screens.auth.verifyEmail.spamTip')}</Line> : null}
      {error ? (
        <Line tone="danger" alert>
          {error}
        </Line>
      ) : null}
      <Button block tone={resent ? 'secondary' : 'primary'} disabled={resent || busy} busy={busy} onPress={() => void handleResend()}>
        {t(resent ? 'mobile.screens.auth.verifyEmail.label4' : 'mobile.screens.auth.verifyEmail.label5')}
      </Button>
      <Button
        block
        tone="ghost"
        onPress={() => router.push((address ? `/(auth)/sign-in?identifier=${encodeURIComponent(address)}` : '/(auth)/sign-in') as never)}
      >
        {t('mobile.screens.auth.verifyEmail.label6')}
      </Button>
    </AuthFrame>
  );
}

const styles = StyleSheet.create({
  bubble: { width: 72, height: 72, borderRadius: 36, alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  text: { fontSize: fontSize.body, lineHeight: 22 },
});
