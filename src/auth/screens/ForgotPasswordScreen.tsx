/*
 * Asks the server for a reset code and moves on to the reset screen. The identifier typed here,
 * the masked destination, the channel and the time of sending travel there in the route's query,
 * not in shared state. A failure stays on this screen as an error line until the identifier is
 * edited or a new try begins.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { Button, InfoTip, Mark } from '@/ui/uiKit';
import { currentLanguage, useT } from '@/ui/locale';
import { useOneAtATime } from '@/ui/oneAtATime';
import { asBody, forgotBody, forgotOutcome, isPlausibleIdentifier, maskedDestinationFor } from '../rules/authRules';
import { AuthField, AuthFrame, Line, LinkText, Title } from './authKit';
import { plainJson } from './plainJson';

export function ForgotPasswordScreen() {
  const t = useT();
  const params = useLocalSearchParams<{ identifier?: string }>();
  // Only the first render uses the parameter; a repeated one comes as an array and its first value
  // counts.
  const [identifier, setIdentifier] = useState((Array.isArray(params.identifier) ? params.identifier[0] : params.identifier) ?? '');
  const turn = useOneAtATime<'send'>();
  const busy = turn.running !== null;
  const [error, setError] = useState<string | null>(null);

  const send = () => {
    if (!turn.take('send')) return;
    void turn.run(async () => {
      // Returning here only ends the function given to run, so the turn finishes as it does after
      // a request.
      if (!isPlausibleIdentifier(identifier)) return setError(t('auth.screens.forgot.invalidIdentifier'));
      setError(null);
      const { status, body } = await plainJson('/api/auth/forgot-password', { body: forgotBody(identifier, currentLanguage()), accept: false });
      // The outcome is judged from status and body together; past the error return it has a
      // channel.
      const outcome = forgotOutcome(status, body);
      if (outcome.kind === 'error') return setError(t(outcome.key));
      // URLSearchParams escapes the values: a phone's leading '+' becomes %2B, where a bare one
      // would be read as a space.
      const query = new URLSearchParams({
        identifier: identifier.trim(),
        masked: maskedDestinationFor(identifier, asBody(body)?.maskedDestination),
        channel: outcome.channel,
        sentAt: String(Date.now()),
      });
      // push keeps this screen below the next, so going back allows a correction.
      router.push(`/(auth)/reset-password?${query}` as never);
    });
  };

  return (
    <AuthFrame>
      <Mark size={52} />
      <Title>{t('mobile.screens.auth.forgotPassword.label2')}</Title>
      <Line>{t('auth.screens.forgot.sub')}</Line>
      <AuthField
        label={t('auth.identifier')}
        labelTrailing={<InfoTip label={t('auth.identifier')} body={t('mobile.auth.forgotIdentifierHelp')} />}
        value={identifier}
        onChangeText={(v) => {
          setIdentifier(v);
          setError(null);
        }}
        autoCapitalize="none"
        autoComplete="username"
        returnKeyType="send"
        onSubmitEditing={send}
        ltr
      />
      {error ? (
        <Line tone="danger" alert>
          {error}
        </Line>
      ) : null}
      <Button block busy={busy} onPress={send}>
        {t('mobile.screens.auth.forgotPassword.sendCode')}
      </Button>
      <LinkText onPress={() => router.back()}>{t('mobile.screens.auth.forgotPassword.label4')}</LinkText>
    </AuthFrame>
  );
}
