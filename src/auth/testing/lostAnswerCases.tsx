/*
 * Tables of writes whose answer is lost: each case renders a screen, signs in and sends one write whose
 * connection is cut. Cut after the fixture applied it, the screen must say the outcome is unknown and read
 * again what it shows; cut before, the same content sent again goes under the same request key, and
 * changed content under a new one.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import i18n from '@/i18n';
import { resetAlerts, shownAlerts } from '@/platform/testing/alerts';
import { tx } from '@/ui/testing/keys';
import type { Account } from './pressCases';

type ServerOf = ReturnType<typeof withFixtureServer>['server'];

export interface LostAnswerCase {
  ui: () => ReactElement;
  account: Account;
  params?: Record<string, string>;
  /** What the server holds for this case beyond its demo records, set before the screen opens. */
  arrange?: (server: ServerOf) => void;
  /** Gets to the write and sends it; run again for the retry, with the same content. */
  send: () => Promise<void>;
  /** Sends the write again with changed content, for the case of changed content after a lost answer. */
  sendChanged?: () => Promise<void>;
  method: string;
  path: string;
  /** The path of a read the screen makes again after the lost answer; none when it shows nothing of what the write made. */
  reread: string | null;
  /** What the screen shows, once read again, of what the server holds. */
  shows?: () => Promise<unknown>;
}

const UNKNOWN = 'mobile.writes.unknown';

/** True once the screen tells the write's outcome as unknown: in an alert, or on the screen. */
export const toldUnknown = (): boolean => shownAlerts.some((a) => a.title === tx(UNKNOWN) || a.message === tx(UNKNOWN)) || screen.queryAllByText(tx(UNKNOWN)).length > 0;

/** Runs each case of the table against the fixture server of the file, or one it starts, which it gives back. */
export function lostAnswerCases(cases: Record<string, LostAnswerCase>, given?: ServerOf): { server: ServerOf } {
  const server = given ?? withFixtureServer().server;
  afterAll(() => i18n.changeLanguage('ar'));

  const begin = async (c: LostAnswerCase, cut: 'lose' | 'drop') => {
    nav.params = c.params ?? {};
    await i18n.changeLanguage('ar');
    c.arrange?.(server);
    await renderScreen(server(), c.ui());
    if (c.account) await act(() => probe.session.signIn(...(c.account as [string, string])));
    resetAlerts();
    server().script(c.method, c.path, cut);
    const from = server().seen.length;
    await c.send();
    await waitFor(() => expect(toldUnknown()).toBe(true));
    return from;
  };
  const writes = (c: LostAnswerCase, from: number) => server().seen.slice(from).filter((r) => r.method === c.method && r.path === c.path);

  test.each(Object.keys(cases))('%s: an answer lost after the server applied the write is told as unknown, and the screen shows what the server holds', async (name) => {
    const c = cases[name];
    const from = await begin(c, 'lose');
    const [sent] = writes(c, from);
    expect(sent?.requestKey).toBeTruthy();
    const at = server().seen.indexOf(sent);
    if (c.reread) await waitFor(() => expect(server().seen.slice(at + 1).some((r) => r.method === 'GET' && r.path === c.reread)).toBe(true));
    await c.shows?.();
  });

  // cut before the server applied it, the screen still offers the same write
  test.each(Object.keys(cases))('%s: the same content sent again after a cut connection goes under the same key', async (name) => {
    const c = cases[name];
    const from = await begin(c, 'drop');
    await c.send();
    await waitFor(() => expect(writes(c, from)).toHaveLength(2));
    const [first, again] = writes(c, from);
    expect(first.requestKey).toBeTruthy();
    expect(again.requestKey).toBe(first.requestKey);
  });

  const changing = Object.keys(cases).filter((name) => cases[name].sendChanged);
  if (changing.length > 0) {
    test.each(changing)('%s: changed content after a cut connection goes under a new key', async (name) => {
      const c = cases[name];
      const from = await begin(c, 'drop');
      await c.sendChanged?.();
      await waitFor(() => expect(writes(c, from)).toHaveLength(2));
      const [first, other] = writes(c, from);
      expect(first.requestKey).toBeTruthy();
      expect(other.requestKey).toBeTruthy();
      expect(other.requestKey).not.toBe(first.requestKey);
    });
  }
  return { server };
}
