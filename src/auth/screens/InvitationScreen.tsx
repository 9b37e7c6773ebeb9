/*
 * Takes a visitor from an invitation link to membership of the inviting school. The token in the
 * address is checked and its invitation read on load; takeInfo then shows it, leaves for home, or
 * puts up the card for an unusable link. Signed-out visitors are pointed to sign-up or sign-in,
 * while signed-in ones press a button that runs acceptFromInfo, which may open a registration or
 * member step first. These routes end in acceptNow, which sends the acceptance and sorts out its
 * failures. A single turn covers the press, the reads and the answer, so overlapping presses do
 * not send twice.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ApiError, apiUrl, isNoAnswer } from '@/api';
import { useAppLocale } from '@/calendar/schoolDateKit';
import { RelationshipField } from '@/features/schoolPupils/guardians/RelationshipField';
import { MemberFields } from '@/features/schoolPupils/members/MemberFields';
import { memberValuesOf, type MemberFormValues } from '@/features/schoolPupils/members/memberFieldsRules';
import { RegistrationFields } from '@/features/schoolPupils/registration/RegistrationFields';
import { registrationConfigOf, registrationPayload, visibleRegistrationKeys, type RegistrationConfig } from '@/features/schoolPupils/registration/registrationRules';
import { riwayaChoiceItems } from '@/features/schoolPupils/registration/riwayaChoice';
import { RECORD_REGISTRATION_FIELD_DEFS } from '@/rules/registrationFields';
import { cleanRiwayaList, parseRiwayaChoiceKey, type Riwaya } from '@/quran/quranRules';
import { Button, Card, InfoTip, Mark, roleLabelKey, Spinner } from '@/ui/uiKit';
import { currentLanguage, useT } from '@/ui/locale';
import { useOneAtATime } from '@/ui/oneAtATime';
import { LegalAccept } from '@/ui/content/LegalAccept';
import { ChipChoice } from '@/ui/mainFormKit';
import { useMode } from '@/ui/theme/ThemeProvider';
import { useAuth } from '../AuthProvider';
import { memberFormAsked, memberFormHasDocs, memberStepProfile, readInvitationMemberForm, type InvitationMemberForm } from '../invitationMemberForm';
import { invitationSchoolName, readInvitationInfo, STAFF_LIKE_ROLES, type InvitationInfo } from '../invitationRules';
import { clearPendingInvitation, isInvitationToken, setPendingInvitation } from '../pendingInvitation';
import { acceptRefusalOf, invitationErrorKey, invitationIsSpent } from '../rules/authRules';
import { useAcceptInvitation } from '../useAcceptInvitation';
import { AuthFrame, Line, LinkText, Title } from './authKit';
import { midSpacing } from '@/ui/theme/scale';

/**
 * The screen starts at 'info' and moves to at most one of the other steps, chosen by role in
 * acceptFromInfo. The 'member' step also needs memberForm to be set, otherwise the info view is
 * drawn.
 */
type Step = 'info' | 'registration' | 'member';

const EMPTY_MEMBER: MemberFormValues = { answers: {}, nationalId: '', rib: '' };

/**
 * Used as a filter in the registration step: a visible key outside this set is neither shown nor
 * sent.
 */
const RECORD_KEYS: ReadonlySet<string> = new Set(RECORD_REGISTRATION_FIELD_DEFS.map((d) => d.key));
/**
 * The registration step blocks on no field, so it hands over this one shared empty set instead of
 * building a new one at each render.
 */
const NONE_INVALID: ReadonlySet<string> = new Set();

/**
 * A signed-out or signed-in GET; the token rides only when the session holds one. `answered` tells
 * a refusal (the server said no) from a request that got no answer or an unreadable body.
 */
async function readJson(path: string, accessToken?: string | null): Promise<{ answered: boolean; body: unknown }> {
  // Any status outside 200–299 counts as answered, with its body dropped. So a 404 gives answered
  // true and body null, a dropped connection gives answered false and body null, and a 200 whose
  // body is not JSON also gives answered false. takeInfo relies on the difference to decide
  // whether the stored token is cleared.
  let r: Response;
  try {
    r = await fetch(apiUrl(path), { headers: { Accept: 'application/json', ...(accessToken ? { Authorization: `Bearer ${accessToken}` } : {}) } });
  } catch {
    return { answered: false, body: null };
  }
  if (!r.ok) return { answered: true, body: null };
  try {
    return { answered: true, body: await r.json() };
  } catch {
    return { answered: false, body: null };
  }
}

