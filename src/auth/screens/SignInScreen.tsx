/*
 * Renders the sign-in form and runs its two ways in: an identifier with a password, and stored
 * accounts opened by fingerprint. Password sign-in, fingerprint sign-in and account removal all
 * claim one shared turn before they start, and the name of that turn decides which button shows as
 * busy and which are disabled. A refused password attempt becomes an error text and, for some
 * refusals, a follow-up action shown under it; every new attempt clears both. A successful sign-in
 * triggers no navigation here. INSTITUTION changes several texts and ties the sign-up link to a
 * stored invitation.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';
import { alerts } from '@/platform/alerts';
import { Mark } from '@/ui/brand/Mark';
import { Button } from '@/ui/button/Button';
import { InfoTip } from '@/ui/help/InfoTip';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { useOneAtATime } from '@/ui/oneAtATime';
import { useMode } from '@/ui/theme/ThemeProvider';
import { Pressable } from '@/ui/touch';
import { INSTITUTION } from '../appLinks';
import { useAuth } from '../AuthProvider';
import { loadPendingInvitation } from '../pendingInvitation';
import { identifierKind, signInErrorKey, signInNextStep, type SignInNextStep } from '../rules/authRules';
import type { FingerprintAccount } from '../rules/sessionRules';
import { SignInError } from '../session/SignInError';
import { useJoinTargetSchool } from '../useJoinTargetSchool';
import { AuthLanguageSwitch } from './AuthLanguageSwitch';
import { AuthField, AuthFrame, AuthSaying, Line, LinkText, RevealButton, Spacer, Title } from './authKit';
import { spacing } from '@/ui/theme/tokens';
import { midSpacing } from '@/ui/theme/scale';

/**
 * Compared with the key that signInErrorKey returns, so that this one refusal can get its own
 * wording when INSTITUTION is set. The two must stay equal or the swap silently stops happening.
 */
const NO_SCHOOL = 'mobile.screens.auth.signIn.errorNoSchool';
/**
 * Has two uses: it is the text for a thrown value that is not a SignInError, and the key that
 * tells a refusal after which the focus moves to a field.
 */
const REFUSED_CREDENTIALS = 'auth.invalidCredentials';

/**
 * A route parameter can be a string, a list or absent. A list gives its first entry and an absent
 * one gives '', so ['a', 'b'] becomes 'a' and callers can compare or trim without a null check.
 */
const param = (v: string | string[] | undefined) => (Array.isArray(v) ? v[0] : v) ?? '';

