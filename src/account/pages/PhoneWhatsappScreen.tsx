/*
 * Lets a member add, change or verify a phone number and switch the kinds of WhatsApp message on
 * or off. submitPhone asks the server for the change; if a proof is required, the answer is kept
 * in the proof state, which swaps the input for a waiting card and starts a poll. A verified link
 * is then confirmed with the server, while an expired one drops the proof and shows why. The
 * message switches save separately under their own turn, though their errors share the same error
 * state.
 */
import { useIsFocused } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { apiUrl, queryString } from '@/api';
import { useAuth } from '@/auth/AuthProvider';
import { DEFAULT_DIAL_CODE, toPhoneE164, waPollOutcome, waPollState } from '@/auth/rules/authRules';
import { openProofLink } from '../phone/openProofLink';
import { Button, Card, EmptyState, Pill, SectionLabel, Spinner } from '@/ui/uiKit';
import { currentLanguage, useT } from '@/ui/locale';
import { useOneAtATime } from '@/ui/oneAtATime';
import { Switch } from '@/ui/Switch';
import { useMode } from '@/ui/theme/ThemeProvider';
import { fontSize, spacing } from '@/ui/theme/tokens';
import type { PhoneChangeAnswer } from '../data/accountHooks';
import { accountPages } from '../data/pageHooks';
import { type WhatsappKind, kindSwitchDisabled, pageKindErrorKey, pagePhoneErrorKey, proofLocale, waKindLabel, whatsappKindsForRole } from '../phone/phoneRules';
import { type PollStep, startProofPoll } from '../phone/proofPoll';
import { refusalOf } from '../refusal';
import { AccountPage } from '../ui/AccountPage';
import { Field } from '../ui/Field';
import { textVariant } from '@/ui/theme/scale';

/**
 * The link id, secret and deep link are required because polling and opening cannot work without
 * them. The business number and token only feed the manual line and may be missing.
 */
type Proof = Required<Pick<PhoneChangeAnswer, 'linkId' | 'claimSecret' | 'deepLink'>> & Pick<PhoneChangeAnswer, 'businessPhoneE164' | 'token'>;

/** The link's state is read without a token: the claim secret is what lets this member ask. */
async function readLinkState(proof: Proof): Promise<PollStep> {
  const response = await fetch(apiUrl(`/api/auth/wa-link/status${queryString({ id: proof.linkId, s: proof.claimSecret })}`));
  let body: unknown = null;
  // A body that is not JSON becomes null, and the HTTP status still goes into the outcome below. A
  // fetch that fails outright is not caught here and rejects to the poll.
  try {
    body = await response.json();
  } catch {
    body = null;
  }
  const state = waPollState(body);
  if (state === 'verified') return { kind: 'verified' };
  if (state === 'expired') return { kind: 'end', reason: 'dashboardUi.myProfile.phoneProofExpired' };
  // Neither verified nor expired, so the poll is told to ask again, with an outcome drawn from
  // both the status and the body.
  return { kind: 'again', outcome: waPollOutcome(response.status, body) };
}

