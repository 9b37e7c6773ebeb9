/*
 * Shows the page behind a school's join link and sends the request made there. The outer component
 * picks what to show from the public profile, the sign-in state and the join config, and mounts
 * the form only once a config is held. The form keeps all its draft state itself: the link sets
 * its starting role, offer and halqa once, and effects then correct choices that no longer fit.
 * Sending runs local checks first, then one keyed request, whose outcome becomes the sent card, a
 * message by the form or a fresh read of the config. The sent card takes the form's place until
 * another child is added.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';
import { GAPS_D, refusalCode, useApiSession, useDirectoryProfile, useKeyedAction, useNotHeldNotice } from '@/api';
import { NameStep } from '@/app/createSchool/NameStep';
import { joinScreenPath, setReturnAfterSignIn, useAuth } from '@/auth';
import { schoolNameFor, type SchoolNames } from '@/rules/schoolNames';
import { useAppLocale, useSchoolDate } from '@/calendar/schoolDateKit';
import { riwayaChoiceItems } from '@/features/schoolPupils/registration/riwayaChoice';
import { parseRiwayaChoiceKey } from '@/quran/quranRules';
import { normalizeReferralCode } from '@/rules/intake';
import { EMPTY_JOIN_HALQA_PICK, requestChildAge, type JoinHalqaPick } from '@/rules/joinHalqa';
import {
  EMPTY_JOIN_OFFER_PICK, forChildFromLink, HALQA_ID_FORM, isKnownJoinParent, joinOfferRows, joinStartRole, linkedOfferRefusal, offerForHalqaLink, offerFromLink, offerLinkRole, offerPickEffects, pickedOfferSuits,
  type JoinOffer, type JoinRole, type LinkRefusal,
} from '@/rules/joinOffers';
import { joinPrefillFields, mergeJoinPrefill } from '@/rules/joinPrefill';
import { joinFormFields, REGISTRATION_FIELD_DEFS, splitJoinFields } from '@/rules/registrationFields';
import { RegistrationFields } from '@/features/schoolPupils/registration/RegistrationFields';
import { useT } from '@/ui/locale';
import { Pressable } from '@/ui/touch';
import { Field, PickerSheet, PickRow, SwitchRow } from '@/ui/formKitTwo';
import { ChipChoice } from '@/ui/mainFormKit';
import { LegalAccept } from '@/ui/content/LegalAccept';
import { MyIntakeCard } from '../intake/MyIntakeCard';
import { PlacementRecorder } from '../intake/PlacementRecorder';
import { useMode } from '@/ui/theme/ThemeProvider';
import { textVariant } from '@/ui/theme/scale';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, Button, Card, EmptyState, Pill, SchoolDateField, useSchoolToday } from '@/ui/uiKit';
import { JoinPaymentPicker, JoinPaymentSummary, SchoolText } from '../JoinPaymentSummary';
import { ReferralField, TrialPicker } from './IntakePieces';
import { JoinClosed } from './JoinClosed';
import { JoinHalqaPicker } from './JoinHalqaPicker';
import { JoinOfferPicker } from './JoinOfferPicker';
import { useJoinConfig, type JoinConfig, type TrialChoice } from './joinConfig';
import { firstInvalidKey, joinPrecheck, joinRefusal, joinRequestBody, missingJoinKeys, visibleJoinKeys, type JoinDraft } from './joinSubmit';
import { scrollIntoView } from './joinScroll';
import { useOneAtATime } from '@/ui/oneAtATime';
import { hiddenFromReaders } from '@/ui/a11y';

const D = 'dashboard.screens.directoryJoin';
/**
 * Maps the reason a link could not be followed to its message. 'missed' is added here for a link
 * whose offer or halqa was not found; the other reasons come from linkedOfferRefusal.
 */
const REFUSAL_KEYS: Record<LinkRefusal | 'missed', string> = {
  adults_closed: `${D}.linkAdultsClosed`,
  children_closed: `${D}.linkChildrenClosed`,
  already_pupil: 'mobile.velmoJoin.linkAlreadyPupil',
  missed: `${D}.linkMissed`,
};
/**
 * Answers in these sections belong to the family rather than to one child, so addAnotherChild
 * carries them over.
 */
const KEPT_SECTIONS = new Set(['guardian', 'contact']);
/**
 * A parameter repeated in the address arrives as an array; its first value is used, and a missing
 * one stays undefined.
 */
const first = (v: string | string[] | undefined) => (Array.isArray(v) ? v[0] : v);

type Params = { slug?: string; offer?: string | string[]; halqa?: string | string[]; for?: string | string[]; ref?: string | string[] };
/**
 * What the sent card needs from the reply. A null childName means the request was for the person
 * themself, and a null place means the reply gave no waitlist number.
 */
interface Sent {
  childName: string | null;
  id: string;
  place: number | null;
  referral: string | null;
}
/**
 * The fields are unknown on purpose, so submit has to test each one's type before it uses it.
 */
