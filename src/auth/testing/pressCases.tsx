/*
 * Tables of presses that write: each case renders a screen, signs in, gets to the control that writes,
 * and presses it twice in one frame (and its dialog's button twice); the server must see one request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import i18n from '@/i18n';
import { resetAlerts, shownAlerts } from '@/platform/testing/alerts';
import { tx } from '@/ui/testing/keys';
import { flipTwice, pressTwice } from '@/ui/testing/taps';

export type Account = [email: string, password: string] | null;
export const ADMIN: Account = ['admin@demo.zenlora.ma', 'demo-admin-2026'];
export const FQIH: Account = ['fqih@demo.zenlora.ma', 'demo-fqih-2026'];
export const PARENT: Account = ['parent@demo.zenlora.ma', 'demo-parent-2026'];

export interface PressCase {
  ui: () => ReactElement;
  account: Account;
  params?: Record<string, string>;
  language?: 'ar' | 'fr';
  /** What the server holds for this case beyond its demo records. */
  arrange?: (server: ReturnType<typeof withFixtureServer>['server']) => void;
  /** What the user does before the write, up to the control pressed twice, which it returns. */
  ready: () => Promise<unknown>;
  /** The control is a switch, flipped twice to this value instead of pressed. */
  flipTo?: boolean;
  /** The button of the dialog the press opens, pressed twice as well. */
  confirm?: string;
  method: string;
  path: string;
}

export const typeInto = async (label: string, text: string) => fireEvent.changeText(await screen.findByLabelText(label), text);

/** Runs each case of the table as its own test, against the fixture server the file started, which it gives back for the file's other tests. */
export function pressCases(cases: Record<string, PressCase>): ReturnType<typeof withFixtureServer> {
  const { server } = withFixtureServer();
  afterAll(() => i18n.changeLanguage('ar'));

  test.each(Object.keys(cases))('%s sends one request for two taps in one frame', async (name) => {
    const c = cases[name];
    nav.params = c.params ?? {};
    await i18n.changeLanguage(c.language ?? 'ar');
    await renderScreen(server(), c.ui());
    if (c.account) await act(() => probe.session.signIn(...(c.account as [string, string])));
    c.arrange?.(server);
    const control = await c.ready();
    const sent = () => server().seen.filter((r) => r.method === c.method && r.path === c.path);
    const before = sent().length;
    resetAlerts();
    const instance = control as Parameters<typeof pressTwice>[0];
    await (c.flipTo === undefined ? pressTwice(instance) : flipTwice(instance, c.flipTo));
    if (c.confirm) {
      expect(shownAlerts).toHaveLength(1);
      const button = shownAlerts[0].buttons.find((b) => b.text === tx(c.confirm as string));
      await act(async () => {
        button?.onPress?.();
        button?.onPress?.();
      });
    }
    await waitFor(() => expect(sent().length - before).toBe(1));
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(sent().length - before).toBe(1);
  });
  return { server };
}
