/*
 * Leads from a reset code or a link token to a new password. The step state picks the view: a
 * verified code yields a ticket and opens the password form, and a saved password opens the
 * closing page. A refused save can lead back to the code step, with its error still showing there.
 * Verifying, resending and saving share one turn, so they never overlap. With nothing to start
 * from, the screen redirects to the page that requests a code.
 */
import { Redirect, router, useLocalSearchParams } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, InfoTip, Mark } from '@/ui/uiKit';
import { Icons } from '@/ui/icons/Icons';
import { currentLanguage, useT } from '@/ui/locale';
import { useOneAtATime } from '@/ui/oneAtATime';
import { useMode } from '@/ui/theme/ThemeProvider';
import {
  asBody,
  CODE_LENGTH,
  codeDigits,
  forgotBody,
  forgotOutcome,
  initialResetStep,
  maskedDestinationFor,
  newPasswordBody,
  newPasswordOutcome,
  newPasswordProblem,
  resendCooldownLeft,
  verifyCodeBody,
  verifyOutcome,
} from '../rules/authRules';
import { AuthField, AuthFrame, ErrorCard, Line, LinkText, RevealButton, Title } from './authKit';
import { plainJson } from './plainJson';
import { spacing } from '@/ui/theme/tokens';

/**
 * null means there is nothing to work with, and it renders as a redirect.
 */
type Step = 'code' | 'password' | 'done' | null;
/**
 * A route parameter that occurs twice arrives as an array; ['a', 'b'] gives 'a'.
 */
const one = (v: string | string[] | undefined) => (Array.isArray(v) ? v[0] : v);