export function SignInScreen() {
  const t = useT();
  const mode = useMode();
  const params = useLocalSearchParams<{ identifier?: string; notice?: string }>();
  const { signIn, authError, fingerprintAccounts, signInWithFingerprint, removeFingerprintAccount, keptWork } = useAuth();
  const { joining, name: joinName } = useJoinTargetSchool();
  // The parameter seeds the field on the first render only; a later change of it arrives through
  // the effect below.
  const [identifier, setIdentifier] = useState(param(params.identifier));
  const [password, setPassword] = useState('');
  const [shown, setShown] = useState(false);
  // one sign-in or removal at a time, held from the press (through the removal's dialog) to its answer;
  // a fingerprint account's turn is named by its user
  const turn = useOneAtATime<'password' | `user:${string}`>();
  // This and the next value are two views of the same turn, so they cannot both be set. A running
  // turn of 'user:42' gives signingIn false and inAction '42', while 'password' gives true and
  // null.
  const signingIn = turn.running === 'password';
  const inAction = turn.running?.startsWith('user:') ? turn.running.slice('user:'.length) : null;
  const [error, setError] = useState<string | null>(null);
  // Comes from the same refusal as the error text but is worked out separately, so an error can
  // stand with no follow-up.
  const [followUp, setFollowUp] = useState<SignInNextStep>(null);
  const [pendingInvitation, setPendingInvitation] = useState<string | null>(null);
  const identifierField = useRef<TextInput>(null);
  const passwordField = useRef<TextInput>(null);
  // after refused credentials the focus goes where the person starts correcting: the password when only it
  // is missing, else the identifier
  const focusFieldToCorrect = () => (identifier.trim() && !password ? passwordField : identifierField).current?.focus();

  // The effect depends on this plain string rather than on the params object, so it runs when the
  // value changes and not whenever a new object is handed over.
  const identifierParam = param(params.identifier);
  useEffect(() => {
    // An empty parameter is ignored, so text already typed is not wiped when the route carries no
    // identifier.
    if (identifierParam) setIdentifier(identifierParam);
  }, [identifierParam]);

  // The stored token matters only for the sign-up link under INSTITUTION, so otherwise nothing is
  // loaded. The live flag drops an answer that arrives after the screen has gone.
  useEffect(() => {
    if (!INSTITUTION) return;
    let live = true;
    void loadPendingInvitation().then((token) => {
      if (live) setPendingInvitation(token);
    });
    return () => {
      live = false;
    };
  }, []);

  // With cancelDeletion true the same typed credentials are sent again with the extra flag; that
  // is what the button for a pending deletion does. Both calls share the 'password' turn.
  const handleSignIn = async (cancelDeletion = false) => {
    // The turn is taken before any state is touched, so a refused press leaves the messages of the
    // running attempt alone.
    if (!turn.take('password')) return;
    await turn.run(async () => {
      setError(null);
      setFollowUp(null);
      try {
        await signIn(identifier, password, cancelDeletion ? { cancelDeletion: true } : undefined);
      } catch (e) {
        if (e instanceof SignInError) {
          const key = signInErrorKey(e.status, e.body);
          // Only the no-school key is swapped under INSTITUTION; every other key is shown as
          // signInErrorKey gave it.
          setError(t(INSTITUTION && key === NO_SCHOOL ? 'mobile.screens.auth.signIn.errorNoSchoolInstitution' : key));
          if (key === REFUSED_CREDENTIALS) focusFieldToCorrect();
          const next = signInNextStep(e.status, e.body);
          // Set before the push below. The push leaves this screen in the stack, so someone who
          // comes back still finds the link to the same no-membership page.
          setFollowUp(next);
          if (next === 'no_school') router.push('/(onboarding)/no-membership');
        } else {
          setError(t(REFUSED_CREDENTIALS));
          focusFieldToCorrect();
        }
      }
    });
  };

  // The turn carries the user's id, so only the pressed account's button turns busy. Outcomes come
  // back as values here: 'expired' and 'failed' get a text, and any other outcome leaves the error
  // cleared.
  const handleFingerprint = async (account: FingerprintAccount) => {
    if (!turn.take(`user:${account.userId}`)) return;
    await turn.run(async () => {
      setError(null);
      setFollowUp(null);
      const outcome = await signInWithFingerprint(account.userId);
      if (outcome === 'expired') setError(t('mobile.auth.fingerprintExpired'));
      if (outcome === 'failed') setError(t('mobile.auth.fingerprintFailed'));
    });
  };

  // The turn is taken before the dialog opens, not when removal is confirmed, so no sign-in can
  // start while the question is on screen. Each button must therefore end the turn in its own way.
  const askRemove = (account: FingerprintAccount) => {
    if (!turn.take(`user:${account.userId}`)) return;
    alerts.show({
      title: t('mobile.auth.fingerprintRemoveTitle'),
      ...(account.name ? { message: account.name } : {}),
      buttons: [
        { text: t('common.cancel'), style: 'cancel', onPress: turn.release },
        {
          text: t('mobile.auth.fingerprintRemove'),
          style: 'destructive',
          // Runs under the turn that askRemove already holds. Taking it again here would be
          // refused and the removal would not happen.
          onPress: () =>
            void turn.run(async () => {
              await removeFingerprintAccount(account.userId);
            }),
        },
      ],
    });
  };

  const subtitle = joinName ? t('auth.screens.signIn.subJoin').replace('{school}', joinName) : t('auth.signInSub');
  // Without INSTITUTION the path is fixed. With it, a stored token is encoded into the path, and
  // no token gives null, which hides the whole sign-up row. While the token is still loading it is
  // null too, so the row may appear a moment later.
  const signUpPath = INSTITUTION
    ? pendingInvitation
      ? `/(auth)/sign-up?invitation=${encodeURIComponent(pendingInvitation)}`
      : null
    : '/(auth)/sign-up';
  // The reset notice gives way to any error, so a success line and a failure line do not stand
  // together. It returns when the next attempt clears the error.
  const showReset = param(params.notice) === 'password_reset' && !error;

  return (
    <AuthFrame>
      <AuthLanguageSwitch />
      <Mark size={52} splashTarget />
      <Title>{t('auth.signInTitle')}</Title>
      <Line>{subtitle}</Line>

      <AuthField
        ref={identifierField}
        label={t('auth.identifier')}
        labelTrailing={
          <InfoTip
            label={t('auth.identifier')}
            entries={[
              { title: t('auth.identifier'), body: t('mobile.auth.identifierHelp') },
              { title: t('mobile.auth.noPasswordYetTitle'), body: t('auth.screens.signIn.whatsappPasswordHint') },
            ]}
          />
        }
        value={identifier}
        onChangeText={setIdentifier}
        placeholder={t('mobile.auth.identifierPlaceholder')}
        autoCapitalize="none"
        autoComplete="username"
        textContentType="username"
        ltr
      />
      <AuthField
        ref={passwordField}
        label={t('auth.password')}
        value={password}
        onChangeText={setPassword}
        placeholder={'•'.repeat(11)}
        secureTextEntry={!shown}
        autoCapitalize="none"
        autoComplete="current-password"
        textContentType="password"
        returnKeyType="go"
        onSubmitEditing={() => {
          // The keyboard's go key is not covered by the disabled state of the button, so the same
          // condition is repeated here for a running password or fingerprint turn.
          if (!signingIn && inAction === null) void handleSignIn();
        }}
        ltr
        trailing={<RevealButton shown={shown} onToggle={() => setShown((s) => !s)} />}
      />
      <View style={styles.end}>
        <LinkText onPress={() => router.push('/(auth)/forgot-password')}>{t('auth.forgotPassword')}</LinkText>
      </View>

      {showReset ? <Line tone="success">{t('auth.screens.resetSteps.signInNotice')}</Line> : null}
      {error ? (
        <Line tone="danger" alert>
          {error}
        </Line>
      ) : null}
      {followUp === 'no_school' ? <LinkText onPress={() => router.push('/(onboarding)/no-membership')}>{t('mobile.auth.whatNext')}</LinkText> : null}
      {followUp === 'deletion_pending' ? (
        <Button tone="secondary" disabled={signingIn} onPress={() => void handleSignIn(true)}>
          {t('mobile.screens.auth.signIn.cancelDeletion')}
        </Button>
      ) : null}
      {followUp === 'email_unverified' && identifierKind(identifier) === 'email' ? (
        <LinkText onPress={() => router.push(`/(auth)/verify-email?email=${encodeURIComponent(identifier.trim().toLowerCase())}`)}>
          {t('mobile.auth.resendConfirmation')}
        </LinkText>
      ) : null}
      {authError === 'suspended' ? (
        <View role="alert" style={[styles.banner, { borderColor: mode.warningBorder, backgroundColor: mode.warningSurface }]}>
          <Icons.Alert color={mode.warning} size={22} />
          <View style={styles.bannerText}>
            <Line tone="body">{t('auth.accountSuspendedTitle')}</Line>
            <Line>{t('auth.accountSuspendedBody')}</Line>
            <Line>{t(INSTITUTION ? 'mobile.auth.suspendedHelpInstitution' : 'mobile.auth.suspendedHelp')}</Line>
            {!INSTITUTION ? <LinkText onPress={() => router.push('/(public)/contact')}>{t('mobile.auth.contactUs')}</LinkText> : null}
          </View>
        </View>
      ) : null}

      {keptWork ? (
        <View role="status" testID="kept-work" style={[styles.banner, { borderColor: mode.warningBorder, backgroundColor: mode.warningSurface }]}>
          <Icons.Clock color={mode.warning} size={22} />
          <View style={styles.bannerText}>
            <Line tone="body">{t('mobile.auth.keptWork', { name: keptWork.name, count: keptWork.count })}</Line>
          </View>
        </View>
      ) : null}

      <Spacer />

      {fingerprintAccounts.map((account, i) => {
        // Serves as both the visible text and the accessibility label. The first account has the
        // primary tone, and the password button turns secondary as soon as one account exists, so
        // a single button stands out. With a turn of 'user:7', row 7 is busy and the other rows
        // are disabled.
        const label = account.name ? t('mobile.auth.fingerprintSignInAs', { name: account.name }) : t('mobile.auth.fingerprintSignIn');
        return (
          <View key={account.userId} style={styles.fingerRow}>
            <View style={styles.grow}>
              <Button
                block
                tone={i === 0 ? 'primary' : 'secondary'}
                busy={inAction === account.userId}
                disabled={signingIn || (inAction !== null && inAction !== account.userId)}
                leadingIcon={<Icons.Fingerprint color={i === 0 ? mode.fgOnPrimary : mode.fg1} size={20} />}
                accessibilityLabel={label}
                onPress={() => void handleFingerprint(account)}
              >
                {label}
              </Button>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('mobile.auth.fingerprintRemove')}
              disabled={inAction !== null}
              onPress={() => askRemove(account)}
              style={styles.remove}
            >
              <Icons.X color={mode.fg3} size={20} />
            </Pressable>
          </View>
        );
      })}

      <Button block tone={fingerprintAccounts.length ? 'secondary' : 'primary'} busy={signingIn} disabled={inAction !== null} onPress={() => void handleSignIn()}>
        {t('auth.signIn')}
      </Button>

      {signUpPath ? (
        <View style={styles.centre}>
          <Line>{t('auth.noAccount')}</Line>
          <LinkText strong onPress={() => router.push(signUpPath as never)}>
            {t('auth.signUp')}
          </LinkText>
          {!joining ? <InfoTip label={t('auth.noAccount')} body={t(INSTITUTION ? 'mobile.auth.waysInInstitution' : 'mobile.auth.waysIn')} /> : null}
        </View>
      ) : null}
      {!INSTITUTION ? (
        <View style={styles.centreOnly}>
          <LinkText onPress={() => router.push('/(public)/')}>{t('mobile.auth.findZuruzu')}</LinkText>
        </View>
      ) : null}
      <AuthSaying page="signIn" />
    </AuthFrame>
  );
}

/**
 * The remove box is 44 by 44 around a 20-point icon, which keeps the touch area larger than the
 * drawing. The grow style lets the fingerprint button fill what is left of the row.
 */
const styles = StyleSheet.create({
  end: { alignItems: 'flex-end' },
  banner: { flexDirection: 'row', gap: midSpacing.smMd, borderWidth: 1, borderRadius: 12, padding: spacing.md },
  bannerText: { flex: 1, gap: spacing.xs },
  fingerRow: { flexDirection: 'row', alignItems: 'center', gap: midSpacing.xsSm },
  grow: { flex: 1 },
  remove: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  centre: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: midSpacing.xsSm, flexWrap: 'wrap' },
  centreOnly: { alignItems: 'center' },
});
