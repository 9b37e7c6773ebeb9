/*
 * Collects an identifier, a name and two optional details, sends them one request at a time and
 * then swaps the form for a confirmation. Input is checked locally first, so a bad identifier or
 * name costs no request. The single error line is shared by the local checks and the server's
 * answers; editing the identifier or name clears it.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { Button, InfoTip, Mark } from '@/ui/uiKit';
import { currentLanguage, useT } from '@/ui/locale';
import { useOneAtATime } from '@/ui/oneAtATime';
import { isPlausibleIdentifier } from '../rules/authRules';
import { AuthField, AuthFrame, Line, LinkText, Title } from './authKit';
import { plainJson } from './plainJson';

/** The signed-out request to recover an account that no reset code can reach. */
export function AccountRecoveryScreen() {
  const t = useT();
  const params = useLocalSearchParams<{ identifier?: string }>();
  // A repeated query parameter arrives as an array, whatever the declared type says, so the first
  // value is taken. It only seeds the field; later typing wins.
  const [identifier, setIdentifier] = useState((Array.isArray(params.identifier) ? params.identifier[0] : params.identifier) ?? '');
  const [name, setName] = useState('');
  const [contactPhone, setContactPhone] = useState('');
  const [note, setNote] = useState('');
  // The button is disabled while a turn runs, and submit also asks for the turn itself, because a
  // second press can come before busy has been drawn.
  const turn = useOneAtATime<'send'>();
  const busy = turn.running !== null;
  const [error, setError] = useState<string | null>(null);
  const [done, setDone] = useState(false);

  const submit = async () => {
    const id = identifier.trim();
    // These checks return before the turn is taken, so a refused form leaves the button ready for
    // another try.
    if (!id) return setError(t('auth.screens.accountRecovery.identifierRequired'));
    if (!isPlausibleIdentifier(id)) return setError(t('auth.screens.accountRecovery.identifierInvalid'));
    // Trimmed first: ' A ' counts as one letter and is refused.
    if (name.trim().length < 2) return setError(t('auth.screens.accountRecovery.nameRequired'));
    if (!turn.take('send')) return;
    await turn.run(async () => {
      setError(null);
      const language = currentLanguage();
      // Optional details are left out of the body when blank instead of being sent as empty
      // strings. A language outside the three listed goes as 'ar'.
      const { status } = await plainJson('/api/account-recovery', {
        body: {
          identifier: id,
          name: name.trim(),
          ...(note.trim() ? { note: note.trim() } : {}),
          ...(contactPhone.trim() ? { contactPhone: contactPhone.trim() } : {}),
          locale: ['ar', 'fr', 'en'].includes(language) ? language : 'ar',
        },
      });
      // A 422 gets the same words as the local identifier check; any status not named here ends in
      // the general message, and the form keeps what was typed.
      if (status === 200 || status === 202) setDone(true);
      else if (status === 429) setError(t('auth.screens.accountRecovery.tooMany'));
      else if (status === 422) setError(t('auth.screens.accountRecovery.identifierInvalid'));
      else setError(t('auth.screens.accountRecovery.error'));
    });
  };

  // The way out replaces the route, so going back does not return to the sent form.
  if (done) {
    return (
      <AuthFrame>
        <Title>{t('auth.screens.accountRecovery.doneTitle')}</Title>
        <Line>{t('auth.screens.accountRecovery.doneBody')}</Line>
        <Button block onPress={() => router.replace('/(auth)/sign-in')}>
          {t('auth.screens.accountRecovery.backToSignIn')}
        </Button>
      </AuthFrame>
    );
  }

  return (
    <AuthFrame>
      <Mark size={52} />
      <Title trailing={<InfoTip label={t('auth.screens.accountRecovery.title')} body={t('auth.screens.accountRecovery.subHelp')} />}>
        {t('auth.screens.accountRecovery.title')}
      </Title>
      <AuthField
        label={t('auth.screens.accountRecovery.identifier')}
        hint={t('auth.screens.accountRecovery.identifierHint')}
        value={identifier}
        onChangeText={(v) => {
          setIdentifier(v);
          setError(null);
        }}
        keyboardType="email-address"
        autoCapitalize="none"
        ltr
      />
      <AuthField
        label={t('auth.screens.accountRecovery.name')}
        value={name}
        onChangeText={(v) => {
          setName(v);
          setError(null);
        }}
        autoCapitalize="words"
        maxLength={120}
      />
      <AuthField
        label={t('auth.screens.accountRecovery.contactPhone')}
        hint={t('auth.screens.accountRecovery.contactPhoneHint')}
        value={contactPhone}
        onChangeText={setContactPhone}
        keyboardType="phone-pad"
        maxLength={40}
        ltr
      />
      <AuthField
        label={t('auth.screens.accountRecovery.note')}
        hint={t('auth.screens.accountRecovery.noteHint')}
        value={note}
        onChangeText={setNote}
        multiline
        maxLength={500}
      />
      {error ? (
        <Line tone="danger" alert>
          {error}
        </Line>
      ) : null}
      <Button block disabled={busy} onPress={() => void submit()}>
        {t(busy ? 'auth.screens.accountRecovery.sending' : 'auth.screens.accountRecovery.send')}
      </Button>
      <LinkText onPress={() => router.back()}>{t('auth.screens.accountRecovery.back')}</LinkText>
    </AuthFrame>
  );
}
