/*
 * Shows the account's phone number and the switches for WhatsApp messages, and changes the number
 * through a sheet. Submitting a number either saves it at once or returns a proof: a link to open
 * and a secret to ask about it with. While a proof is held, an effect polls the link's state; once
 * it is verified the phone is confirmed with the same id and secret, and only then does the sheet
 * close. The switches are separate from this, with their own turn and their own request.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { waPollOutcome } from '@/auth/rules/authRules';
import { useAuth } from '@/auth/AuthProvider';
import { alerts } from '@/platform/alerts';
import { openProofLink } from '../phone/openProofLink';
import { Button, Card, FormSheet, InfoTip, Spinner } from '@/ui/uiKit';
import { currentLanguage, useT } from '@/ui/locale';
import { Switch } from '@/ui/Switch';
import { useMode } from '@/ui/theme/ThemeProvider';
import { fontSize, spacing } from '@/ui/theme/tokens';
import { type PhoneChangeAnswer, useAccountWrites, useWhatsappPrefs } from '../data/accountHooks';
import { type WhatsappKind, isolateLtr, kindSwitchDisabled, kindsFor, sectionKindErrorKey, failText, waKindLabel } from '../phone/phoneRules';
import { type PollStep, startProofPoll } from '../phone/proofPoll';
import { refusalOf } from '../refusal';
import { AccountRow } from './AccountRow';
import { textVariant, midSpacing } from '@/ui/theme/scale';
import { useOneAtATime } from '@/ui/oneAtATime';

/**
 * The answer's fields are optional; here they are required, so the polling and the link button
 * need no checks. submit builds a Proof only after testing each part.
 */
type Proof = Required<Pick<PhoneChangeAnswer, 'linkId' | 'claimSecret' | 'deepLink'>>;

/**
 * Link states that can no longer lead to a proof. All of them end the polling with the same
 * expired message.
 */
const EXPIRED_STATES = new Set(['expired', 'not_found', 'claimed']);

