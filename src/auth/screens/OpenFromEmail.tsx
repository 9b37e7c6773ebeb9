/*
 * Carries out what the next parameter of an emailed link asks for. resolveEmailNext turns it into
 * a target: none leads to sign-in, a route redirects inside the app, a web target opens in the
 * browser, and the remaining kind posts its token for verification. The last two report through
 * state, which picks the line shown above a button to home or sign-in.
 */
import { Redirect, router, useLocalSearchParams } from 'expo-router';
import { useEffect, useState } from 'react';
import { apiBase } from '@/api';
import { links } from '@/platform/links';
import { Button, Mark, Spinner } from '@/ui/uiKit';
import { currentLanguage, useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { useAuth } from '../AuthProvider';
import { resolveEmailNext } from '../emailLinks';
import { AuthFrame, Line } from './authKit';
import { plainJson } from './plainJson';

type State = 'working' | 'verified' | 'failed' | 'web';
/**
 * Leaving 'working' out of the key type makes the compiler demand a line for each finished state;
 * the spinner stands in for 'working'.
 */
const LINES: Record<Exclude<State, 'working'>, string> = {
  verified: 'mobile.emailLink.verified',
  failed: 'mobile.emailLink.verifyFailed',
  web: 'mobile.emailLink.openedInBrowser',
};

export function OpenFromEmail() {
  const t = useT();
  const mode = useMode();
  const { user } = useAuth();
  const { next } = useLocalSearchParams<{ next?: string }>();
  const target = resolveEmailNext(Array.isArray(next) ? next[0] : next);
  const [state, setState] = useState<State>('working');
  // The target is compared by its text, so an equal object built at a later render does not send
  // the token again.
  const key = target ? JSON.stringify(target) : '';

  useEffect(() => {
    if (!target || target.kind === 'route') return;
    let live = true;
    if (target.kind === 'web') {
      links.openURL(`${apiBase()}${target.path}`).catch(() => undefined);
      setState('web');
      return;
    }
    void plainJson('/api/auth/verify-email', { body: { token: target.token } }).then(({ status }) => {
      if (!live) return;
      // On a 409 the verification moves to the website. The path needs a language: 'fr' gives
      // /fr/verify-email, and one outside the three listed falls back to 'ar'.
      if (status === 409) {
        const language = ['ar', 'fr', 'en'].includes(currentLanguage()) ? currentLanguage() : 'ar';
        links.openURL(`${apiBase()}/${language}/verify-email?token=${encodeURIComponent(target.token)}`).catch(() => undefined);
        setState('web');
      } else setState(status !== null && status >= 200 && status < 300 ? 'verified' : 'failed');
    });
    return () => {
      live = false;
    };
    // The request runs once per link value.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  if (!target) return <Redirect href="/(auth)/sign-in" />;
  if (target.kind === 'route') return <Redirect href={target.href as never} />;
  return (
    <AuthFrame>
      <Mark size={52} />
      {state === 'working' ? (
        <Spinner color={mode.primary} />
      ) : (
        <>
          <Line tone="body" polite>
            {t(LINES[state])}
          </Line>
          <Button block onPress={() => router.replace(user ? '/' : '/(auth)/sign-in')}>
            {t(user ? 'mobile.emailLink.toHome' : 'mobile.emailLink.toSignIn')}
          </Button>
        </>
      )}
    </AuthFrame>
  );
}