type JoinReply = { id?: unknown; waitlist?: { place?: unknown }; referral?: unknown };

/** A signed-in person asks a school to take a child, or themself, from the school's join link. */
export function JoinSchoolScreen() {
  const t = useT();
  const router = useRouter();
  const params = useLocalSearchParams<Params>();
  const slug = first(params.slug) ?? '';
  const language = useAppLocale();
  const { accessToken } = useAuth();
  const signedIn = !!accessToken;
  const profile = useDirectoryProfile<{ joinOpen?: { children?: boolean; adults?: boolean }; school?: SchoolNames }>(slug, language === 'ar' ? 'ar' : language);
  // the public profile gives the school's names by language, not one name
  const profileName = schoolNameFor(profile.data?.school, language);
  const query = useJoinConfig(slug, language, signedIn);
  const linkCode = normalizeReferralCode(first(params.ref));
  const forChild = forChildFromLink(params.for);
  // Closed only when both flags are exactly false. A profile still loading, or one that lacks a
  // flag, does not count as closed, so { children: false } alone keeps the page open.
  const closedByProfile = profile.data?.joinOpen && profile.data.joinOpen.children === false && profile.data.joinOpen.adults === false;
  const code = refusalCode(query.error);
  const status = (query.error as { status?: number } | null)?.status;

  // The order of these checks decides what is shown: a closed school, then sign-in, then a missing
  // name or unknown school, then the form. The config is tested before the general error, so a
  // re-read that fails for another reason leaves a filled form in place as long as the config is
  // still held.
  const body = (() => {
    // once the form is up it decides itself, so a re-read of the profile never takes a sent card away
    if (closedByProfile && !(signedIn && query.config)) return <JoinClosed slug={slug} schoolName={profileName || slug} onBack={() => router.back()} />;
    if (!signedIn) {
      // Waits for the profile so the invitation can name the school; if the profile gives no name,
      // the general sign-in text is used.
      if (profile.isLoading) return <Text>{t('common.loading')}</Text>;
      const name = profileName;
      return (
        <EmptyState
          title={name ? t('auth.screens.signUp.subJoin').replace('{school}', name) : t('mobile.gaps.d.join.signInFirst')}
          action={{
            label: t('auth.createAccount'),
            onPress: () => {
              // The way back is stored before leaving for sign-up, with the offer, halqa, child
              // flag and referral code of the link, since those would otherwise be lost on the
              // way. Without a slug there is no page to return to, so nothing is stored.
              if (slug) setReturnAfterSignIn(joinScreenPath(slug, { offer: first(params.offer), halqa: first(params.halqa), forChild, ref: linkCode }));
              router.push('/(auth)/sign-up');
            },
          }}
        />
      );
    }
    // The config cannot be read until the account has a name; finishing the step reads it again,
    // and the form follows from that answer.
    if (code === 'NAME_REQUIRED') return <NameStep onDone={() => void query.refetch()} />;
    if (status === 404) return <EmptyState title={t('mobile.screens.public.slug.text1')} />;
    if (query.config) {
      return <JoinMain config={query.config} params={params} linkCode={linkCode} forChild={forChild} closedByProfile={!!closedByProfile} onNameNeeded={() => void query.refetch()} reread={() => void query.refetch()} />;
    }
    if (query.error) return <EmptyState offline error={query.error} action={{ label: t('mobile.common.retry'), onPress: () => void query.refetch() }} />;
    return <Text>{t('common.loading')}</Text>;
  })();

  return (
    <View style={styles.screen} testID="join-school">
      <AppHeader title={t(`${D}.title`)} />
      {body}
    </View>
  );
}

interface JoinMainProps {
  config: JoinConfig;
  params: Params;
  linkCode: string | null;
  forChild: boolean;
  closedByProfile: boolean;
  onNameNeeded: () => void;
  /** Reads the school's page again, so the member's requests show as the server holds them. */
  reread: () => void;
}

/**
 * Holds the draft and everything done with it. The parent passes a new config after each re-read,
 * so the code here must not treat a changed config as a fresh start: typed values live in state
 * and survive it.
 */
