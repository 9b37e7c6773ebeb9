/*
 * Creates an account by e-mail, or hands over to PhoneSignUp for the phone method, after checking
 * the invitation token in the route. The outer component settles the token and may redirect; the
 * inner form owns the fields, which stay in state so that the view shown after success can sign in
 * with the same address and password. The e-mail path validates everything, sends one request, and
 * lets the answer choose between that view, the sign-in screen and verification. Both methods
 * share the terms tick, so it survives a change of tab.
 */
import { Redirect, router, useLocalSearchParams } from 'expo-router';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, InfoTip, Mark } from '@/ui/uiKit';
import { currentLanguage, useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { Pressable } from '@/ui/touch';
import { INSTITUTION } from '../appLinks';
import { useAuth } from '../AuthProvider';
import { isInvitationToken, setPendingInvitation } from '../pendingInvitation';
import { peekReturnAfterSignIn } from '../returnPath';
import { newPasswordProblem, undeliverableEmail, waOffered } from '../rules/authRules';
import { looksLikeEmail, signUpErrorKey } from '../signUpRules';
import { useJoinTargetSchool } from '../useJoinTargetSchool';
import { AuthLanguageSwitch } from './AuthLanguageSwitch';
import { AuthField, AuthFrame, AuthSaying, ErrorCard, Line, LinkText, RevealButton, Title } from './authKit';
import { PhoneSignUp } from './PhoneSignUp';
import { plainJson, readOurJson } from './plainJson';
import { TermsRow } from './TermsRow';
import { midSpacing } from '@/ui/theme/scale';
import { useOneAtATime } from '@/ui/oneAtATime';

type Field = 'name' | 'email' | 'password' | 'terms';
const param = (v: string | string[] | undefined) => (Array.isArray(v) ? v[0] : v) ?? '';

/**
 * Kept apart from the form so that the redirect can return before any of the form's hooks are
 * called. A token of the wrong shape counts as none, so under INSTITUTION it leads to sign-in as
 * well.
 */
export function SignUpScreen() {
  const params = useLocalSearchParams<{ invitation?: string; method?: string }>();
  const raw = param(params.invitation);
  const invitation = isInvitationToken(raw) ? raw : null;
  if (INSTITUTION && !invitation) return <Redirect href="/(auth)/sign-in" />;
  return <SignUpForm invitation={invitation} phoneFirst={param(params.method) === 'phone'} />;
}

function SignUpForm({ invitation, phoneFirst }: { invitation: string | null; phoneFirst: boolean }) {
  const t = useT();
  const mode = useMode();
  const { signIn } = useAuth();
  const { joining, name: joinName } = useJoinTargetSchool();
  // The route only picks the starting tab; after that the tabs decide.
  const [method, setMethod] = useState<'email' | 'phone'>(phoneFirst ? 'phone' : 'email');
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [shown, setShown] = useState(false);
  const [terms, setTerms] = useState(false);
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  const busy = busyTurn.running !== null;
  const [formError, setFormError] = useState<string | null>(null);
  const [errors, setErrors] = useState<Partial<Record<Field, string>>>({});
  // Starts true so the tabs are offered while the availability answer is on its way. A null status
  // leaves it unchanged.
  const [waOn, setWaOn] = useState(true);
  const [ready, setReady] = useState(false);
  const [mailNotSent, setMailNotSent] = useState(false);

  useEffect(() => {
    // Keeps the token beyond this screen; the sign-in screen loads it to build its sign-up link.
    // Without an invitation nothing is written, so a token stored earlier is left in place.
    if (invitation) setPendingInvitation(invitation);
  }, [invitation]);

  useEffect(() => {
    let live = true;
    void plainJson('/api/auth/wa-link/available').then(({ status, body }) => {
      if (live && status !== null) setWaOn(waOffered(body));
    });
    return () => {
      live = false;
    };
  }, []);

  const address = email.trim().toLowerCase();
  // Replaces the route, so going back does not return to a form that was already sent. sent=0 is
  // added only when the answer said no mail went out.
  const toVerify = (notSent: boolean) =>
    router.replace(`/(auth)/verify-email?email=${encodeURIComponent(address)}${notSent ? '&sent=0' : ''}` as never);

  // Collects every field error before stopping, so the person sees them together. Later failures
  // go to the single form error, and the typed fields are kept.
  const handleSignUp = async () => {
    const next: Partial<Record<Field, string>> = {};
    // Measured after trimming, so ' A ' counts as one character and is refused.
    if (name.trim().length < 2) next.name = t('mobile.shared.signUp.label1');
    if (!looksLikeEmail(email)) next.email = t('mobile.screens.auth.signUp.label2');
    // The form has a single password field, so the value is passed as its own confirmation and a
    // mismatch cannot be reported.
    if (newPasswordProblem(password, password)) next.password = t('auth.screens.signUp.errorPasswordRules');
    if (!terms) next.terms = t('mobile.screens.auth.signUp.label5');
    // Stored even when empty, which clears the messages of an earlier try.
    setErrors(next);
    if (Object.keys(next).length) return;
    // Taken only after validation. An invalid form returns above, and holding the turn there
    // without reaching run would leave the button busy.
    if (!busyTurn.take('busy')) return;
    setFormError(null);
    await busyTurn.run(async () => {
      const language = currentLanguage();
      // Both acceptances can be a fixed true because an unticked box has already stopped the
      // function. The language is sent only if it is one of the three listed, and the token only
      // if it had a valid shape.
      const { status, body, response } = await plainJson('/api/auth/sign-up', {
        body: {
          displayName: name.trim().slice(0, 80),
          name: name.trim(),
          email: address,
          ...(['ar', 'fr', 'en'].includes(language) ? { preferredLocale: language } : {}),
          password,
          confirmPassword: password,
          acceptTerms: true,
          acceptPrivacy: true,
          ...(invitation ? { invitationToken: invitation } : {}),
        },
        accept: false,
      });
      // First of three failure stages: no answer at all, then a status outside 200 to 299, then a
      // success whose body cannot be read as expected. The first and last share the generic text.
      if (status === null || !response) {
        setFormError(t('mobile.screens.auth.signUp.label6'));
        return;
      }
      if (status < 200 || status > 299) {
        // Looked at before the general error key because this refusal also carries a suggested
        // address to put into its text.
        const notice = undeliverableEmail(body);
        setFormError(notice ? t(notice.key, { suggestion: notice.suggestion }) : t(signUpErrorKey(body)));
        return;
      }
      const answer = await readOurJson(response, 'message');
      if (!answer) {
        setFormError(t('mobile.screens.auth.signUp.label6'));
        return;
      }
      // Only an explicit false counts as not sent; an answer without the field is treated as if
      // the mail went out.
      const notSent = answer.mailSent === false;
      setMailNotSent(notSent);
      // The order is a priority: signInNow wins even if the address is also verified, and
      // verification is what remains when no flag is set.
      if (answer.signInNow === true) setReady(true);
      else if (answer.viaInvitation === true || answer.emailVerified === true) router.replace('/(auth)/sign-in');
      else toVerify(notSent);
    });
  };

  // Signs in with the address and password still held in state. Any failure leads to verification,
  // with the mail flag remembered from the sign-up answer; a success needs no navigation here.
  const continueSignedUp = async () => {
    if (!busyTurn.take('busy')) return;
    await busyTurn.run(async () => {
      try {
        await signIn(address, password);
      } catch {
        toVerify(mailNotSent);
      }
    });
  };

  // Placed after all the hooks, so their order stays the same when the view changes. The return
  // path is only peeked at, to word the button for a join request.
  if (ready) {
    return (
      <AuthFrame>
        <Mark size={52} />
        <Title>{t('auth.screens.signUp.successTitle')}</Title>
        <Button block busy={busy} onPress={() => void continueSignedUp()}>
          {t((peekReturnAfterSignIn() ?? '').includes('/join/') ? 'auth.screens.signUp.continueJoin' : 'auth.screens.signUp.continueOn')}
        </Button>
        <Line>{t(mailNotSent ? 'auth.screens.signUp.mailNotSent' : 'auth.screens.signUp.successSub')}</Line>
      </AuthFrame>
    );
  }

  const tipEntries = [
    ...(!invitation && !INSTITUTION && !joining ? [{ title: t('mobile.auth.whoSignsUpTitle'), body: t('mobile.auth.whoSignsUp') }] : []),
    ...(waOn ? [{ title: t('auth.screens.signUp.methodLabel'), body: t('mobile.auth.methodsHelp') }] : []),
  ];
  // The terms error is set by the e-mail check alone, so it is passed on only where the e-mail
  // form is showing. With the phone method and WhatsApp available it is null, even if an e-mail
  // try left one behind.
  const termsRow = <TermsRow accepted={terms} onToggle={() => setTerms((v) => !v)} error={method === 'email' || !waOn ? errors.terms : null} />;
  const toSignIn = (
    <View style={styles.centre}>
      <Line>{t('mobile.screens.auth.signUp.haveAccount')}</Line>
      <LinkText strong onPress={() => router.push('/(auth)/sign-in')}>
        {t('mobile.shared.signUp.label16')}
      </LinkText>
    </View>
  );

  // If WhatsApp turns out to be unavailable, method can still be 'phone'. The tabs then disappear,
  // a notice explains it, and the e-mail fields are drawn in place of the phone form.
  return (
    <AuthFrame>
      <AuthLanguageSwitch />
      <Mark size={52} />
      <Title trailing={tipEntries.length ? <InfoTip label={t('mobile.screens.auth.signUp.label7')} entries={tipEntries} /> : null}>
        {t('mobile.screens.auth.signUp.label7')}
      </Title>
      <Line>{joinName ? t('auth.screens.signUp.subJoin').replace('{school}', joinName) : t('mobile.screens.auth.signUp.label8')}</Line>
      {!waOn && method === 'phone' ? (
        <Line tone="danger" alert>
          {t('mobile.screens.auth.signUp.waUnavailable')}
        </Line>
      ) : null}
      {waOn ? (
        <View accessibilityRole="tablist" accessibilityLabel={t('auth.screens.signUp.methodLabel')} style={[styles.tabs, { borderColor: mode.borderSubtle }]}>
          {(['email', 'phone'] as const).map((m) => (
            <Tab key={m} selected={method === m} onPress={() => setMethod(m)}>
              {t(m === 'email' ? 'auth.screens.signUp.methodEmail' : 'auth.screens.signUp.methodPhone')}
            </Tab>
          ))}
        </View>
      ) : null}

      {method === 'phone' && waOn ? (
        <>
          <PhoneSignUp acceptedTerms={terms} termsRow={termsRow} invitationToken={invitation} />
          {toSignIn}
        </>
      ) : (
        <>
          <AuthField
            label={t('mobile.screens.auth.signUp.label9')}
            placeholder={t('mobile.screens.auth.signUp.label10')}
            value={name}
            onChangeText={setName}
            autoCapitalize="words"
            autoComplete="name"
            error={errors.name}
          />
          <AuthField
            label={t('mobile.screens.auth.signUp.label11')}
            placeholder="amina@example.com"
            value={email}
            onChangeText={setEmail}
            keyboardType="email-address"
            autoCapitalize="none"
            autoComplete="email"
            ltr
            error={errors.email}
          />
          <AuthField
            label={t('mobile.screens.auth.signUp.label12')}
            value={password}
            onChangeText={setPassword}
            secureTextEntry={!shown}
            autoCapitalize="none"
            autoComplete="new-password"
            ltr
            hint={t('auth.passwordRule')}
            error={errors.password}
            trailing={<RevealButton shown={shown} onToggle={() => setShown((s) => !s)} />}
          />
          {termsRow}
          {formError ? <ErrorCard>{formError}</ErrorCard> : null}
          <Button block busy={busy} disabled={busy} onPress={() => void handleSignUp()}>
            {t('mobile.screens.auth.signUp.label19')}
          </Button>
          {toSignIn}
        </>
      )}
      <AuthSaying page="signUp" />
    </AuthFrame>
  );
}

/**
 * The selection is exposed through aria-selected as well as by colour and weight, so it does not
 * depend on sight.
 */
function Tab({ selected, onPress, children }: { selected: boolean; onPress: () => void; children: ReactNode }) {
  const mode = useMode();
  return (
    <Pressable
      accessibilityRole="tab"
      aria-selected={selected}
      onPress={onPress}
      style={[styles.tab, { backgroundColor: selected ? mode.selectedSurface : 'transparent' }]}
    >
      <Text style={{ color: selected ? mode.primary : mode.fg2, fontWeight: selected ? '700' : '500' }}>{children}</Text>
    </Pressable>
  );
}

/**
 * Hidden overflow clips the selected tab's background to the rounded border of the row.
 */
const styles = StyleSheet.create({
  centre: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: midSpacing.xsSm, flexWrap: 'wrap' },
  tabs: { flexDirection: 'row', borderWidth: 1, borderRadius: 12, overflow: 'hidden' },
  tab: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