const infoPath = (token: string) => `/api/invitations/by-token/info?token=${encodeURIComponent(token)}`;

/**
 * Drops the answered flag, so a refusal and a lost request both come back as null. Use it only
 * where the caller can go on without the data, as both reads in acceptFromInfo do.
 */
const getJson = async (path: string, accessToken?: string | null): Promise<unknown> => (await readJson(path, accessToken)).body;

/**
 * Every hook is called above the first early return, so their order stays the same whether the
 * spinner, a card or a step is drawn. Keep new hooks above the loading check.
 */
export function InvitationScreen() {
  const t = useT();
  const mode = useMode();
  const locale = useAppLocale();
  const { user, accessToken } = useAuth();
  const { accept, joined } = useAcceptInvitation();
  const params = useLocalSearchParams<{ token?: string }>();
  // A link that repeats the parameter yields an array, of which the first entry counts:
  // ?token=a&token=b gives 'a'. A missing parameter becomes an empty string.
  const raw = (Array.isArray(params.token) ? params.token[0] : params.token) ?? '';
  // Text that does not pass the check becomes null, which the effect turns into the invalid card
  // without any request.
  const token = isInvitationToken(raw) ? raw : null;
  // Starts true because info is still null on the first render, and the check for a missing info
  // would otherwise flash the invalid card before the read has begun.
  const [loading, setLoading] = useState(true);
  const [invalid, setInvalid] = useState(false);
  const [replaced, setReplaced] = useState(false);
  const [info, setInfo] = useState<InvitationInfo | null>(null);
  // joining, with the reads it needs first, is held from the press to the server's answer
  const turn = useOneAtATime<'accept'>();
  const busy = turn.running !== null;
  const [error, setError] = useState<string | null>(null);
  const [step, setStep] = useState<Step>('info');
  const [readings, setReadings] = useState<Riwaya[]>([]);
  const [regConfig, setRegConfig] = useState<RegistrationConfig>({ collect: true, fields: {}, categories: [] });
  const [regValues, setRegValues] = useState<Record<string, unknown>>({});
  // No reading is shown as chosen until the member picks one, so what shows is what is sent.
  const [reading, setReading] = useState<string | null>(null);
  // An empty string means no choice yet. Only staff-like roles are asked and held to it, but
  // acceptNow passes both gender and relationship along whatever the role.
  const [gender, setGender] = useState('');
  const [relationship, setRelationship] = useState('');
  const [memberForm, setMemberForm] = useState<InvitationMemberForm | null>(null);
  const [memberValues, setMemberValues] = useState<MemberFormValues>(EMPTY_MEMBER);
  const [memberMissing, setMemberMissing] = useState<ReadonlySet<string>>(new Set());
  const [accepted, setAccepted] = useState(false);
  // an acceptance whose answer was lost may have landed: the server's "already accepted" is then our own
  const lostAccept = useRef(false);
  const signedIn = !!user;

  /** Shows the invitation the information answer describes, or where a spent one leads. */
  const takeInfo = (answered: boolean, body: unknown) => {
    const found = readInvitationInfo(body);
    if (found?.status === 'pending') {
      // Stored before the visitor leaves for an account: the sign-up address below carries the
      // token, the sign-in one does not.
      if (!signedIn && token) setPendingInvitation(token);
      setInfo(found);
      return;
    }
    // a refusal or an invitation no longer pending is spent; no answer leaves it for a later try
    if (answered) clearPendingInvitation();
    // Someone signed in whose invitation is already accepted has nothing left to do here, and
    // replace keeps this screen out of the way of the back button. Signed out, the same status
    // falls through to the invalid card.
    if (found?.status === 'accepted' && signedIn) router.replace('/');
    else {
      setInvalid(true);
      setReplaced(found?.status === 'replaced');
    }
  };

  useEffect(() => {
    let live = true;
    // A changed token starts afresh: the flags of the previous link are cleared so its verdict
    // cannot show for the new one.
    setLoading(true);
    setInvalid(false);
    setReplaced(false);
    if (!token) {
      setInvalid(true);
      setLoading(false);
      return;
    }
    void readJson(infoPath(token)).then(({ answered, body }) => {
      // An answer arriving after the token changed or the screen closed is ignored. Without this,
      // a slow reply for an old token could overwrite the newer invitation or clear the stored
      // token.
      if (!live) return;
      takeInfo(answered, body);
      setLoading(false);
    });
    return () => {
      live = false;
    };
    // The invitation is read again only when the token changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [token]);

  const staffLike = !!info && STAFF_LIKE_ROLES.has(info.role);

  // A press made while another task holds the turn is dropped, not queued. The task runs to its
  // end inside the turn, so awaits within it keep the buttons busy.
  const inTurn = (task: () => Promise<void>) => {
    if (turn.take('accept')) void turn.run(task);
  };

  // Must be called with the turn already held, since it takes none itself: buttons in the later
  // steps go through doAccept, while acceptFromInfo calls it directly from inside its own turn.
  // Failures of accept end up as a message or a change of view rather than a rejection.
  const acceptNow = async (registration?: Record<string, unknown>, memberProfile?: Record<string, unknown>) => {
    if (!token || !info) return;
    if (staffLike && !gender) return setError(t('mobile.invitation.genderRequired'));
    setError(null);
    try {
      await accept(token, locale, info.role, { gender, relationship, registration, memberProfile });
    } catch (e) {
      if (isNoAnswer(e)) {
        lostAccept.current = true;
        setError(t('mobile.writes.unknown'));
        // the invitation read again tells whether the acceptance landed; pending, the same press retries it
        const again = await readJson(infoPath(token));
        if (readInvitationInfo(again.body)?.status === 'accepted') await joined();
        else if (again.answered) takeInfo(true, again.body);
        return;
      }
      // The error body has no guaranteed shape, so it is tested for being an object before its
      // code is read; otherwise code is undefined and the next test fails harmlessly.
      const code = e instanceof ApiError && e.body && typeof e.body === 'object' ? (e.body as { code?: unknown }).code : undefined;
      const refusal = e instanceof ApiError ? acceptRefusalOf(e.status, e.body) : null;
      // These two codes mean something is still to be filled in or agreed to, so the stored token
      // is kept. With a member form loaded the visitor is put on that step; without one the
      // message appears on the current step.
      if (code === 'TERMS_REQUIRED' || code === 'FORM_INCOMPLETE') {
        if (memberForm) setStep('member');
        setError(t(code === 'TERMS_REQUIRED' ? 'members.invitation.termsRequired' : 'members.invitation.formRequired'));
      } else if (refusal === 'USED' && lostAccept.current) {
        await joined();
      } else if (refusal) {
        // Only refusals that end the invitation clear the stored token; after the others the same
        // link can be tried again.
        if (invitationIsSpent(refusal)) clearPendingInvitation();
        setError(t(invitationErrorKey(refusal)));
      } else {
        setError(t('mobile.invitation.errorGeneric'));
      }
    }
  };
  const doAccept = (registration?: Record<string, unknown>, memberProfile?: Record<string, unknown>) => inTurn(() => acceptNow(registration, memberProfile));

  // Decides what must be asked before joining. A talib with a school gets the registration step; a
  // fqih, staff member or parent gets the member step if the form holds documents or questions;
  // the rest go straight to acceptNow. Opening a step ends this turn, and that step's own button
  // takes a new one.
  const acceptFromInfo = async () => {
    if (!token || !info) return;
    setError(null);
    // Checked before the reads below, so a missing choice costs no request. acceptNow checks again
    // because the member step also ends there.
    if (staffLike && !gender) return setError(t('mobile.invitation.genderRequired'));
    if (info.role === 'talib' && info.schoolId) {
      const settings = await getJson(`/api/school/registration-settings?schoolId=${encodeURIComponent(info.schoolId)}`);
      // Settings are null when the read failed; the list is then cleaned from undefined and the
      // step still opens, so a failed read does not stop the visitor from joining.
      setReadings(cleanRiwayaList((settings as { supportedRiwayat?: unknown } | null)?.supportedRiwayat));
      // without the setup every record field is asked, the category aside
      setRegConfig(registrationConfigOf(settings, { alwaysCollect: true }));
      setStep('registration');
      return;
    }
    if (info.role === 'fqih' || info.role === 'staff' || info.role === 'parent') {
      // Read with the access token, unlike the invitation itself. When no usable form comes back,
      // the acceptance is sent without one, and the server can still reply with TERMS_REQUIRED or
      // FORM_INCOMPLETE.
      const form = readInvitationMemberForm(
        await getJson(`/api/invitations/by-token/member-form?token=${encodeURIComponent(token)}&locale=${encodeURIComponent(locale)}`, accessToken),
      );
      if (form && (memberFormHasDocs(form) || memberFormAsked(form))) {
        setMemberForm(form);
        // Works from the current values through the updater, so the form's suggestions are
        // combined with what the state holds at that moment.
        setMemberValues((v) => memberValuesOf(v, form.suggested));
        setStep('member');
        return;
      }
    }
    await acceptNow();
  };

  // Leaving this way gives the invitation up: the stored token is cleared before going home.
  const close = () => {
    clearPendingInvitation();
    router.replace('/');
  };

  const header = (
    <>
      <Mark size={52} />
      <Title>{t('mobile.screens.auth.invitation.token.label3')}</Title>
    </>
  );

  if (loading) {
    return (
      <AuthFrame>
        {header}
        <Card>
          <Spinner color={mode.primary} />
          <Line>{t('mobile.screens.auth.invitation.token.label6')}</Line>
        </Card>
      </AuthFrame>
    );
  }

  // Also narrows info to non-null for everything below. A lost answer lands here too, but its
  // token is still stored, and the signed-out button leaves it in place while close clears it.
  if (invalid || !info) {
    return (
      <AuthFrame>
        {header}
        <Card>
          <View role="alert" style={styles.gap}>
            <Line tone="body">{t('mobile.screens.auth.invitation.token.label4')}</Line>
            <Line>{t(replaced ? 'mobile.screens.auth.invitation.token.replaced' : 'mobile.screens.auth.invitation.token.text3')}</Line>
          </View>
        </Card>
        {signedIn ? (
          <Button block onPress={close}>
            {t('common.close')}
          </Button>
        ) : (
          <Button block onPress={() => router.replace('/(auth)/sign-in')}>
            {t('mobile.boot.toSignIn')}
          </Button>
        )}
      </AuthFrame>
    );
  }

  const card = (
    <Card variant="parchment">
      <View style={styles.gap}>
        <Line>{t('mobile.screens.auth.invitation.token.label5')}</Line>
        <Title>{invitationSchoolName(info, currentLanguage())}</Title>
        <View style={styles.row}>
          <Line tone="body">{t('mobile.screens.auth.invitation.token.mix2', { role: t(roleLabelKey(info.role)) })}</Line>
          {info.byPhone ? <InfoTip label={t('mobile.screens.auth.invitation.token.label3')} body={t('mobile.auth.phoneInvitationHelp')} /> : null}
        </View>
        {info.inviterName ? <Line>{t('mobile.screens.auth.invitation.token.mix1', { inviterName: info.inviterName })}</Line> : null}
      </View>
    </Card>
  );

  if (!signedIn) {
    // For an invitation by phone with token abc this gives
    // /(auth)/sign-up?invitation=abc&method=phone; otherwise the method part is left off.
    const signUp = `/(auth)/sign-up?invitation=${encodeURIComponent(token!)}${info.byPhone ? '&method=phone' : ''}`;
    return (
      <AuthFrame>
        {header}
        {card}
        <Button block onPress={() => router.push(signUp as never)}>
          {t('auth.signUp')}
        </Button>
        <View style={styles.centre}>
          <Line>{t('mobile.screens.auth.signUp.haveAccount')}</Line>
          <LinkText strong onPress={() => router.push('/(auth)/sign-in')}>
            {t('mobile.shared.signUp.label16')}
          </LinkText>
        </View>
      </AuthFrame>
    );
  }

  // Shared by the info and member steps. The choices live in the screen's state, so a gender or
  // relationship picked on the first view is still there on the second.
  const memberFields = (
    <>
      {staffLike ? (
        <ChipChoice
          label={t('auth.screens.invitation.selfGenderLabel')}
          required
          value={gender || null}
          items={[
            { value: 'male', label: t('auth.screens.invitation.selfGender.male') },
            { value: 'female', label: t('auth.screens.invitation.selfGender.female') },
          ]}
          onPick={(g) => {
            setGender(g);
            setError(null);
          }}
        />
      ) : null}
      {info.role === 'parent' ? (
        <RelationshipField label={t('guardians.relationshipAtAccept')} value={relationship} onChange={setRelationship} />
      ) : null}
    </>
  );
  const errorLine = error ? (
    <Line tone="danger" alert>
      {error}
    </Line>
  ) : null;

  if (step === 'registration') {
    const items = riwayaChoiceItems(t, readings);
    // A reading is sent only if the school supports more than one and the member picked one. With
    // a single supported reading, or no pick, riwayat stays null and its key is left out of the
    // registration.
    const riwayat = readings.length > 1 && reading ? parseRiwayaChoiceKey(reading) : null;
    // the join form's own fields never reach a pupil's record
    const regKeys = visibleRegistrationKeys(regConfig, null, regValues, { unlistedShown: true }).filter((k) => RECORD_KEYS.has(k));
    // what is given is sent as it stands: the school decides what a record needs
    const sendRegistration = () => {
      const registration = { ...registrationPayload(regKeys, regValues), ...(riwayat ? { riwayat } : {}) };
      // An empty payload is sent as undefined, which makes this press the same as the skip button
      // below.
      doAccept(Object.keys(registration).length > 0 ? registration : undefined);
    };
    return (
      <AuthFrame>
        {header}
        <Line>{t('mobile.gaps.d.invitation.registrationLede')}</Line>
        {readings.length > 1 ? (
          <ChipChoice label={t('mobile.riwayat.field')} help={t('mobile.riwayat.fieldHelp')} items={items} value={reading ?? readings[0]} onPick={setReading} />
        ) : null}
        <RegistrationFields
          forSelf
          config={regConfig}
          keys={regKeys}
          values={regValues}
          invalid={NONE_INVALID}
          onChange={(key, value) => setRegValues((v) => ({ ...v, [key]: value }))}
        />
        {errorLine}
        <Button block busy={busy} onPress={sendRegistration}>
          {t('mobile.screens.auth.invitation.token.label7')}
        </Button>
        <Button block tone="ghost" disabled={busy} onPress={() => doAccept()}>
          {t('mobile.gaps.d.invitation.skip')}
        </Button>
      </AuthFrame>
    );
  }

  if (step === 'member' && memberForm) {
    // Null when the form asks no questions, in which case the step shows only the documents.
    const asked = memberFormAsked(memberForm) ? memberForm.settings : null;
    const hasDocs = memberFormHasDocs(memberForm);
    const staffForm = memberForm.role === 'staff';
    // a teacher or staff member signs the documents before joining; a parent may be asked by the server
    const held = hasDocs && !accepted && memberForm.role !== 'parent';
    const acceptMember = () => {
      const { profile, missing, refused } = memberStepProfile(memberForm, memberValues, accepted);
      // Replaced at every press, so marks on fields filled in since the last try disappear. A
      // refused profile stops the press as well, even when no field is missing.
      setMemberMissing(new Set(missing));
      if (missing.length > 0 || refused) return setError(t('members.invitation.formRequired'));
      doAccept(undefined, profile);
    };
    return (
      <AuthFrame>
        {header}
        {memberFields}
        {asked ? (
          <>
            <Line>{t('mobile.invitation.formBeforeJoin')}</Line>
            <MemberFields
              settings={asked}
              values={memberValues}
              onChange={setMemberValues}
              issues={{}}
              missing={memberMissing}
              busy={busy}
              isParent={memberForm.role === 'parent'}
            />
          </>
        ) : null}
        {hasDocs ? (
          <>
            <Line>{t('mobile.gaps.d.invitation.charterLede')}</Line>
            <LegalAccept
              docs={{ terms: memberForm.terms, privacy: memberForm.privacy }}
              extraDoc={memberForm.charter ? { ...memberForm.charter, title: t(staffForm ? 'members.accept.charterStaff' : 'members.accept.charterFqih') } : null}
              accepted={accepted}
              onChange={(on) => {
                setAccepted(on);
                setError(null);
              }}
            />
          </>
        ) : null}
        {errorLine}
        <Button block busy={busy} disabled={held} onPress={acceptMember}>
          {t('mobile.screens.auth.invitation.token.label7')}
        </Button>
      </AuthFrame>
    );
  }

  // The info step, and the fallback when no other step applies. The close button appears only once
  // there is an error, as a way out that also drops the invitation.
  return (
    <AuthFrame>
      {header}
      {card}
      {memberFields}
      {errorLine}
      <Button block busy={busy} onPress={() => inTurn(acceptFromInfo)}>
        {t('mobile.screens.auth.invitation.token.label7')}
      </Button>
      {error ? (
        <Button block tone="ghost" onPress={close}>
          {t('common.close')}
        </Button>
      ) : null}
    </AuthFrame>
  );
}

const styles = StyleSheet.create({
  gap: { gap: midSpacing.xsSm },
  row: { flexDirection: 'row', alignItems: 'center', gap: midSpacing.xsSm },
  centre: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: midSpacing.xsSm, flexWrap: 'wrap' },
});