function JoinMain({ config, params, linkCode, forChild, closedByProfile, onNameNeeded, reread }: JoinMainProps) {
  const t = useT();
  const mode = useMode();
  const router = useRouter();
  const client = useQueryClient();
  const language = useAppLocale();
  const { userId } = useApiSession();
  // one key for the request being sent, kept by every retry of it, which the server answers as it answered the first
  const keyed = useKeyedAction();
  const notHeld = useNotHeldNotice();
  const schoolToday = useSchoolToday();
  const { format } = useSchoolDate();
  // The server's day is preferred; the locally worked out school day stands in only when the
  // config has none.
  const today = config.today || schoolToday;
  const form = config.joinForm;
  // Only an explicit false closes a side, so a missing form counts as open. Someone who is already
  // a talib member cannot ask for themself: with both sides open they get { children: true,
  // adults: false }. Memoised because the effects below depend on its identity.
  const open = useMemo(() => ({ children: form?.open.children !== false, adults: form?.open.adults !== false && !config.isTalibMember }), [form, config.isTalibMember]);
  // Parent comes first, so roles[0] is the parent role whenever children are taken. An empty list
  // means that the form is replaced by the closed card.
  const roles = useMemo<JoinRole[]>(() => [...(open.children ? (['parent'] as const) : []), ...(open.adults ? (['talib'] as const) : [])], [open]);

  const [role, setRole] = useState<JoinRole>('parent');
  const [parentName, setParentName] = useState('');
  const [childName, setChildName] = useState('');
  const [childDob, setChildDob] = useState('');
  const [selfDob, setSelfDob] = useState('');
  const [answers, setAnswers] = useState<Record<string, unknown>>({});
  const [invalid, setInvalid] = useState<ReadonlySet<string>>(new Set());
  const [moreOpen, setMoreOpen] = useState(false);
  // Turns true at the first press on the fold's header and stays so after it is closed again,
  // unlike moreOpen. Submit reads it to decide whether the folded answers go along.
  const [moreEver, setMoreEver] = useState(false);
  // the request is held from the press to its answer
  const turn = useOneAtATime<'join'>();
  const busy = turn.running !== null;
  const [error, setError] = useState<string | null>(null);
  const [sent, setSent] = useState<Sent | null>(null);
  // Requests sent since this form was mounted, newest first. They let the list of requests grow at
  // once, without waiting for the config to be read again.
  const [sentHere, setSentHere] = useState<{ id: string; forSelf: boolean; childName: string | null }[]>([]);
  const [halqa, setHalqa] = useState<JoinHalqaPick>(EMPTY_JOIN_HALQA_PICK);
  const [offerPick, setOfferPick] = useState(EMPTY_JOIN_OFFER_PICK);
  const [payment, setPayment] = useState<number | null>(null);
  const [volunteer, setVolunteer] = useState(false);
  const [trial, setTrial] = useState<TrialChoice | null>(null);
  const [typedCode, setTypedCode] = useState('');
  const [halqaFromLink, setHalqaFromLink] = useState<string | null>(null);
  const [refusal, setRefusal] = useState<LinkRefusal | 'missed' | null>(null);
  // Used as the key of the child's birth date field. Raising it mounts a new field, so nothing
  // half-entered for the last child stays behind.
  const [dobGeneration, setDobGeneration] = useState(0);
  const [roleSheet, setRoleSheet] = useState(false);
  const [legalAccepted, setLegalAccepted] = useState(false);
  const [legalError, setLegalError] = useState(false);
  const [riwayaChoice, setRiwayaChoice] = useState<string | null>(null);
  // Marks the link as applied. The effect that applies it runs again whenever config changes, and
  // without this mark a re-read would undo the person's own choices.
  const started = useRef(false);
  const scroller = useRef<ScrollView>(null);
  const anchor = useRef<View>(null);
  const offerBox = useRef<View>(null);
  // Fields by key, for scrolling to a marked one; the map below holds the text inputs, for
  // focusing. Date fields have a target but no input here, so they are scrolled to without focus.
  const targets = useRef(new Map<string, View>()).current;
  const inputs = useRef(new Map<string, TextInput>()).current;
  const offerScroll = useRef<ReturnType<typeof setTimeout> | null>(null);
  // React calls such a ref with null when the field goes away, which removes its entry, so fields
  // of the other role are not left as targets. The block body of void keeps the map's return value
  // from reaching React.
  const targetRef = (key: string) => (view: View | null) => void (view ? targets.set(key, view) : targets.delete(key));
  const inputRef = (key: string) => (input: TextInput | null) => void (input ? inputs.set(key, input) : inputs.delete(key));
  // Leaving the screen within the delay cancels the scroll to the linked offer.
  useEffect(() => () => void (offerScroll.current && clearTimeout(offerScroll.current)), []);

  const prefillFor = useCallback((r: JoinRole) => joinPrefillFields(config.prefill, r), [config.prefill]);
  // Null for an adult's request or while no birth date is given. The age is counted on the
  // school's reference day when it has one, otherwise on today.
  const childAge = role === 'parent' && childDob ? requestChildAge(childDob, null, config.ageReferenceDay || today) : null;
  const rows = useMemo(() => joinOfferRows(config.offers, { role, gender: halqa.gender, age: childAge, open, adultAge: config.adultAge }), [config.offers, role, halqa.gender, childAge, open, config.adultAge]);
  const picked = config.offers.find((o) => o.id === offerPick.offerId) ?? null;
  // A picked offer tied to classes narrows the list to those; an offer with no classes leaves the
  // whole list. With classIds [a, b] both stay to choose from, while [a] alone also makes a the
  // preferred class below.
  const halaqat = picked && picked.classIds.length ? config.joinHalaqat.filter((h) => picked.classIds.includes(h.id)) : config.joinHalaqat;
  const preferred = picked && picked.classIds.length === 1 ? picked.classIds[0] : null;

  // Applies the link once: it finds the offer or halqa, works out role and gender from it, and
  // then sets the prefill, the halqa pick and any refusal message together. The role has to be
  // settled first, because both the prefill and the gender depend on it.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // A repeated or badly formed halqa value is dropped here. If the link has no offer either, it
    // is then treated as a plain join link, with no message.
    const halqaId = typeof params.halqa === 'string' && HALQA_ID_FORM.test(params.halqa) ? params.halqa : null;
    // An offer named in the link wins over a halqa; the halqa leads to an offer only when the
    // first search finds none.
    const linkedId = offerFromLink(config.offers, params.offer) ?? (halqaId ? offerForHalqaLink(config.offers, halqaId) : null);
    const linked = config.offers.find((o) => o.id === linkedId) ?? null;
    const start = joinStartRole(open, forChild, isKnownJoinParent(config.isParentMember, config.myRequests));
    const linkRole = linked ? offerLinkRole(linked, { open, adultAge: config.adultAge, ownGender: config.prefill?.gender ?? null }) : null;
    const effects = linked && linkRole ? offerPickEffects(linked, { role: linkRole, open, adultAge: config.adultAge }) : null;
    // With no offer for it, a halqa can still be preselected by itself, but only for a child and
    // only while children are taken.
    const found = !linked && halqaId && open.children ? (config.joinHalaqat.find((h) => h.id === halqaId) ?? null) : null;
    const r = effects?.role ?? (found ? 'parent' : start);
    setRole(r);
    setAnswers((a) => mergeJoinPrefill(a, prefillFor(r)));
    // The first that applies wins: the offer's gender, the linked halqa's audience if it is male
    // or female, the person's own gender when they join themself, and otherwise empty, so that the
    // form asks. A mixed halqa linked for a child therefore leaves it empty.
    const g = effects?.gender ?? (found && (found.audienceGender === 'male' || found.audienceGender === 'female') ? found.audienceGender : r === 'talib' && (config.prefill?.gender === 'male' || config.prefill?.gender === 'female') ? config.prefill.gender : '');
    setHalqa({ ...EMPTY_JOIN_HALQA_PICK, gender: g });
    if (effects && linked) {
      setOfferPick({ offerId: linked.id, months: 1 });
      // The views are looked up when the timer fires, not now, because the offer box may not be
      // laid out yet while this effect runs.
      offerScroll.current = setTimeout(() => scrollIntoView(scroller.current, anchor.current, offerBox.current), 300);
    }
    if (found) setHalqaFromLink(found.id);
    // The offer exists but suits no open role, so its own reason is shown. When neither offer nor
    // halqa was found although the link asked for one, the 'missed' message comes instead.
    if (linked && !effects) setRefusal(linkedOfferRefusal(linked, { open, adultAge: config.adultAge, isTalibMember: config.isTalibMember }));
    else if (!linked && !found && (params.offer !== undefined || halqaId)) setRefusal('missed');
  }, [config, open, params, forChild, prefillFor]);

  // A re-read can close the side being filled in; the role then moves to one still open. With no
  // roles left it is kept as it is, because the form is not shown.
  useEffect(() => {
    if (roles.length && !roles.includes(role)) setRole(roles[0]);
  }, [roles, role]);

  useEffect(() => {
    const name = config.prefill?.formalName || config.accountName;
    // Fills the name only while it is empty, so a later config never overwrites what was typed.
    if (name) setParentName((p) => p || name);
  }, [config.prefill?.formalName, config.accountName]);

  // Checks the pick after each change of role, gender or age. An offer that no longer suits is
  // dropped, and a plan length must be 1 or the offer's bundle: with a bundle of 3, the values 1
  // and 3 stay and 2 goes back to 1.
  useEffect(() => {
    if (!offerPick.offerId) return;
    if (!pickedOfferSuits(rows, offerPick.offerId, role)) setOfferPick(EMPTY_JOIN_OFFER_PICK);
    else if (offerPick.months !== 1 && offerPick.months !== picked?.bundleMonths) setOfferPick((p) => ({ ...p, months: 1 }));
  }, [rows, offerPick, role, picked]);

  // Changes the role and what hangs on it: marks are cleared, the class choice starts again and
  // the new role's prefill is merged into the answers. The picked offer is left alone here; the
  // effect above drops it if it does not suit the new role.
  const switchRole = (next: JoinRole, gender?: 'male' | 'female') => {
    const effects = picked ? offerPickEffects(picked, { role: next, open, adultAge: config.adultAge }) : null;
    setRole(next);
    setInvalid(new Set());
    // A gender passed by pickOffer comes first, since picked still holds the previous offer at
    // that moment. Next is the picked offer's gender if it allows the new role, then the person's
    // own for a talib.
    const g = gender ?? (effects?.role === next ? effects.gender : next === 'talib' && (config.prefill?.gender === 'male' || config.prefill?.gender === 'female') ? config.prefill.gender : '');
    setHalqa({ ...EMPTY_JOIN_HALQA_PICK, gender: g });
    setAnswers((a) => mergeJoinPrefill(a, prefillFor(next)));
  };

  // Picks or clears an offer and moves role and gender to match it. An offer that has no effects
  // under the open roles is ignored, and the earlier pick stays.
  const pickOffer = (offer: JoinOffer | null) => {
    // The person is already at the offers, so a scroll still waiting from the link must not move
    // the page under them.
    if (offerScroll.current) clearTimeout(offerScroll.current);
    if (!offer) return setOfferPick(EMPTY_JOIN_OFFER_PICK);
    const effects = offerPickEffects(offer, { role, open, adultAge: config.adultAge });
    if (!effects) return;
    // A change of role resets the halqa through switchRole. When only the gender differs, the
    // class and the one-to-one choice are cleared, as they were made for the other gender.
    if (effects.role !== role) switchRole(effects.role, effects.gender);
    else if (halqa.gender !== effects.gender) setHalqa((h) => ({ ...h, gender: effects.gender, classId: '', oneToOne: false }));
    setOfferPick({ offerId: offer.id, months: 1 });
  };

  const visible = visibleJoinKeys(config.fields, role, answers, config.categories.length > 0);
  // Splits the visible keys into those shown at once and those behind the fold. Both lists go to
  // showInvalid, which opens the fold when a marked key is in the second.
  const { atRest, folded } = splitJoinFields(visible, config.fields);
  const referralEnabled = config.intake.referralEnabled;
  const riwayat = config.supportedRiwayat;
  // With a single supported riwaya there is nothing to choose, so the list is empty and the field
  // is left out.
  const riwayaItems = riwayat.length > 1 ? riwayaChoiceItems(t, riwayat) : [];
  // The fold is offered only when something would be in it. A referral code from the link is shown
  // outside the fold, so it does not count here.
  const moreShown = folded.length > 0 || riwayaItems.length > 0 || !!form?.askVolunteer || (referralEnabled && !linkCode);
  /** Opens the folded part when a marked key is there, then scrolls to the first marked field and focuses its input. */
  const showInvalid = (keys: readonly string[]) => {
    const marked = new Set(keys);
    setInvalid(marked);
    if (keys.some((k) => folded.includes(k))) setMoreOpen(true);
    const key = firstInvalidKey(marked, atRest, folded);
    // The short wait gives a fold opened just above time to mount; the target and the input are
    // looked up inside the timer, after their refs have registered.
    if (key) setTimeout(() => scrollIntoView(scroller.current, anchor.current, targets.get(key) ?? null, () => inputs.get(key)?.focus()), 120);
  };
  const setAnswer = (key: string, value: unknown) => {
    setAnswers((a) => ({ ...a, [key]: value }));
    // Editing a field removes its own mark only; the other marked fields stay marked until they
    // are edited or the form is sent again.
    setInvalid((s) => new Set([...s].filter((k) => k !== key)));
  };

  // Checks the draft, then sends it. Missing fields are reported first, then the other checks, and
  // only a draft that passes both takes the turn and reaches the server, so a local stop never
  // uses a request.
  const submit = async () => {
    setError(null);
    setLegalError(false);
    // Null unless the person picked one, although the field shows the first supported riwaya as
    // its value until then.
    const chosenRiwayat = riwayaItems.length > 0 && riwayaChoice ? parseRiwayaChoiceKey(riwayaChoice) : null;
    // One snapshot feeds the checks and the request body, so what was checked is what is sent. The
    // folded keys are in sentKeys only after the fold's header has been pressed.
    const draft: JoinDraft = { role, parentName, childName, childDob, selfDob, answers, sentKeys: moreEver ? visible : atRest, halqa, offer: offerPick, paymentMethod: payment, volunteer, trial, linkCode, typedCode, legalAccepted, riwayat: chosenRiwayat };
    const missing = missingJoinKeys(draft, config.fields, visible);
    setInvalid(new Set(missing));
    if (missing.length) {
      showInvalid(missing);
      setError(t(`${D}.fixFields`));
      return;
    }
    const stop = joinPrecheck(draft, today, config.legalNeeded);
    if (stop) {
      // The legal message belongs to the acceptance box, so it does not use the general error
      // line.
      if (stop.kind === 'legal') return setLegalError(true);
      if (stop.kind === 'invalid') showInvalid(stop.keys);
      setError(t(stop.error));
      return;
    }
    // The disabled button takes effect only with the next render; this stops a second press that
    // comes before it.
    if (!turn.take('join')) return;
    await turn.run(async () => {
        const body = joinRequestBody(draft, { schoolId: config.school.id, today, askVolunteer: !!form?.askVolunteer, referralEnabled, legalNeeded: config.legalNeeded });
        const outcome = await keyed.send<JoinReply>('/api/join-requests', 'POST', body);
        // The request may or may not have arrived, so the form stays as filled, the requests are
        // read again and nothing is said to be sent. The key is not renewed here, so pressing
        // again repeats the same request.
        if (outcome.kind === 'unknown') {
          reread();
          return setError(notHeld(outcome).text);
        }
        if (outcome.kind === 'refused') return refused(outcome.error);
        // an answer is outside input: a body that is no object carries no request
        const reply: JoinReply = outcome.reply ?? {};
        // Without a usable id there is no request to show or attach a recording to, so the reply
        // is treated as a failure.
        const id = typeof reply.id === 'string' && reply.id ? reply.id : null;
        if (!id) return setError(t(`${D}.errors.generic`));
        const name = role === 'parent' ? childName.trim() : null;
        setSentHere((list) => [{ id, forSelf: role !== 'parent', childName: name }, ...list]);
        setSent({ childName: name, id, place: typeof reply.waitlist?.place === 'number' ? reply.waitlist.place : null, referral: typeof reply.referral === 'string' ? reply.referral : null });
        // Marks this person's intake queries as stale so that their cards include the new request.
        // Queries of another user or another kind are not touched, and the sent card does not wait
        // for them.
        void client.invalidateQueries({ predicate: (q) => q.queryKey[0] === GAPS_D && q.queryKey[1] === userId && q.queryKey[2] === 'intake' });
    });
  };

  // Puts a refusal where it can be acted on: by the legal box, on the marked fields, or in the
  // error line. A missing name also asks the parent to read the config again, which can bring up
  // the name step.
  const refused = (error: unknown) => {
    const outcome = joinRefusal(error);
    if (outcome.kind === 'legal') setLegalError(true);
    else if (outcome.kind === 'name') {
      setError(t(`${D}.nameRequired`));
      onNameNeeded();
    } else if (outcome.kind === 'invalid') {
      showInvalid(outcome.keys);
      setError(t(outcome.error));
    } else if (outcome.kind === 'cooldown') setError(t('mobile.gaps.d.join.cooldown', { date: format(outcome.until) }));
    else if (outcome.kind === 'error') setError(t(outcome.error));
  };

  // Clears what belongs to the child just sent and returns to the form. The parent's name, payment
  // method and legal acceptance are not reset, so a second child needs little more than a name.
  const addAnotherChild = () => {
    // A new child is a new request. Under the old key the server would answer as it did for the
    // first child and the second would never be recorded.
    keyed.renew();
    const keep = new Set(REGISTRATION_FIELD_DEFS.filter((d) => KEPT_SECTIONS.has(d.section)).map((d) => d.key));
    // Filters before merging, so the kept family answers stay and the parent prefill is merged
    // over a draft free of the last child's answers.
    setAnswers((a) => mergeJoinPrefill(Object.fromEntries(Object.entries(a).filter(([k]) => keep.has(k))), prefillFor('parent')));
    setChildName('');
    setChildDob('');
    setDobGeneration((g) => g + 1);
    setHalqa(EMPTY_JOIN_HALQA_PICK);
    setOfferPick(EMPTY_JOIN_OFFER_PICK);
    setTrial(null);
    setRefusal(null);
    setHalqaFromLink(null);
    setInvalid(new Set());
    setError(null);
    setRole('parent');
    setSent(null);
  };

  // Requests just sent are listed first, as pending and with no due date. One that also appears in
  // the config is left out of the second part by its id, so it gets a single row and a unique key.
  const requests = [...sentHere.map((q) => ({ ...q, status: 'pending' as const, paymentDueOn: null, paymentDueLabel: null })), ...config.myRequests.filter((q) => !sentHere.some((s) => s.id === q.id))];
  const who = (q: { forSelf: boolean; childName: string | null }) => (q.forSelf ? t(`${D}.mine.forSelf`) : q.childName || t(`${D}.mine.noName`));
  // Contact fields are asked for whatever the school's own field list says about them.
  const registrationConfig = { collect: true, fields: joinFormFields(config.fields, { requireContact: true }), categories: config.categories };
  // Drawn twice, for the fields at rest and for the folded ones. Both share the same answers,
  // marks and refs, so showInvalid can reach a field in either place.
  const registration = (keys: readonly string[]) => (
    <RegistrationFields
      flat
      config={registrationConfig}
      keys={keys}
      values={answers}
      onChange={setAnswer}
      invalid={invalid}
      signerName={role === 'parent' ? parentName.trim() : config.accountName}
      forSelf={role !== 'parent'}
      fieldRef={(key, view) => targetRef(key)(view)}
      inputRef={(key, input) => inputRef(key)(input)}
    />
  );

  // Null until a request is sent; while it is set it takes the form's place below the list of
  // requests. Only a request for a child offers to add another, and a referral that came back as
  // anything but 'applied' is pointed out.
  const sentCard = sent ? (
    <Card style={styles.card} testID="join-sent">
      <Text accessibilityLiveRegion="polite" style={[textVariant.bodyEmph, { color: mode.fg1 }]}>
        {sent.childName ? t('mobile.gaps.d.join.sentChild', { child: sent.childName, school: config.school.name }) : t('mobile.gaps.d.join.sentSelf', { school: config.school.name })}
      </Text>
      <Text style={[textVariant.small, { color: mode.fg2 }]}>{t(`${D}.successBody`)}</Text>
      {sent.place !== null ? <Text style={{ color: mode.fg1 }}>{t(sent.childName ? 'mobile.intake.sentWaitlist' : 'mobile.intake.sentWaitlistSelf', { n: sent.place })}</Text> : null}
      {sent.referral && sent.referral !== 'applied' ? <Text style={{ color: mode.warning }}>{t('mobile.intake.referralNotApplied')}</Text> : null}
      <PlacementRecorder requestId={sent.id} forChild={sent.childName !== null} />
      <SchoolText text={form?.afterSubmit} strong />
      {form ? <JoinPaymentSummary methods={form.paymentMethods} chosen={payment} deadline={form.paymentDeadline ?? ''} deadlineDays={form.paymentDeadlineDays} /> : null}
      {sent.childName ? (
        <Button tone="secondary" onPress={addAnotherChild}>
          {t(`${D}.addAnotherChild`)}
        </Button>
      ) : null}
      <Button tone="ghost" onPress={() => router.replace('/')}>
        {t(`${D}.toMyAccount`)}
      </Button>
    </Card>
  ) : null;

  // Stands after all the hooks, which must run in the same order on each render. A school that
  // closes after the sending does not hide the sent card, but once that card is dismissed for
  // another child this shows the closed page.
  if (closedByProfile && !sent) return <JoinClosed slug={config.school.slug || (first(params.slug) ?? '')} schoolName={config.school.name} onBack={() => router.back()} />;
  // The tiny anchor view at the top is handed to scrollIntoView along with the target. In the
  // pay-by lines the server's ready label is used when there is one; otherwise the due day is cut
  // to ten characters and set at noon UTC before formatting. So 2026-03-04 becomes
  // 2026-03-04T12:00:00Z, which is 13:00 on the same day one hour east, while midnight would fall
  // on the day before anywhere west of UTC.
  return (
    <ScrollView ref={scroller} contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
      <View ref={anchor} collapsable={false} style={styles.anchor} />
      <Text style={[textVariant.title, { color: mode.fg1 }]}>{config.school.name}</Text>
      {requests.length ? (
        <Card style={styles.card} testID="join-mine">
          <Text style={[textVariant.bodyEmph, { color: mode.fg1 }]}>{t(`${D}.mine.title`)}</Text>
          {requests.map((q) => (
            <View key={q.id} style={styles.row}>
              <Text style={[styles.grow, { color: mode.fg1 }]}>{who(q)}</Text>
              <Pill tone={q.status === 'approved' ? 'success' : q.status === 'declined' ? 'danger' : 'warning'}>{t(`${D}.mine.status.${q.status}`)}</Pill>
            </View>
          ))}
          {requests
            .filter((q) => q.status === 'approved' && q.paymentDueOn)
            .map((q) => (
              <Text key={`${q.id}-due`} style={[textVariant.small, { color: mode.fg2 }]}>
                {t('mobile.velmoJoin.payBy', { who: who(q), date: q.paymentDueLabel ?? format(`${(q.paymentDueOn ?? '').slice(0, 10)}T12:00:00Z`) })}
              </Text>
            ))}
        </Card>
      ) : null}
      <MyIntakeCard schoolId={config.school.id} language={language} />
      {sentCard ??
        (roles.length === 0 ? (
          <JoinClosed slug={config.school.slug || (first(params.slug) ?? '')} schoolName={config.school.name} onBack={() => router.back()} />
        ) : (
          <View style={styles.form}>
            {form?.intro ? (
              <Card>
                <SchoolText text={form.intro} strong />
              </Card>
            ) : null}
            {refusal ? (
              <Text accessibilityLiveRegion="polite" style={{ color: mode.warning }}>
                {t(REFUSAL_KEYS[refusal])}
              </Text>
            ) : null}
            <View ref={offerBox} collapsable={false}>
              <JoinOfferPicker rows={rows} adultAge={config.adultAge} open={open} numerals={config.numerals} value={offerPick} onPick={pickOffer} onPlan={(months) => setOfferPick((p) => ({ ...p, months }))} />
            </View>
            {roles.length === 2 ? <PickRow label={t(`${D}.roleLabel`)} value={t(role === 'parent' ? `${D}.roleParent` : `${D}.roleTalib`)} onPress={() => setRoleSheet(true)} /> : null}
            {role === 'parent' ? (
              <>
                <View ref={targetRef('parentName')}>
                <Field inputRef={inputRef('parentName')} label={t(`${D}.parentName`)} value={parentName} onChangeText={(v) => { setParentName(v); setInvalid((s) => new Set([...s].filter((k) => k !== 'parentName'))); }} maxLength={120} autoCapitalize="words" invalid={invalid.has('parentName')} />
                </View>
                <View ref={targetRef('childName')}>
                <Field inputRef={inputRef('childName')} label={t(`${D}.childName`)} help={t(`${D}.childNameHelp`)} value={childName} onChangeText={(v) => { setChildName(v); setInvalid((s) => new Set([...s].filter((k) => k !== 'childName'))); }} maxLength={120} autoCapitalize="words" invalid={invalid.has('childName')} />
                </View>
                <SchoolDateField key={dobGeneration} civil clearable label={`${t(`${D}.childBirthDate`)} ${t('dashboardUi.common.optional')}`} value={childDob} onChange={setChildDob} max={schoolToday} />
                <JoinHalqaPicker halaqat={halaqat} oneToOneOffers={config.oneToOneOffers} numerals={config.numerals} age={childAge} preferClassId={preferred ?? halqaFromLink} fromOffer={!!preferred} value={halqa} onChange={setHalqa} />
                <TrialPicker schoolId={config.school.id} classId={halqa.gender && !halqa.oneToOne ? halqa.classId : ''} enabled={config.intake.trialEnabled} value={trial} onChange={setTrial} />
              </>
            ) : (
              <>
                <View ref={targetRef('selfDob')}>
                <SchoolDateField civil label={t(`${D}.selfBirthDate`)} value={selfDob} onChange={(d) => { setSelfDob(d); setInvalid((s) => new Set([...s].filter((k) => k !== 'selfDob'))); }} max={schoolToday} error={invalid.has('selfDob')} />
                {invalid.has('selfDob') ? <Text style={{ color: mode.danger }}>{t(`${D}.required`)}</Text> : null}
                </View>
                <JoinHalqaPicker forAdult forceAskSex={rows.some((r) => r.role === 'talib')} halaqat={halaqat} oneToOneOffers={config.oneToOneOffers} numerals={config.numerals} age={null} preferClassId={preferred} fromOffer={!!preferred} value={halqa} onChange={setHalqa} />
              </>
            )}
            {registration(atRest)}
            {moreShown ? (
              <Pressable accessibilityRole="button" aria-expanded={moreOpen} onPress={() => { setMoreOpen(!moreOpen); setMoreEver(true); }} style={styles.more}>
                <Text style={[textVariant.bodyEmph, { color: mode.primary }]}>{t(`${D}.moreInfo`)}</Text>
                <Text {...hiddenFromReaders()} style={{ color: mode.primary }}>
                  {moreOpen ? '▴' : '▾'}
                </Text>
              </Pressable>
            ) : null}
            {moreOpen ? (
              <View style={styles.form}>
                {registration(folded)}
                {riwayaItems.length > 0 ? (
                  <ChipChoice label={t('mobile.riwayat.field')} help={t('mobile.riwayat.fieldHelp')} items={riwayaItems} value={riwayaChoice ?? riwayat[0]} onPick={setRiwayaChoice} />
                ) : null}
                {form?.askVolunteer ? <SwitchRow label={t('dashboardUi.joinForm.volunteer.label')} value={volunteer} onValueChange={setVolunteer} /> : null}
                {!linkCode ? <ReferralField enabled={referralEnabled} linkCode={null} value={typedCode} onChange={setTypedCode} /> : null}
              </View>
            ) : null}
            {form ? <JoinPaymentPicker methods={form.paymentMethods} deadline={form.paymentDeadline} deadlineDays={form.paymentDeadlineDays} chosen={payment} onChange={setPayment} /> : null}
            {linkCode ? <ReferralField enabled={referralEnabled} linkCode={linkCode} value="" onChange={setTypedCode} /> : null}
            {config.legalNeeded ? (
              <LegalAccept
                docs={config.legal}
                accepted={legalAccepted}
                showError={legalError}
                onChange={(on) => {
                  setLegalAccepted(on);
                  // Ticking the box removes the message at once; unticking brings none back until
                  // the next attempt to send.
                  if (on) setLegalError(false);
                }}
              />
            ) : null}
            {error ? (
              <Text accessibilityRole="alert" style={{ color: mode.danger }}>
                {error}
              </Text>
            ) : null}
            <Button onPress={() => void submit()} disabled={busy}>
              {t(busy ? `${D}.sending` : `${D}.submit`)}
            </Button>
          </View>
        ))}
      <PickerSheet
        visible={roleSheet}
        title={t(`${D}.roleLabel`)}
        searchable={false}
        items={roles.map((r) => ({ value: r, label: t(r === 'parent' ? `${D}.roleParent` : `${D}.roleTalib`) }))}
        value={role}
        onPick={(r) => {
          setRoleSheet(false);
          // Picking the role already chosen changes nothing, because switchRole would throw away
          // the halqa choice and the marks.
          if (r !== role) switchRole(r as JoinRole);
        }}
        onClose={() => setRoleSheet(false)}
      />
    </ScrollView>
  );
}

/**
 * The fold's header keeps a height of at least 44 so it is easy to touch, and the anchor has a
 * real size of 1 by 1 so it is laid out as a view.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { padding: spacing.lg, gap: spacing.md },
  form: { gap: spacing.md },
  card: { gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
  more: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, minHeight: 44 },
  anchor: { width: 1, height: 1 },
});
