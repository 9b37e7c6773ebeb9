/*
 * Signs someone up by phone, with the number confirmed through a message sent from their own
 * messaging app. start checks the form and asks the server for a link; while the waiting view
 * shows it, useWaLinkPolling watches that link and calls claim, which creates the account and
 * signs in with the typed phone and password. The flow value decides which view is drawn, and the
 * form's fields outlive those changes because they are held in this component.
 */
import { router } from 'expo-router';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { Share, StyleSheet, Text, View } from 'react-native';
import { links } from '@/platform/links';
import { Button, Card, InfoTip, Spinner } from '@/ui/uiKit';
import { currentLanguage, useT } from '@/ui/locale';
import { useOneAtATime } from '@/ui/oneAtATime';
import { useMode } from '@/ui/theme/ThemeProvider';
import { useAuth } from '../AuthProvider';
import {
  asBody,
  newPasswordProblem,
  phoneSignUpBody,
  signInErrorKey,
  signInNextStep,
  toPhoneE164,
  waClaimOutcome,
  waStartErrorKey,
} from '../rules/authRules';
import { SignInError } from '../session/SignInError';
import { type WaLink, useWaLinkPolling } from '../waLink';
import { AuthField, ErrorCard, Line, LinkText } from './authKit';
import { plainJson } from './plainJson';
import { fontSize, spacing } from '@/ui/theme/tokens';
import { midSpacing } from '@/ui/theme/scale';

/**
 * Only 'waiting' carries a link, so leaving that state also takes the link away from the polling.
 * 'expired' doubles as the end of a failed claim, with formError holding the reason.
 */
type Flow =
  | { kind: 'form' }
  | { kind: 'waiting'; link: WaLink }
  | { kind: 'creating' }
  | { kind: 'created'; noSchool: boolean; message: string }
  | { kind: 'phone_in_use' }
  | { kind: 'expired' };

type FieldName = 'name' | 'phone' | 'password' | 'confirmPassword';

/**
 * The terms row is drawn here but its state belongs to the parent; this component only reads
 * acceptedTerms. The invitation token travels in the start request and is not repeated in the
 * claim.
 */
export interface PhoneSignUpProps {
  acceptedTerms: boolean;
  termsRow: ReactNode;
  invitationToken: string | null;
}