/** The account's phone with its WhatsApp proof, and the school messages the member takes on WhatsApp. */
export function PhoneWhatsappSection({ phone }: { phone?: string | null }) {
  const t = useT();
  const mode = useMode();
  const { user } = useAuth();
  const prefs = useWhatsappPrefs();
  const writes = useAccountWrites();
  const [open, setOpen] = useState(false);
  const [typed, setTyped] = useState('');
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  const busy = busyTurn.running !== null;
  // Already translated text. It replaces the hint under the input, so it can be seen only while no
  // proof is held.
  const [error, setError] = useState<string | null>(null);
  // Decides what the sheet shows and whether polling runs: a value starts the effect and the
  // waiting view, null stops it and brings the form back.
  const [proof, setProof] = useState<Proof | null>(null);
  // one kind's switch saved at a time, as the switches wait for it
  const kindTurn = useOneAtATime<WhatsappKind>();
  const saving = kindTurn.running;
  // Lets the effect call the latest writes without depending on them; as a dependency, a new
  // writes object would restart the poll in the middle of a proof.
  const writesRef = useRef(writes);
  writesRef.current = writes;
  const kinds = kindsFor(user?.role, user?.schoolId);
  // A missing answer counts as not allowed, so switches are enabled only on an explicit true.
  const canEnable = prefs.data?.canEnable === true;

  // Lives as long as one proof. The value of startProofPoll is returned as the cleanup, so
  // clearing the proof, replacing it or unmounting the section ends the polling.
  useEffect(() => {
    if (!proof) return undefined;
    // Turns one reading into a step: verified and end finish the poll, again keeps it going. It
    // catches its own errors, so a failed request becomes a step too.
    const read = async (): Promise<PollStep> => {
      try {
        const state = await writesRef.current.linkState(proof.linkId, proof.claimSecret);
        if (state === 'verified') return { kind: 'verified' };
        if (typeof state === 'string' && EXPIRED_STATES.has(state)) return { kind: 'end', reason: 'dashboardUi.myProfile.phoneProofExpired' };
        // linkState gives only the state, so a status of 200 and a body are put around it in the
        // form waPollOutcome takes.
        return { kind: 'again', outcome: waPollOutcome(200, { state }) };
      } catch (e) {
        // A 409 is final: the number is in use. Any other failure, such as a lost connection, says
        // nothing about the proof, so the poll tries again.
        if (refusalOf(e).status === 409) return { kind: 'end', reason: 'dashboardUi.myProfile.phoneInUse' };
        return { kind: 'again', outcome: 'busy' };
      }
    };
    return startProofPoll({
      read,
      immediate: false,
      onEnd: (step) => {
        if (step.kind === 'end') {
          // Dropping the proof brings the form back, where the reason can be read. The typed
          // number is still there for another try.
          setProof(null);
          setError(t(step.reason));
          return;
        }
        // A verified link alone does not finish the change; this request does. Its failure handler
        // is the second argument of then, so it answers for the request only, not for an error
        // thrown in the success handler.
        void writesRef.current.confirmPhone(proof.linkId, proof.claimSecret).then(
          () => {
            setProof(null);
            setOpen(false);
            alerts.show({ title: t('dashboardUi.myProfile.phoneVerifiedToast'), buttons: [{ text: t('mobile.common.ok') }] });
          },
          (e: unknown) => {
            setProof(null);
            setError(t(refusalOf(e).status === 409 ? 'dashboardUi.myProfile.phoneInUse' : 'dashboardUi.myProfile.phoneSaveFailed'));
          },
        );
      },
    });
  }, [proof, t]);

  // Clears what an earlier attempt left, since closing the sheet keeps the typed text and the
  // error.
  const openSheet = () => {
    setTyped('');
    setError(null);
    setProof(null);
    setOpen(true);
  };
  // Clearing the proof also stops the polling, through the effect's cleanup.
  const closeSheet = () => {
    setProof(null);
    setOpen(false);
  };

  const submit = async () => {
    const number = typed.trim();
    if (!number) return;
    // Comes before the error is cleared, so a second tap during a request changes nothing on
    // screen.
    if (!busyTurn.take('busy')) return;
    setError(null);
    await busyTurn.run(async () => {
      try {
        const answer = await writes.requestPhone(number, currentLanguage());
        // Each part must be non-empty before the sheet turns to waiting: the id and the secret
        // feed the poll, the link feeds the button.
        if (answer?.status === 'proof_required' && answer.linkId && answer.claimSecret && answer.deepLink) {
          setProof({ linkId: answer.linkId, claimSecret: answer.claimSecret, deepLink: answer.deepLink });
          // Opened straight away; the button in the waiting view opens the same link again if the
          // member comes back without finishing.
          openProofLink(answer.deepLink);
        } else {
          setOpen(false);
          alerts.show({ title: t('dashboardUi.myProfile.phoneSavedToast'), buttons: [{ text: t('mobile.common.ok') }] });
        }
      } catch (e) {
        // The sheet stays open with the typed number, so it can be corrected and sent again.
        setError(t(failText(refusalOf(e))));
      }
    });
  };

  // Sends only the kind that was switched, so the request says nothing about the others. The
  // switches read prefs.data and hold no state of their own here, so the position shown is the one
  // in the cached preferences.
  const toggle = async (kind: WhatsappKind, on: boolean) => {
    if (!kindTurn.take(kind)) return;
    await kindTurn.run(async () => {
      try {
        await writes.setWhatsappKinds({ [kind]: on });
      } catch (e) {
        alerts.show({ title: t(sectionKindErrorKey(refusalOf(e))), buttons: [{ text: t('mobile.common.ok') }] });
      }
    });
  };

  // Unverified only when the server said so: without an answer (offline, nothing cached) the state is unknown.
  const unverified = prefs.data?.phoneVerified === false;
  // Without a phone this is the "no phone" text. With one, it is the number alone when verified or
  // unknown, and the number, a dot and the unverified label when the server answered false.
  const value = phone ? `${isolateLtr(phone)}${unverified ? ` · ${t('dashboardUi.myProfile.unverified')}` : ''}` : t('mobile.gaps.e.account.noPhone');
  // The phone row shows in every case. Below it, no kinds means no block, loading means a spinner,
  // and a failed load without data leaves the block out. In the sheet, the primary button has no
  // action while a proof is held, and the sheet is dirty only while it holds typed text that has
  // not led to a proof.
  return (
    <Card padded={false}>
      <AccountRow label={t('dashboardUi.myProfile.currentPhone')} value={value} onPress={openSheet} />
      {kinds.length > 0 ? (
        prefs.isLoading ? (
          <Spinner color={mode.primary} style={styles.pad} />
        ) : prefs.data ? (
          <View style={styles.block}>
            <View style={styles.head}>
              <Text style={[styles.title, { color: mode.fg1 }]}>{t('dashboardUi.myProfile.waTitle')}</Text>
              <InfoTip label={t('dashboardUi.myProfile.waTitle')} body={t('dashboardUi.myProfile.waSub')} />
            </View>
            {!canEnable ? <Text style={[styles.note, { color: mode.fg3 }]}>{t('mobile.gaps.e.account.waNeedsProof')}</Text> : null}
            {kinds.map((kind) => {
              // A missing map or a missing kind reads as off. While one kind is being saved, every
              // switch is told so through `saving`.
              const on = prefs.data?.optedInKinds?.[kind] === true;
              return (
                <View key={kind} style={styles.kind}>
                  <Text style={[styles.kindLabel, { color: mode.fg1 }]}>{t(waKindLabel(kind))}</Text>
                  <Switch
                    value={on}
                    disabled={kindSwitchDisabled(on, canEnable, saving !== null)}
                    accessibilityLabel={t(waKindLabel(kind))}
                    onValueChange={(next) => void toggle(kind, next)} savesAtOnce
                  />
                </View>
              );
            })}
          </View>
        ) : null
      ) : null}
      <FormSheet
        visible={open}
        title={t('dashboardUi.myProfile.sectionPhone')}
        onClose={closeSheet}
        onPrimary={proof ? undefined : () => void submit()}
        primaryLabel={t('dashboardUi.myProfile.verifyPhone')}
        primaryDisabled={typed.trim() === ''}
        busy={busy}
        dirty={!proof && typed.trim() !== ''}
      >
        {proof ? (
          <View style={styles.block}>
            <Text style={[styles.body, { color: mode.fg1 }]}>{t('dashboardUi.myProfile.phoneProofBody')}</Text>
            <Button tone="primary" onPress={() => openProofLink(proof.deepLink)}>
              {t('dashboardUi.myProfile.phoneProofOpen')}
            </Button>
            <View style={styles.head}>
              <Spinner color={mode.primary} />
              <Text style={[styles.note, { color: mode.fg2 }]}>{t('dashboardUi.myProfile.phoneProofWaiting')}</Text>
            </View>
            <Text style={[styles.note, { color: mode.fg3 }]}>{t('dashboardUi.myProfile.phoneProofWarning')}</Text>
          </View>
        ) : (
          <View style={styles.block}>
            <Text style={[styles.note, { color: mode.fg2 }]}>{t('dashboardUi.myProfile.fieldNewPhone')}</Text>
            <TextInput
              value={typed}
              onChangeText={setTyped}
              keyboardType="phone-pad"
              autoFocus
              accessibilityLabel={t('dashboardUi.myProfile.fieldNewPhone')}
              style={[styles.input, { color: mode.fg1, borderColor: error ? mode.danger : mode.borderSubtle, writingDirection: 'ltr', textAlign: 'left' }]}
            />
            <Text accessibilityRole={error ? 'alert' : undefined} style={[styles.note, { color: error ? mode.danger : mode.fg3 }]}>
              {error ?? t('dashboardUi.myProfile.fieldNewPhoneHint')}
            </Text>
          </View>
        )}
      </FormSheet>
    </Card>
  );
}

/**
 * The switch rows and the input have a minimum height, not a fixed one, so larger text can make
 * them grow.
 */
const styles = StyleSheet.create({
  pad: { padding: spacing.md },
  block: { gap: spacing.sm, padding: midSpacing.mdLg },
  head: { flexDirection: 'row', alignItems: 'center', gap: midSpacing.xsSm },
  title: { flex: 1, ...textVariant.bodyEmph },
  note: { ...textVariant.small },
  body: { ...textVariant.body },
  kind: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 44 },
  kindLabel: { flex: 1, ...textVariant.body },
  input: { borderWidth: 1, borderRadius: 10, paddingHorizontal: spacing.md, minHeight: 46, fontSize: fontSize.body },
});
