/*
 * Shows the account's address and handles both halves of changing it: asking for a link to a new
 * address, and confirming the token that such a link brings. Both requests share one turn, so they
 * do not overlap, and they share the error and success texts. After either succeeds, the account
 * data is invalidated so that the card can catch up with the server. The texts are drawn only once
 * the account has loaded, so the result of a quick confirmation waits in state until then.
 */
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Card, EmptyState, Pill } from '@/ui/uiKit';
import { useT } from '@/ui/locale';
import { useOneAtATime } from '@/ui/oneAtATime';
import { useMode } from '@/ui/theme/ThemeProvider';
import { fontSize, spacing } from '@/ui/theme/tokens';
import { useSchoolDateTime } from '@/calendar/schoolDateKit';
import { accountPages } from '../data/pageHooks';
import { emailAddressOf, emailConfirmErrorKey, emailRequestErrorText } from '../me/accountRules';
import { refusalOf } from '../refusal';
import { AccountPage } from '../ui/AccountPage';
import { Field } from '../ui/Field';
import { textVariant, midSpacing } from '@/ui/theme/scale';

/** The account's e-mail address with its state, a link request for a new one, and its confirmation from that link. */
export function EmailScreen() {
  const t = useT();
  const mode = useMode();
  // Absent when the page is opened from the settings; the type is only a claim about the route, so
  // the effect checks it at run time.
  const { token } = useLocalSearchParams<{ token?: string }>();
  const { dateTime } = useSchoolDateTime();
  const account = accountPages.useMyAccount();
  const { requestEmailChange, confirmEmailChange } = accountPages.useAccountMutations();
  const invalidate = accountPages.useInvalidateAccount();
  const [text, setText] = useState('');
  // held from the press (or the link's confirmation) to its answer: a second tap meanwhile sends nothing
  const turn = useOneAtATime<'send' | 'confirm'>();
  const busy = turn.running !== null;
  const [error, setError] = useState<string | null>(null);
  const [success, setSuccess] = useState<string | null>(null);
  // A ref and not state: the new value is visible at once to the next run of the effect, and
  // setting it causes no render.
  const confirmed = useRef(false);

  // Confirms the link's token without a press, once per mount. The effect can run again whenever
  // one of its dependencies changes identity, and the ref is what stops a second post.
  useEffect(() => {
    if (confirmed.current || typeof token !== 'string' || token === '') return;
    // Set before the request starts, not after its answer, so a re-run while the request is under
    // way also stops at the guard.
    confirmed.current = true;
    if (!turn.take('confirm')) return;
    // The chain ends in its own catch, so a refused token becomes an error text and not an
    // unhandled rejection.
    void turn.run(() =>
      confirmEmailChange(token)
        .then((answer) => {
          // An answer without a body or without newEmail still counts as success; the text then
          // gets an empty address.
          setSuccess(t('mobile.gaps.c.account.emailConfirmed', { email: answer?.newEmail ?? '' }));
          invalidate();
        })
        .catch((e: unknown) => setError(t(emailConfirmErrorKey(refusalOf(e))))),
    );
  }, [token, confirmEmailChange, invalidate, t, turn]);

  const send = async () => {
    // From here on the address returned by the check is used, both for the request and in the
    // success text, not the raw text of the field.
    const address = emailAddressOf(text);
    if (!address) {
      setError(t('dashboardUi.myProfile.errInvalidFormat'));
      return;
    }
    if (!turn.take('send')) return;
    await turn.run(async () => {
      // Cleared only after the turn is taken, so a tap that is turned away leaves the messages on
      // screen.
      setError(null);
      setSuccess(null);
      try {
        await requestEmailChange(address);
        // The field is emptied only on success, which also disables the button; after a refusal
        // the typed address stays for correction.
        setText('');
        setSuccess(t('mobile.gaps.c.account.emailLinkSent', { email: address }));
        invalidate();
      } catch (e) {
        // The failure carries a translation key together with the values for that text, so both
        // are passed on to t.
        const failure = emailRequestErrorText(refusalOf(e));
        setError(t(failure.key, failure.values));
      }
    });
  };

  // Data is tested before isError, so a loaded account stays on screen when a later fetch fails.
  // The full-page error with its retry appears only when there is no data at all.
  const a = account.data;
  return (
    <AccountPage title={t('dashboardUi.myProfile.sectionEmail')}>
      {a ? (
        <>
          <Card style={styles.gap}>
            <Text style={[styles.caption, { color: mode.fg2 }]}>{t('dashboardUi.myProfile.currentEmail')}</Text>
            {a.email ? (
              <View style={styles.line}>
                <Text style={[styles.address, { color: mode.fg1 }]}>{a.email}</Text>
                <Pill tone={a.emailVerified ? 'success' : 'warning'}>{t(a.emailVerified ? 'dashboardUi.myProfile.verified' : 'dashboardUi.myProfile.unverified')}</Pill>
              </View>
            ) : (
              <Text style={{ color: mode.fg3 }}>{t('dashboardUi.myProfile.noEmailYet')}</Text>
            )}
            {a.pendingEmail ? (
              <>
                <Text style={[styles.caption, { color: mode.fg2 }]}>{t('dashboardUi.myProfile.pendingEmail')}</Text>
                <Text style={[styles.address, { color: mode.fg1 }]}>{a.pendingEmail}</Text>
                {a.pendingEmailExpiresAt ? <Text style={[styles.caption, { color: mode.fg3 }]}>{`${t('dashboardUi.myProfile.pendingExpires')} · ${dateTime(a.pendingEmailExpiresAt)}`}</Text> : null}
              </>
            ) : null}
          </Card>
          {success ? (
            <Card>
              <Text accessibilityLiveRegion="polite" style={{ color: mode.success }}>
                {success}
              </Text>
            </Card>
          ) : null}
          <Field
            label={t('dashboardUi.myProfile.fieldNewEmail')}
            ltr
            keyboardType="email-address"
            autoComplete="email"
            placeholder={t('dashboardUi.myProfile.newEmailPlaceholder')}
            value={text}
            onChangeText={(v) => {
              // Typing removes the error, including one left by a failed link confirmation, since
              // both appear under this field. A success text stays until the next send.
              setText(v);
              setError(null);
            }}
            error={error}
          />
          <Button block busy={busy} disabled={text.trim() === ''} onPress={() => void send()}>
            {t('mobile.gaps.c.account.emailSend')}
          </Button>
        </>
      ) : account.isError ? (
        <EmptyState error={account.error} onRetry={() => void account.refetch()} />
      ) : null}
    </AccountPage>
  );
}

/**
 * Addresses are written left to right even when the interface runs right to left. The line may
 * wrap, so the pill can move below a long address.
 */
const styles = StyleSheet.create({
  gap: { gap: midSpacing.xsSm },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, flexWrap: 'wrap' },
  caption: { ...textVariant.small },
  address: { fontSize: fontSize.body, writingDirection: 'ltr' },
});