export function ResetPasswordScreen() {
  const t = useT();
  const mode = useMode();
  const params = useLocalSearchParams<{ identifier?: string; masked?: string; channel?: string; sentAt?: string; token?: string }>();
  const identifier = one(params.identifier) ?? '';
  // Any value but 'phone', a missing one included, counts as e-mail. This affects just the wording
  // of the link that changes the destination.
  const channel = one(params.channel) === 'phone' ? 'phone' : 'email';
  // An empty token parameter becomes null here, so it does not pass for a proof.
  const [token, setToken] = useState<string | null>(one(params.token) || null);
  // The initial step is worked out on the first render; later changes to the parameters do not
  // move it.
  const [step, setStep] = useState<Step>(() => initialResetStep(one(params.token) || null, identifier));
  // The proof received for a verified code, as opposed to the token that came with the route.
  const [ticket, setTicket] = useState<string | null>(null);
  const [masked, setMasked] = useState(() => maskedDestinationFor(identifier, one(params.masked)));
  // A missing or unreadable time gives NaN, which || turns into 0.
  const [sentAt, setSentAt] = useState(() => Number(one(params.sentAt)) || 0);
  // Kept as state so that each tick renders the countdown again.
  const [now, setNow] = useState(Date.now);
  const [code, setCode] = useState('');
  // The last full code that was sent. It is a ref because onCode must read the newest value at
  // once and nothing on screen depends on it.
  const lastTried = useRef<string | null>(null);
  const [password, setPassword] = useState('');
  const [shown, setShown] = useState(false);
  // checking the code, sending a new one and saving the password: one at a time, each held to its answer
  const turn = useOneAtATime<'verify' | 'resend' | 'save'>();
  const busy = turn.running !== null;
  const [error, setError] = useState<string | null>(null);
  const [notice, setNotice] = useState<string | null>(null);

  // Ticks once a second during the code step; leaving the step or the screen clears the timer.
  useEffect(() => {
    if (step !== 'code') return;
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, [step]);

  // Checks a code, called by onCode when the last digit arrives and by the button. The length is
  // tested before the turn is taken, so an incomplete code never holds up the other actions.
  const verify = async (digits: string) => {
    if (digits.length !== CODE_LENGTH || !turn.take('verify')) return;
    lastTried.current = digits;
    await turn.run(async () => {
      setError(null);
      setNotice(null);
      const { status, body } = await plainJson('/api/auth/reset-password/verify', { body: verifyCodeBody(identifier, digits), accept: false });
      const outcome = verifyOutcome(status, body);
      if (outcome.kind === 'ticket') {
        setTicket(outcome.ticket);
        setStep('password');
        return;
      }
      // After a refusal the field is emptied and the remembered code forgotten, so the same digits
      // can be entered and sent again.
      setCode('');
      lastTried.current = null;
      setError(t(outcome.key));
    });
  };

  // Keeps the digits of whatever was typed or pasted and sends a complete code without a press.
  // The digits are handed to verify directly, since the code state still holds the old value
  // during this call.
  const onCode = (typed: string) => {
    const digits = codeDigits(typed);
    setCode(digits);
    setError(null);
    // Without the comparison, an edit that leaves the digits unchanged, such as an added space,
    // would send the same code again.
    if (digits.length === CODE_LENGTH && digits !== lastTried.current) void verify(digits);
  };

  // Requests another code. If that is refused, the typed digits and the earlier send time stay as
  // they were.
  const resend = async () => {
    if (!turn.take('resend')) return;
    await turn.run(async () => {
      setError(null);
      setNotice(null);
      const { status, body } = await plainJson('/api/auth/forgot-password', { body: forgotBody(identifier, currentLanguage()), accept: false });
      const outcome = forgotOutcome(status, body);
      if (outcome.kind === 'error') return setError(t(outcome.key));
      setMasked(maskedDestinationFor(identifier, asBody(body)?.maskedDestination));
      // One instant is used for both values. The last tick can be up to a second old: with now at
      // 10.2 s and a send at 10.9 s, the elapsed time would start at minus 0.7 s.
      const at = Date.now();
      setSentAt(at);
      setNow(at);
      setCode('');
      lastTried.current = null;
      setNotice(t('auth.screens.resetSteps.resent'));
    });
  };

  // Saves the new password. The rules and the proof are checked before the turn is taken, so these
  // early returns have nothing to release.
  const save = async () => {
    setError(null);
    // The form has a single password field, so the value also stands in for its own repetition and
    // a mismatch cannot occur.
    if (newPasswordProblem(password, password)) return setError(t('auth.screens.signUp.errorPasswordRules'));
    // A token from the route wins over a ticket when both exist.
    const proof = token ? { token } : ticket ? { ticket } : null;
    if (!proof) return setStep('code');
    if (!turn.take('save')) return;
    await turn.run(async () => {
      const { status } = await plainJson('/api/auth/reset-password', { body: newPasswordBody(proof, password), accept: false });
      const outcome = newPasswordOutcome(status, 'ticket' in proof);
      if (outcome.kind === 'done') return setStep('done');
      // The ticket is spent, so everything tied to the old code is reset together. The error set
      // below outlives the change of step and appears above the code button.
      if (outcome.kind === 'back_to_code') {
        setTicket(null);
        setSentAt(0);
        setCode('');
        lastTried.current = null;
        setStep('code');
      } else if ('token' in proof && status === 400) {
        // Dropping the refused token leaves no proof unless a ticket exists, and the password view
        // then shows the link for requesting a code.
        setToken(null);
      }
      setError(t(outcome.key));
    });
  };

  // Encoding matters for identifiers with a plus sign, which would otherwise be read back as a
  // space from the query.
  const toForgot = () => router.replace(`/(auth)/forgot-password?identifier=${encodeURIComponent(identifier)}` as never);

  // Stands below all the hooks, because React needs them to run in the same order on every render.
  if (step === null) return <Redirect href="/(auth)/forgot-password" />;

  if (step === 'done') {
    // The identifier is passed on trimmed, and left out when blank, so that sign-in can fill its
    // field; the notice tells it which message to show.
    const query = new URLSearchParams({ ...(identifier.trim() ? { identifier: identifier.trim() } : {}), notice: 'password_reset' });
    return (
      <AuthFrame>
        <View style={[styles.badge, { backgroundColor: mode.selectedSurface }]}>
          <Icons.Check color={mode.success} size={32} />
        </View>
        <Title>{t('auth.screens.resetSteps.doneTitle')}</Title>
        <Line>{t('auth.screens.resetSteps.doneBody')}</Line>
        <Button block onPress={() => router.replace(`/(auth)/sign-in?${query}` as never)}>
          {t('mobile.shared.signUp.label16')}
        </Button>
      </AuthFrame>
    );
  }

  if (step === 'password') {
    return (
      <AuthFrame>
        <Title>{t('auth.screens.resetSteps.passwordTitle')}</Title>
        <AuthField
          label={t('auth.newPassword')}
          value={password}
          onChangeText={(v) => {
            setPassword(v);
            setError(null);
          }}
          secureTextEntry={!shown}
          autoFocus
          autoCapitalize="none"
          autoComplete="new-password"
          returnKeyType="done"
          onSubmitEditing={() => void save()}
          ltr
          hint={t('auth.passwordRule')}
          trailing={<RevealButton shown={shown} onToggle={() => setShown((s) => !s)} />}
        />
        {error ? <ErrorCard>{error}</ErrorCard> : null}
        <Button block busy={busy} onPress={() => void save()}>
          {t('auth.screens.resetSteps.save')}
        </Button>
        {!token && !ticket ? <LinkText onPress={toForgot}>{t('auth.screens.resetSteps.requestCode')}</LinkText> : null}
      </AuthFrame>
    );
  }

  // Above zero, this disables the resend link and supplies its countdown text. In the line below,
  // the masked destination sits between left-to-right isolate marks, so it keeps its order inside
  // right-to-left text.
  const left = resendCooldownLeft(sentAt, now);
  return (
    <AuthFrame>
      <Mark size={52} />
      <Title trailing={<InfoTip label={t('auth.screens.resetSteps.codeTitle')} body={t('mobile.auth.codeHelp')} />}>
        {t('auth.screens.resetSteps.codeTitle')}
      </Title>
      <Line>{t('mobile.screens.auth.resetSteps.sentTo', { to: `\u2066${masked}\u2069` })}</Line>
      <AuthField
        label={t('auth.otp.code')}
        value={code}
        onChangeText={onCode}
        keyboardType="number-pad"
        maxLength={12}
        autoFocus
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        placeholder="000000"
        style={styles.code}
      />
      {notice ? <Line>{notice}</Line> : null}
      {error ? <ErrorCard>{error}</ErrorCard> : null}
      <Button block busy={busy} disabled={code.length !== CODE_LENGTH} onPress={() => void verify(code)}>
        {t('auth.otp.verify')}
      </Button>
      <View style={styles.row}>
        <LinkText disabled={busy || left > 0} onPress={() => void resend()}>
          {left > 0 ? t('mobile.screens.auth.resetSteps.resendIn', { s: left }) : t('auth.screens.resetSteps.resend')}
        </LinkText>
        <LinkText onPress={toForgot}>{t(channel === 'phone' ? 'auth.screens.resetSteps.changePhone' : 'auth.screens.resetSteps.changeEmail')}</LinkText>
      </View>
      <View style={styles.row}>
        <LinkText onPress={() => router.push(`/(auth)/account-recovery?identifier=${encodeURIComponent(identifier)}` as never)}>
          {t('mobile.auth.cantReceive')}
        </LinkText>
        <InfoTip label={t('mobile.auth.cantReceive')} body={t('mobile.auth.cantReceiveHelp')} />
      </View>
    </AuthFrame>
  );
}

/**
 * The code is written left to right whatever the language of the interface.
 */
const styles = StyleSheet.create({
  badge: { width: 72, height: 72, borderRadius: 36, alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm, flexWrap: 'wrap' },
  code: { textAlign: 'center', letterSpacing: 8, fontSize: 22, writingDirection: 'ltr' },
});
