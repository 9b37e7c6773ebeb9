/*
 * Walks a founder through four steps (names and teaching mode, place, currency, review) and then
 * creates the school. All answers live in this one component, so moving back and forth loses
 * nothing. Later values are derived from earlier ones until the user overrides them: the address
 * follows the names, and the currency follows the country. The address is checked for form and
 * availability only on the review step, and the create button waits for that check. A refusal at
 * creation feeds back into the same check or into the cards above the buttons.
 */
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ApiError, apiErrorText, isNoAnswer, refusalCode } from '@/api';
import { slugInputFilter, validateSchoolSlug } from '@/rules/schoolNames';
import { countriesSortedByName, countryName } from '@/i18n/sharedRules';
import { communeOptionLabel, placeName, searchCommunes, type MoroccoCommune } from '@/geo/morocco';
import { deviceLocale } from '@/platform/locale';
import { Button, Card, InfoTip, PickerSheet, quietButtonEdge } from '@/ui/uiKit';
import { currentLanguage, useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { MIN_TOUCH_TARGET, Pressable } from '@/ui/touch';
import {
  baseCurrency, currencyLabel, deviceDefaults, displayName, flagOf, namesProblem, slugFromNames, slugReasonKey, TEACHING_MODES, wizardBody,
  type TeachingMode,
} from './createSchoolRules';
import { type SlugAvailability, useCreateSchool, useSchoolCurrencies, useSlugAvailability } from './createSchoolHooks';
import { BrandMark, ErrorCard, Field, VerificationCard } from './parts';
import { fontSize, spacing } from '@/ui/theme/tokens';
import { midSpacing } from '@/ui/theme/scale';
import { useOneAtATime } from '@/ui/oneAtATime';

/**
 * Indexed with step - 1, since steps count from 1; the order must match the step blocks below, and
 * the total of 4 is written separately in several places.
 */
const STEP_NAMES = ['mobile.gaps.d.createSchool.stepName', 'mobile.gaps.d.createSchool.stepPlace', 'mobile.gaps.d.createSchool.stepMoney', 'school.reviewConfirm'];

function Row({ label, value }: { label: string; value: string }) {
  const mode = useMode();
  return (
    <View style={styles.row}>
      <Text style={{ color: mode.fg2 }}>{label}</Text>
      <Text style={[styles.rowValue, { color: mode.fg1 }]}>{value}</Text>
    </View>
  );
}

/**
 * Opens a picker rather than taking text. An empty value is drawn as a dash, so the row never
 * looks blank.
 */
function PickRow({ label, value, onPress }: { label: string; value: string; onPress: () => void }) {
  const mode = useMode();
  return (
    <Pressable role="button" accessibilityLabel={label} onPress={onPress} style={[styles.pick, quietButtonEdge(mode)]}>
      <Text style={{ color: mode.fg2 }}>{label}</Text>
      <Text style={[styles.rowValue, { color: mode.fg1 }]}>{value || '—'}</Text>
    </Pressable>
  );
}

export function ZuruzuWizard() {
  const t = useT();
  const mode = useMode();
  // Decides only which creation route is used at the end: 'sysadmin' selects 'platform', anything
  // else, or nothing, selects 'school'.
  const { from } = useLocalSearchParams<{ from?: string }>();
  const createSchool = useCreateSchool();
  const currencies = useSchoolCurrencies();
  const lang = currentLanguage();
  // The initializer runs once, so the defaults stay fixed while the wizard is open. A failing
  // device lookup falls back to deviceDefaults(null) instead of breaking the screen.
  const [device] = useState(() => {
    try {
      return deviceDefaults(deviceLocale());
    } catch {
      return deviceDefaults(null);
    }
  });
  const [step, setStep] = useState(1);
  const [teachingMode, setTeachingMode] = useState<TeachingMode>('in_person');
  const [names, setNames] = useState({ nameAr: '', nameFr: '', nameEn: '' });
  // A translation key from namesProblem, translated when drawn; error below holds finished text.
  const [nameError, setNameError] = useState<string | null>(null);
  const [country, setCountry] = useState(device.country);
  const [place, setPlace] = useState('');
  // Set only by picking a suggestion. Free text in place leaves it null, and the school is then
  // sent with a place but no commune code.
  const [commune, setCommune] = useState<MoroccoCommune | null>(null);
  // Null means the user has not chosen, and baseCurrency then works from the country and the
  // loaded list.
  const [pickedCurrency, setPickedCurrency] = useState<string | null>(null);
  const [slug, setSlug] = useState('');
  // Turns true on the first change to the address and is not turned back, so from then on the
  // names no longer drive it.
  const [edited, setEdited] = useState(false);
  // a refusal of the address at creation holds until the address changes
  const [refused, setRefused] = useState<{ slug: string; suggestion?: string } | null>(null);
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  const busy = busyTurn.running !== null;
  const [error, setError] = useState<string | null>(null);
  const [verify, setVerify] = useState(false);
  const [sheet, setSheet] = useState<'country' | 'currency' | null>(null);

  // Rebuilds the address on each name change until the user edits it. Without the edited test,
  // going back to correct a name would overwrite an address typed by hand.
  useEffect(() => {
    if (!edited) setSlug(slugFromNames(names));
  }, [names, edited]);

  // Leaving the review step drops the refusal, so coming back relies on a new availability answer
  // rather than an old "taken".
  useEffect(() => {
    if (step !== 4) setRefused(null);
  }, [step]);

  // An empty address counts as not under review: the check stays idle, no status is shown and the
  // create button remains usable.
  const onReview = step === 4 && slug !== '';
  const valid = validateSchoolSlug(slug);
  // The hook is called on each render, as hooks must be; null is passed while there is no
  // well-formed address on the review step to ask about.
  const availability = useSlugAvailability(onReview && valid.ok ? valid.slug : null);
  // The order matters: form problems come first, then a refusal from creation, then the
  // availability answer. If "atlas" was refused at creation, it stays bad even if the lookup calls
  // it free, while changing it to "atlas2" goes back to the lookup.
  const check: SlugAvailability = !onReview
    ? { kind: 'idle' }
    : !valid.ok
      ? { kind: 'bad', reason: valid.reason }
      : refused?.slug === slug
        ? { kind: 'bad', reason: 'taken', suggestion: refused.suggestion }
        : availability;

  // Can be empty while the list is loading; step 3 then shows a loading text and the review leaves
  // the row out.
  const currency = baseCurrency(pickedCurrency, country, currencies);
  // Sorting and labelling the countries is repeated only when the language changes, not on each
  // key press in the form.
  const countryItems = useMemo(() => countriesSortedByName(lang).map((c) => ({ id: c.code, label: `${flagOf(c.code)}  ${c.name}` })), [lang]);
  // Null and an empty list differ: null hides the suggestion card, while an empty list shows it
  // with "no results". Searching needs Morocco as the country, no commune picked yet and two
  // characters after trimming, so " F " gives null.
  const suggestions = country === 'MA' && !commune && place.trim().length >= 2 ? searchCommunes(place, lang, 6) : null;

  // Only step 1 can hold the user back. Place is optional, the currency has a derived value, and
  // the address is judged by the check on the review step.
  const next = () => {
    setError(null);
    if (step === 1) {
      const problem = namesProblem(names);
      // Stored even when null, which clears the message left by an earlier failed press.
      setNameError(problem);
      if (problem) return;
    }
    // Works from the latest step and stops at 4, so a repeated press cannot move past the review:
    // 3 becomes 4, and 4 stays 4.
    setStep((s) => Math.min(4, s + 1));
  };

  // Sends the collected answers under the busy turn. Success changes nothing in the wizard's own
  // state; failures are sorted by refusal code into the error card, the verification card or the
  // address check.
  const create = async () => {
    if (!busyTurn.take('busy')) return;
    setError(null);
    setVerify(false);
    await busyTurn.run(async () => {
      try {
        // Built inside the try, so a failure while putting the body together is also shown as an
        // error. The time zone comes from the device even when another country was picked.
        const body = wizardBody({ ...names, place, communeCode: commune?.code ?? null, country, deviceTimeZone: device.timeZone, currency, teachingMode, slug });
        await createSchool(body, from === 'sysadmin' ? 'platform' : 'school');
      } catch (e) {
        const code = refusalCode(e);
        // a lost answer may have created it: the same press sends it again under its key
        if (isNoAnswer(e)) setError(t('mobile.writes.unknown'));
        else if (code === 'EMAIL_VERIFICATION_REQUIRED') setVerify(true);
        else if (code === 'NAME_REQUIRED') return; // the member record refetches and asks for the name
        else if (code === 'SLUG_TAKEN' && e instanceof ApiError) {
          // The answer's body may be null or carry no suggestion; undefined then simply leaves out
          // the button that offers one.
          const suggestion = (e.body as { suggestion?: string } | null)?.suggestion;
          // This slug is the one captured when the button was pressed. If the user typed another
          // address during the request, the refusal does not match it and the new one is judged by
          // itself.
          setRefused({ slug, suggestion });
          setError(t('mobile.errors.schoolSlugTaken'));
        } else {
          // Reached by codes without a branch above, and by SLUG_TAKEN on an error that is not an
          // ApiError, which is why that code appears in the map again.
          setError(
            apiErrorText(t, e, {
              SLUG_TAKEN: 'mobile.errors.schoolSlugTaken',
              SCHOOL_CREATION_CLOSED: 'mobile.errors.schoolCreationClosed',
              SCHOOL_NAME_REQUIRED: 'mobile.createSchool.nameRequired',
            }),
          );
        }
      }
    });
  };

  // Starts with a space because it is appended directly to the field labels.
  const optional = ` ${t('dashboardUi.common.optional')}`;
  const placeKey = country === 'MA' ? 'school.commune' : 'school.city';
  return (
    <ScrollView style={{ backgroundColor: mode.canvas }} contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      <BrandMark />
      <View style={styles.header}>
        <Text role="heading" style={[styles.title, { color: mode.fg1 }]}>
          {t('mobile.screens.onboarding.createSchool.label2')}
        </Text>
        <InfoTip label={t('mobile.screens.onboarding.createSchool.label2')} body={t('school.createHelp')} />
      </View>
      <Text style={{ color: mode.fg2 }}>{t('mobile.gaps.d.createSchool.stepOf', { n: step, total: 4, name: t(STEP_NAMES[step - 1]) })}</Text>

      {step === 1 ? (
        <View style={styles.gap}>
          <Text style={{ color: mode.fg1, fontWeight: '600' }}>{t('school.teachingMode')}</Text>
          <View role="radiogroup" style={styles.gap}>
            {TEACHING_MODES.map((m) => (
              <Pressable
                key={m}
                role="radio"
                aria-checked={teachingMode === m}
                accessibilityLabel={t(`school.teachingModes.${m}.title`)}
                onPress={() => setTeachingMode(m)}
                style={[styles.choice, { borderColor: teachingMode === m ? mode.primary : mode.borderSubtle, backgroundColor: mode.surface1 }]}
              >
                <Text style={{ color: mode.fg1, fontWeight: '600' }}>{t(`school.teachingModes.${m}.title`)}</Text>
                <Text style={{ color: mode.fg2 }}>{t(`school.teachingModes.${m}.hint`)}</Text>
              </Pressable>
            ))}
          </View>
          <Field
            label={`${t('mobile.createSchool.nameAr')}${optional}`}
            help={t('school.nameAnyHelp')}
            placeholder={t('mobile.screens.onboarding.createSchool.label4')}
            autoCapitalize="words"
            value={names.nameAr}
            onChangeText={(v) => setNames({ ...names, nameAr: v })}
          />
          <Field label={`${t('mobile.createSchool.nameFr')}${optional}`} ltr autoCapitalize="words" value={names.nameFr} onChangeText={(v) => setNames({ ...names, nameFr: v })} />
          <Field label={`${t('mobile.createSchool.nameEn')}${optional}`} ltr autoCapitalize="words" value={names.nameEn} onChangeText={(v) => setNames({ ...names, nameEn: v })} />
          {nameError ? (
            <Text role="alert" style={{ color: mode.destructive }}>
              {t(nameError)}
            </Text>
          ) : null}
        </View>
      ) : null}

      {step === 2 ? (
        <View style={styles.gap}>
          <PickRow label={t('mobile.screens.onboarding.createSchool.country')} value={`${flagOf(country)}  ${countryName(country, lang)}`} onPress={() => setSheet('country')} />
          <Field
            label={`${t(country === 'MA' ? 'school.commune' : 'mobile.screens.onboarding.createSchool.label5')}${optional}`}
            help={t(country === 'MA' ? 'school.communeHint' : 'school.cityHint')}
            placeholder={t(country === 'MA' ? 'communeField.placeholder' : 'mobile.screens.onboarding.createSchool.label6')}
            value={place}
            onChangeText={(v) => {
              setPlace(v);
              // Typed text no longer stands for the picked commune, so its code must go too;
              // otherwise the school would be sent with one place's name and another's code. It
              // also lets the suggestions appear again.
              setCommune(null);
            }}
          />
          {suggestions ? (
            <Card style={styles.gap}>
              {suggestions.length === 0 ? <Text style={{ color: mode.fg2 }}>{t('communeField.noResults')}</Text> : null}
              {suggestions.map((c) => (
                <Pressable
                  key={c.code}
                  role="button"
                  onPress={() => {
                    // Setting the commune closes the suggestion list, and the field takes the name
                    // in the current language so text and code agree.
                    setCommune(c);
                    setPlace(placeName(c.name, lang));
                  }}
                  style={styles.suggestion}
                >
                  <Text style={{ color: mode.fg1 }}>{communeOptionLabel(c, lang)}</Text>
                </Pressable>
              ))}
              <Text style={[styles.credit, { color: mode.fg3 }]}>{t('communeField.credit')}</Text>
            </Card>
          ) : null}
          {country === 'MA' && commune ? <Text style={{ color: mode.fg2 }}>{communeOptionLabel(commune, lang)}</Text> : null}
        </View>
      ) : null}

      {step === 3 ? (
        <View style={styles.gap}>
          <View style={styles.header}>
            <Text style={{ color: mode.fg1, fontWeight: '600' }}>{t('school.baseCurrency')}</Text>
            <InfoTip label={t('school.baseCurrency')} body={t('school.baseCurrencyHint')} />
          </View>
          <PickRow label={t('school.baseCurrency')} value={currency ? currencyLabel(currency, currencies, lang) : t('common.loading')} onPress={() => setSheet('currency')} />
        </View>
      ) : null}

      {step === 4 ? (
        <View style={styles.gap}>
          <Card style={styles.gap}>
            <Row label={t('school.schoolName')} value={displayName(names)} />
            <Row label={t('school.country')} value={countryName(country, lang)} />
            {place.trim() ? <Row label={t(placeKey)} value={place.trim()} /> : null}
            {currency ? <Row label={t('school.baseCurrency')} value={currency} /> : null}
            <Row label={t('school.teachingMode')} value={t(`school.teachingModes.${teachingMode}.title`)} />
          </Card>
          <Text style={{ color: mode.fg2 }}>{t('school.listingAfterCreate')}</Text>
          <Field
            label={t('school.slugLabel')}
            help={t('school.slugHelp')}
            autoCapitalize="none"
            ltr
            invalid={check.kind === 'bad'}
            value={slug}
            onChangeText={(v) => {
              // Marks the address as the user's own; without it, the next change to a name would
              // replace what was typed.
              setEdited(true);
              // The filter only shapes the text during typing; validateSchoolSlug still decides
              // whether the result is acceptable.
              setSlug(slugInputFilter(v));
            }}
          />
          <Text aria-live="polite" style={{ color: check.kind === 'bad' ? mode.danger : mode.fg2 }} testID="slug-status">
            {check.kind === 'checking'
              ? t('schoolSlug.checking')
              : check.kind === 'ok'
                ? t('schoolSlug.available')
                : check.kind === 'bad'
                  ? t(slugReasonKey(check.reason))
                  : ''}
          </Text>
          {check.kind === 'bad' && check.suggestion ? (
            <Pressable
              role="button"
              onPress={() => {
                // Accepting the suggestion counts as an edit. The new value no longer equals the
                // refused one, so the check moves on to it.
                setEdited(true);
                setSlug(check.suggestion ?? '');
              }}
              style={styles.link}
            >
              <Text style={{ color: mode.primary }}>{t('mobile.gaps.d.createSchool.useSlug', { slug: check.suggestion })}</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}

      {verify ? <VerificationCard onError={setError} /> : null}
      <ErrorCard text={error} />
      {step < 4 ? (
        <Button block onPress={next}>
          {t('common.next')}
        </Button>
      ) : (
        <Button block busy={busy} disabled={busy || check.kind === 'checking' || check.kind === 'bad'} onPress={create}>
          {t('mobile.screens.onboarding.createSchool.label7')}
        </Button>
      )}
      {step > 1 ? (
        <Pressable role="link" onPress={() => setStep(step - 1)} style={[styles.link, quietButtonEdge(mode)]}>
          <Text style={{ color: mode.fg1 }}>{t('common.back')}</Text>
        </Pressable>
      ) : null}

      <PickerSheet
        visible={sheet === 'country'}
        title={t('mobile.screens.onboarding.createSchool.country')}
        items={countryItems}
        selected={[country]}
        searchable
        onChange={(ids) => {
          // An empty selection keeps the current country and just closes the sheet.
          if (ids[0]) {
            setCountry(ids[0]);
            // The commune belongs to the former country, and dropping the picked currency lets it
            // follow the new one. The typed place text is kept.
            setCommune(null);
            setPickedCurrency(null);
          }
          setSheet(null);
        }}
        onClose={() => setSheet(null)}
      />
      <PickerSheet
        visible={sheet === 'currency'}
        title={t('school.baseCurrency')}
        items={(currencies ?? []).map((c) => ({ id: c.code, label: currencyLabel(c.code, currencies, lang) }))}
        selected={currency ? [currency] : []}
        loading={currencies === null}
        searchable
        onChange={(ids) => {
          // From here on the choice is handed to baseCurrency, until another country is picked and
          // resets it.
          if (ids[0]) setPickedCurrency(ids[0]);
          setSheet(null);
        }}
        onClose={() => setSheet(null)}
      />
    </ScrollView>
  );
}

/**
 * pick, suggestion and link use a minimum height, not a fixed one, so they stay large enough to
 * touch and can still grow with longer text.
 */
const styles = StyleSheet.create({
  page: { padding: spacing.xl, paddingTop: spacing['4xl'], gap: midSpacing.mdLg, paddingBottom: spacing['5xl'] },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  title: { fontSize: fontSize['2xl'], fontWeight: '700', flexShrink: 1 },
  gap: { gap: midSpacing.smMd },
  choice: { borderWidth: 1.5, borderRadius: 12, padding: spacing.md, gap: midSpacing.xxs },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.md, paddingVertical: midSpacing.xsSm },
  rowValue: { flexShrink: 1, fontWeight: '600' },
  pick: { minHeight: MIN_TOUCH_TARGET, paddingHorizontal: spacing.md, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  suggestion: { minHeight: MIN_TOUCH_TARGET, justifyContent: 'center' },
  credit: { fontSize: fontSize.micro },
  link: { minHeight: MIN_TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
});