export function PhoneSignUp({ acceptedTerms, termsRow, invitationToken }: PhoneSignUpProps) {
  const t = useT();
  const mode = useMode();
  const { signIn } = useAuth();
  const [displayName, setDisplayName] = useState('');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const turn = useOneAtATime<'start'>();
  const busy = turn.running !== null;
  const [formError, setFormError] = useState<string | null>(null);
  const [errors, setErrors] = useState<Partial<Record<FieldName, string>>>({});
  const [flow, setFlow] = useState<Flow>({ kind: 'form' });
  // Lets one claim through per link. A ref is used because it changes at once, where state would
  // still read false for a second call made before the next render.
  const claimed = useRef(false);
  // Gives claim the latest phone and password without listing them as dependencies, so the
  // callback handed to the polling does not change with each keystroke.
  const typed = useRef({ phone, password });
  typed.current = { phone, password };

  // Reopens claiming and drops the old message, or the next link could never be claimed. The typed
  // fields are left as they were, so only the number needs correcting.
  const backToForm = () => {
    claimed.current = false;
    setFormError(null);
    setFlow({ kind: 'form' });
  };

  // Checks run in a fixed order and stop at the first failure, so one problem shows at a time. A
  // name of " A " trims to one character and is reported before a bad phone or password is
  // mentioned.
  const start = async () => {
    setFormError(null);
    setErrors({});
    const problem = newPasswordProblem(password, confirmPassword);
    if (displayName.trim().length < 2) return setErrors({ name: t('mobile.shared.signUp.label1') });
    if (!toPhoneE164(phone)) return setErrors({ phone: t('mobile.screens.auth.signUp.waErrorPhone') });
    if (problem === 'mismatch') return setErrors({ confirmPassword: t('auth.passwordMismatch') });
    if (problem === 'rules') return setErrors({ password: t('auth.screens.signUp.errorPasswordRules') });
    if (!acceptedTerms) return setFormError(t('mobile.screens.auth.signUp.label5'));
    // Taken only after the checks, so an incomplete form never holds the turn; a second press
    // during the request ends here.
    if (!turn.take('start')) return;
    await turn.run(async () => {
      const { status, body } = await plainJson('/api/auth/wa-link/start', {
        body: phoneSignUpBody(phone, password, confirmPassword, displayName, currentLanguage(), invitationToken),
        accept: false,
      });
      // A null status means the server gave no answer, which is reported as a network problem
      // instead of a fault in a field.
      if (status === null) return setFormError(t('mobile.screens.auth.signIn.errorNetwork'));
      const link = asBody(body);
      // A success status alone is not enough: without a linkId there is nothing to poll, so such
      // an answer is handled as an error below.
      if (status >= 200 && status < 300 && link && 'linkId' in link) {
        claimed.current = false;
        setFlow({ kind: 'waiting', link: link as unknown as WaLink });
        return;
      }
      // The error goes under a field when the server's answer points to one, and into the card
      // above the button otherwise.
      const { field, key } = waStartErrorKey(status, body);
      if (field) setErrors({ [field]: t(key) });
      else setFormError(t(key));
    });
  };

  // Turns a confirmed link into an account, then signs in. acceptTerms can be sent as true because
  // start requests no link until acceptedTerms is true. The callback changes only with signIn and
  // t.
  const claim = useCallback(
    async (link: WaLink) => {
      if (claimed.current) return;
      // Set before the first await, so a repeated call from the polling finds it and returns.
      claimed.current = true;
      setFlow({ kind: 'creating' });
      const { status, body } = await plainJson('/api/auth/mobile/wa-link/claim', {
        body: {
          linkId: link.linkId,
          claimSecret: link.claimSecret,
          acceptData: true,
          acceptTerms: true,
          acceptMarketing: false,
          preferredLocale: currentLanguage(),
        },
        accept: false,
      });
      const outcome = waClaimOutcome(status, body);
      if (outcome.kind === 'phone_in_use') return setFlow({ kind: 'phone_in_use' });
      if (outcome.kind === 'expired') return setFlow({ kind: 'expired' });
      // The message is stored first because the expired view shows formError when there is one and
      // its own text otherwise. Restarting from there goes through backToForm, which clears it.
      if (outcome.kind === 'error') {
        setFormError(t(outcome.key));
        return setFlow({ kind: 'expired' });
      }
      try {
        // The account exists from here on, so a failed sign-in leads to 'created' and not back to
        // the form. Success sets no flow, which leaves the creating view in place for as long as
        // this screen stays mounted.
        await signIn(typed.current.phone, typed.current.password);
      } catch (e) {
        // Signing in can fail just because the new account belongs to no school; that case leads
        // on to the no-membership screen. Any other failure shows its reason and offers the
        // sign-in screen.
        if (e instanceof SignInError && signInNextStep(e.status, e.body) === 'no_school') {
          setFlow({ kind: 'created', noSchool: true, message: t('mobile.auth.createdNoSchool') });
        } else {
          setFlow({ kind: 'created', noSchool: false, message: t(e instanceof SignInError ? signInErrorKey(e.status, e.body) : 'auth.invalidCredentials') });
        }
      }
    },
    [signIn, t],
  );

  // Null in every other state, so the polling has a link only while the waiting view is up, and
  // going back to the form withdraws it.
  const waitingLink = flow.kind === 'waiting' ? flow.link : null;
  useWaLinkPolling(waitingLink, claim, () => setFlow({ kind: 'expired' }));

  // Offers two ways to send the code: the button opens the prepared message, and the card shows
  // the code and number for sending it by hand. Both texts are selectable for copying.
  if (flow.kind === 'waiting') {
    const { link } = flow;
    return (
      <View style={styles.block}>
        <Text role="heading" style={[styles.title, { color: mode.fg1 }]}>
          {t('mobile.screens.auth.signUp.waWaitingTitle')}
        </Text>
        <Line>{t('mobile.screens.auth.signUp.waWaitingBody')}</Line>
        <Button block onPress={() => void links.openURL(link.deepLink, 'whatsapp').catch(() => undefined)}>
          {t('mobile.screens.auth.signUp.waOpen')}
        </Button>
        <View style={styles.row}>
          <Spinner color={mode.primary} />
          <Line polite>{t('mobile.screens.auth.signUp.waWaiting')}</Line>
        </View>
        <Card>
          <Line>{t('mobile.screens.auth.signUp.waManual')}</Line>
          <Line>{t('mobile.auth.waCodeLabel')}</Line>
          <Text selectable style={[styles.code, { color: mode.fg1 }]}>
            {link.token}
          </Text>
          <Button tone="secondary" size="sm" onPress={() => void Share.share({ message: link.token }).catch(() => undefined)}>
            {t('mobile.auth.waCopyCode')}
          </Button>
          <Line>{t('mobile.auth.waBusinessNumber')}</Line>
          <Text selectable style={[styles.code, { color: mode.fg1 }]}>
            {link.businessPhoneE164}
          </Text>
        </Card>
        <LinkText onPress={backToForm}>{t('mobile.screens.auth.signUp.waChangeNumber')}</LinkText>
      </View>
    );
  }
  if (flow.kind === 'creating') {
    return (
      <View style={styles.row}>
        <Spinner color={mode.primary} />
        <Line polite>{t('mobile.screens.auth.signUp.waCreating')}</Line>
      </View>
    );
  }
  if (flow.kind === 'created') {
    return (
      <View style={styles.block}>
        <Text role="heading" style={[styles.title, { color: mode.fg1 }]}>
          {t('mobile.screens.auth.signUp.waCreatedTitle')}
        </Text>
        <Line>{flow.message}</Line>
        <Button block onPress={() => router.replace(flow.noSchool ? '/(onboarding)/no-membership' : '/(auth)/sign-in')}>
          {t(flow.noSchool ? 'mobile.auth.whatNext' : 'mobile.shared.signUp.label16')}
        </Button>
      </View>
    );
  }
  // The number already has an account, so the ways on are signing in or resetting the password,
  // not another attempt with the form.
  if (flow.kind === 'phone_in_use') {
    return (
      <View style={styles.block}>
        <Line tone="body">{t('auth.screens.signUp.phoneInUse')}</Line>
        <Button block onPress={() => router.replace('/(auth)/sign-in')}>
          {t('mobile.shared.signUp.label16')}
        </Button>
        <LinkText onPress={() => router.replace('/(auth)/forgot-password')}>{t('auth.forgotPassword')}</LinkText>
      </View>
    );
  }
  if (flow.kind === 'expired') {
    return (
      <View style={styles.block}>
        <Line tone="body">{formError ?? t('mobile.screens.auth.signUp.waExpired')}</Line>
        <Button block onPress={backToForm}>
          {t('mobile.screens.auth.signUp.waRestart')}
        </Button>
      </View>
    );
  }

  // The form view, reached at the start and again through backToForm with the earlier entries
  // still filled in.
  return (
    <View style={styles.block}>
      <AuthField label={t('mobile.screens.auth.signUp.label9')} value={displayName} onChangeText={setDisplayName} autoCapitalize="words" error={errors.name} />
      <AuthField
        label={t('mobile.screens.auth.signUp.waPhone')}
        labelTrailing={<InfoTip label={t('mobile.screens.auth.signUp.waPhone')} body={t('auth.screens.signUp.phoneTabNote')} />}
        value={phone}
        onChangeText={setPhone}
        keyboardType="phone-pad"
        autoComplete="tel"
        ltr
        error={errors.phone}
        hint={t('mobile.screens.auth.signUp.waPhoneHint')}
      />
      <AuthField
        label={t('mobile.screens.auth.signUp.label12')}
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        autoCapitalize="none"
        ltr
        error={errors.password}
        hint={t('auth.passwordRule')}
      />
      <AuthField
        label={t('auth.confirmPassword')}
        value={confirmPassword}
        onChangeText={setConfirmPassword}
        secureTextEntry
        autoCapitalize="none"
        ltr
        error={errors.confirmPassword}
      />
      {termsRow}
      {formError ? <ErrorCard>{formError}</ErrorCard> : null}
      <Line>{t('mobile.screens.auth.signUp.waSub')}</Line>
      <Button block busy={busy} disabled={busy} onPress={() => void start()}>
        {t('mobile.screens.auth.signUp.waStart')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: midSpacing.smMd },
  title: { fontSize: fontSize.xl, fontWeight: '700' },
  code: { fontSize: fontSize.xl, fontWeight: '700', writingDirection: 'ltr', textAlign: 'left', letterSpacing: 2 },
});