/** Adds or changes the account's phone, proves it over WhatsApp, and chooses the WhatsApp messages. */
export function PhoneWhatsappScreen() {
  const t = useT();
  const mode = useMode();
  const focused = useIsFocused();
  const { user, accessToken } = useAuth();
  const account = accountPages.useMyAccount();
  const optIns = accountPages.useWhatsappPrefs();
  const invalidate = accountPages.useInvalidateAccount();
  const { requestPhone, confirmPhone, savePrefs } = accountPages.usePhoneMutations();
  const [typed, setTyped] = useState('');
  // the number's request and its confirmation, each held from its start to its answer
  const turn = useOneAtATime<'request' | 'confirm'>();
  const busy = turn.running !== null;
  // Error and success are drawn only in the input view, not on the proof card. That is why a
  // failure during the proof clears the proof along with setting the error; otherwise the text
  // would stay hidden.
  const [error, setError] = useState<string | null>(null);
  const [success, setSuccess] = useState<string | null>(null);
  const [proof, setProof] = useState<Proof | null>(null);
  // A local copy of the switches, so a press shows at once before the server has answered.
  const [shown, setShown] = useState<Partial<Record<WhatsappKind, boolean>>>({});
  // one kind's switch saved at a time, as the switches wait for it
  const kindTurn = useOneAtATime<WhatsappKind>();
  const saving = kindTurn.running;
  const language = currentLanguage();
  const kinds = whatsappKindsForRole(user?.role);
  const a = account.data;
  // A boolean canEnable from the server decides, even when it is false. Only without one does the
  // verified state of the phone count, and an account not yet loaded gives false.
  const maySwitchOn = typeof optIns.data?.canEnable === 'boolean' ? optIns.data.canEnable : a?.phoneVerified === true;

  // Each new answer replaces the whole map, so the server's view wins over the local one.
  useEffect(() => {
    if (optIns.data) setShown(optIns.data.optedInKinds ?? {});
  }, [optIns.data]);

  // Runs a poll while there is a proof and the screen has focus. What startProofPoll returns
  // becomes the effect's cleanup, so it is called when a dependency changes or the screen goes
  // away. Cancelling the proof sets it to null and ends the poll the same way.
  useEffect(() => {
    if (!proof || !focused) return undefined;
    // Confirms a verified link with the server, which is what completes the change. It shares its
    // turn with the number's request, so the two cannot run at once.
    const confirm = async () => {
      if (!turn.take('confirm')) return;
      await turn.run(async () => {
        try {
          await confirmPhone(proof.linkId, proof.claimSecret);
          setProof(null);
          setTyped('');
          setError(null);
          setSuccess(t('dashboardUi.myProfile.phoneVerifiedToast'));
          // Both the account and the message preferences are read again, because a newly verified
          // phone can change which switches may be turned on.
          invalidate();
          void optIns.refetch();
        } catch (e) {
          // Only the number being in use has its own text; any other failure gets the general one.
          // The proof is dropped in both cases, so another try begins with a new request.
          setError(t(refusalOf(e).bodyError === 'PHONE_IN_USE' ? 'dashboardUi.myProfile.phoneInUse' : 'dashboardUi.myProfile.phoneProofFailed'));
          setProof(null);
        }
      });
    };
    return startProofPoll({
      // Reads with the proof of this run of the effect. The callbacks also keep this run's
      // translations and mutations, which is why language and session are among the dependencies
      // although the body does not name them.
      read: () => readLinkState(proof),
      immediate: true,
      onEnd: (step) => {
        if (step.kind === 'verified') void confirm();
        else {
          setProof(null);
          setError(t(step.reason));
        }
      },
    });
    // The poll starts again when the proof, the focus, the language or the session changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [proof, focused, language, accessToken, user?.id]);

  // Sends the typed number, or the fallback when the field is blank. "0612345678" becomes
  // +212612345678; text that cannot be converted goes out as typed, which leaves the verdict to
  // the server. The fallback is the account's unverified number when the button is in verify mode,
  // and null otherwise.
  const submitPhone = async (fallback: string | null) => {
    const trimmed = typed.trim();
    const number = trimmed ? (toPhoneE164(trimmed, DEFAULT_DIAL_CODE) ?? trimmed) : fallback;
    if (!number) {
      // Returns before the turn is taken, so there is nothing to release.
      setError(t('dashboardUi.myProfile.phoneTypeFirst'));
      return;
    }
    if (!turn.take('request')) return;
    await turn.run(async () => {
      setError(null);
      setSuccess(null);
      try {
        const answer = await requestPhone(number, proofLocale(language));
        // A proof begins only when the id, the secret and the link are all present. Any other
        // answer that does not throw is treated as a saved number.
        if (answer?.status === 'proof_required' && answer.linkId && answer.claimSecret && answer.deepLink) {
          // Setting the proof shows the waiting card and starts the poll. The typed text is kept,
          // so the number is still in the field if the member cancels.
          setProof({ linkId: answer.linkId, claimSecret: answer.claimSecret, deepLink: answer.deepLink, businessPhoneE164: answer.businessPhoneE164, token: answer.token });
          // Tried at once to spare a tap; the button on the card tries the same link again.
          openProofLink(answer.deepLink);
        } else {
          setTyped('');
          setSuccess(t('dashboardUi.myProfile.phoneSavedToast'));
          invalidate();
        }
      } catch (e) {
        setError(t(pagePhoneErrorKey(refusalOf(e))));
      }
    });
  };

  // Shows the new position first and saves afterwards. The whole earlier map can be put back on
  // failure because the turn lets only one kind change at a time.
  const toggleKind = async (kind: WhatsappKind, on: boolean) => {
    if (!kindTurn.take(kind)) return;
    const before = shown;
    setShown({ ...before, [kind]: on });
    setError(null);
    await kindTurn.run(async () => {
      try {
        // Sends only the changed kind, so the other preferences are not written again.
        await savePrefs({ [kind]: on });
        void optIns.refetch();
      } catch (e) {
        setShown(before);
        setError(t(pageKindErrorKey(refusalOf(e))));
      }
    });
  };

  // Without account data there is only the title, plus a retry if the read failed. This return has
  // to stay below all the hooks, since React needs them called in the same order on each render.
  if (!a) {
    return <AccountPage title={t('dashboardUi.myProfile.sectionPhone')}>{account.isError ? <EmptyState error={account.error} onRetry={() => void account.refetch()} /> : null}</AccountPage>;
  }
  // Set only when the account has a number that is not yet verified.
  const unverifiedNumber = a.phoneE164 && !a.phoneVerified ? a.phoneE164 : null;
  // With a blank field and an unverified number the button offers to verify that number; as soon
  // as something is typed it turns into a change of number.
  const verifyMode = typed.trim() === '' && unverifiedNumber !== null;
  // The proof card and the input view exclude each other. The button is disabled when nothing is
  // typed, except in verify mode, where the known number is sent. The manual line is selectable so
  // that it can be copied. If the preferences fail to load, an error takes the place of the
  // switches, but once data is held the switches stay.
  return (
    <AccountPage title={t('dashboardUi.myProfile.sectionPhone')}>
      <Card style={styles.gap}>
        <Text style={[styles.caption, { color: mode.fg2 }]}>{t('dashboardUi.myProfile.currentPhone')}</Text>
        {a.phoneE164 ? (
          <View style={styles.line}>
            <Text style={[styles.number, { color: mode.fg1 }]}>{a.phoneE164}</Text>
            <Pill tone={a.phoneVerified ? 'success' : 'warning'}>{t(a.phoneVerified ? 'dashboardUi.myProfile.verified' : 'dashboardUi.myProfile.unverified')}</Pill>
          </View>
        ) : (
          <Text style={{ color: mode.fg3 }}>{t('mobile.gaps.c.account.noPhone')}</Text>
        )}
      </Card>
      {proof ? (
        <Card style={styles.gap}>
          <Text style={{ color: mode.fg1 }}>{t('dashboardUi.myProfile.phoneProofBody')}</Text>
          <Text style={[styles.caption, { color: mode.fg3 }]}>{t('dashboardUi.myProfile.phoneProofWarning')}</Text>
          <View style={styles.line}>
            <Spinner color={mode.primary} />
            <Text accessibilityLiveRegion="polite" style={{ color: mode.fg2 }}>
              {t('dashboardUi.myProfile.phoneProofWaiting')}
            </Text>
          </View>
          <Button block onPress={() => openProofLink(proof.deepLink)}>
            {t('dashboardUi.myProfile.phoneProofOpen')}
          </Button>
          <Text style={[styles.caption, { color: mode.fg3 }]}>{t('dashboardUi.myProfile.phoneProofManualHow')}</Text>
          <Text selectable style={[styles.number, { color: mode.fg1 }]}>{`${proof.businessPhoneE164 ?? ''} · ${proof.token ?? ''}`}</Text>
          <Button tone="ghost" block onPress={() => setProof(null)}>
            {t('dashboardUi.myProfile.cancel')}
          </Button>
        </Card>
      ) : (
        <View style={styles.gap}>
          <Field
            label={t(a.phoneE164 ? 'dashboardUi.myProfile.fieldNewPhone' : 'dashboardUi.myProfile.addPhone')}
            ltr
            keyboardType="phone-pad"
            autoComplete="tel"
            placeholder={t('mobile.gaps.c.account.phonePlaceholder')}
            value={typed}
            onChangeText={(v) => {
              // Typing clears an old error, while a success message remains until the next
              // request.
              setTyped(v);
              setError(null);
            }}
          />
          {error ? (
            <Text accessibilityRole="alert" style={{ color: mode.destructive }}>
              {error}
            </Text>
          ) : null}
          {success ? (
            <Text accessibilityLiveRegion="polite" style={{ color: mode.success }}>
              {success}
            </Text>
          ) : null}
          <Button block busy={busy} disabled={!verifyMode && typed.trim() === ''} onPress={() => void submitPhone(verifyMode ? unverifiedNumber : null)}>
            {t(verifyMode ? 'dashboardUi.myProfile.verifyPhone' : a.phoneE164 ? 'dashboardUi.myProfile.changePhone' : 'dashboardUi.myProfile.addPhone')}
          </Button>
        </View>
      )}
      <SectionLabel>{t('dashboardUi.myProfile.waTitle')}</SectionLabel>
      {optIns.isError && !optIns.data ? (
        <EmptyState error={optIns.error} onRetry={() => void optIns.refetch()} />
      ) : (
        <Card style={styles.gap}>
          {!maySwitchOn ? <Text style={[styles.caption, { color: mode.fg3 }]}>{t(a.phoneE164 ? 'dashboardUi.myProfile.waNeedsVerifiedPhone' : 'dashboardUi.myProfile.waNeedsPhone')}</Text> : null}
          {kinds.map((kind, i) => {
            // A kind missing from the map counts as off. The switch is also told whether the
            // member may turn it on and whether a save is running, and kindSwitchDisabled weighs
            // the three together.
            const on = shown[kind] === true;
            return (
              <View key={kind} style={[styles.kind, i < kinds.length - 1 && { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: mode.borderSubtle }]}>
                <Text style={[styles.kindLabel, { color: mode.fg1 }]}>{t(waKindLabel(kind))}</Text>
                <Switch value={on} savesAtOnce disabled={kindSwitchDisabled(on, maySwitchOn, saving !== null)} accessibilityLabel={t(waKindLabel(kind))} onValueChange={(v) => void toggleKind(kind, v)} />
              </View>
            );
          })}
        </Card>
      )}
      {kinds.length > 1 ? <Text style={[styles.caption, { color: mode.fg3 }]}>{t('dashboardUi.myProfile.waDigestNote')}</Text> : null}
    </AccountPage>
  );
}

/**
 * `number` is forced left to right, so the leading plus sign keeps its place when the interface
 * runs right to left. `line` may wrap, which keeps a long number and its pill readable on a narrow
 * screen.
 */
const styles = StyleSheet.create({
  gap: { gap: spacing.sm },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, flexWrap: 'wrap' },
  caption: { ...textVariant.small },
  number: { fontSize: fontSize.body, writingDirection: 'ltr' },
  kind: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 44 },
  kindLabel: { flex: 1, ...textVariant.body },
});
