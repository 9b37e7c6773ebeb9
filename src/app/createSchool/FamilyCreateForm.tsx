/*
 * Collects one name and creates a family with it, adding the current language and the device's
 * time zone. A press checks the name, takes the busy turn, clears what the last attempt showed and
 * then sends. A refusal is sorted by its code into a message under the field, a verification card
 * or a general error card.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { apiErrorText, isNoAnswer, refusalCode } from '@/api';
import { deviceLocale } from '@/platform/locale';
import { Button } from '@/ui/uiKit';
import { currentLanguage, useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { useCreateSchool } from './createSchoolHooks';
import { familyBody } from './createSchoolRules';
import { BrandMark, ErrorCard, Field, VerificationCard } from './parts';
import { fontSize, spacing } from '@/ui/theme/tokens';
import { midSpacing } from '@/ui/theme/scale';
import { useOneAtATime } from '@/ui/oneAtATime';

/**
 * The zone is optional: an empty value and a failing device lookup both become null, so neither
 * can stop the form from being sent.
 */
function deviceZone(): string | null {
  try {
    return deviceLocale().timeZone || null;
  } catch {
    return null;
  }
}

export function FamilyCreateForm() {
  const t = useT();
  const mode = useMode();
  const createSchool = useCreateSchool();
  const [name, setName] = useState('');
  // Holds a translation key that is translated when drawn, unlike error below, which holds text
  // already translated.
  const [nameError, setNameError] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [verify, setVerify] = useState(false);
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  const busy = busyTurn.running !== null;

  const create = async () => {
    // Counted after trimming, so " a " has length 1 and is refused here without a request.
    if (name.trim().length < 2) {
      setNameError('families.create.nameRequired');
      return;
    }
    // Taken before any state is cleared, so a press that loses the turn leaves the messages on
    // screen as they are.
    if (!busyTurn.take('busy')) return;
    setError(null);
    setNameError(null);
    setVerify(false);
    await busyTurn.run(async () => {
      try {
        await createSchool(familyBody(name, currentLanguage(), deviceZone()), 'school');
      } catch (e) {
        // A missing answer is tested before the code, because the family may already exist and the
        // user must not be told that creation failed. Name problems go under the field; codes
        // without a branch of their own go through apiErrorText, with two of them given their own
        // wording.
        const code = refusalCode(e);
        // a lost answer may have created it: the same press sends it again under its key
        if (isNoAnswer(e)) setError(t('mobile.writes.unknown'));
        else if (code === 'EMAIL_VERIFICATION_REQUIRED') setVerify(true);
        else if (code === 'NAME_REQUIRED') return; // the member record refetches and asks for the name
        else if (code === 'SCHOOL_NAME_REQUIRED' || code === 'VALIDATION_FAILED') setNameError('families.create.nameRequired');
        else setError(apiErrorText(t, e, { FAMILY_ALREADY_EXISTS: 'families.create.alreadyExists', SCHOOL_CREATION_CLOSED: 'mobile.errors.schoolCreationClosed' }));
      }
    });
  };

  return (
    <ScrollView style={{ backgroundColor: mode.canvas }} contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      <BrandMark />
      <Text role="heading" style={[styles.title, { color: mode.fg1 }]}>
        {t('families.create.title')}
      </Text>
      <Text style={{ color: mode.fg2 }}>{t('families.create.subtitle')}</Text>
      <Field
        label={t('families.create.nameLabel')}
        placeholder={t('families.create.namePlaceholder')}
        autoCapitalize="words"
        maxLength={120}
        invalid={nameError !== null}
        value={name}
        onChangeText={setName}
      />
      {nameError ? (
        <View role="alert">
          <Text style={{ color: mode.destructive }}>{t(nameError)}</Text>
        </View>
      ) : null}
      <Text style={{ color: mode.fg2 }}>{t('families.create.included')}</Text>
      {verify ? <VerificationCard onError={setError} /> : null}
      <ErrorCard text={error} />
      <Button block busy={busy} disabled={busy} onPress={create}>
        {t('families.create.submit')}
      </Button>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: spacing.xl, paddingTop: spacing['4xl'], gap: midSpacing.mdLg },
  title: { fontSize: fontSize['2xl'], fontWeight: '700' },
});
