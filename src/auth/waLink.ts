/*
 * The WhatsApp proof link of a phone sign-up: its record and the polling that waits for the proof.
 */
import { useEffect, useRef } from 'react';
import { appState } from '@/platform/appState';
import { nextWaPollDelay, WA_POLL_BASE_MS, waPollOutcome, waPollState } from './rules/authRules';
import { plainJson } from './screens/plainJson';

/**
 * Here linkId and claimSecret go together in each status request, and expiresAt, measured against
 * the device's clock, ends the polling without an answer from the server.
 */
export interface WaLink {
  linkId: string;
  claimSecret: string;
  expiresAt: string;
  deepLink: string;
  token: string;
  businessPhoneE164: string;
}

/** Polls a waiting link while the app is in front: at once, then 6 s apart, backing off while the server is busy. */
export function useWaLinkPolling(link: WaLink | null, onVerified: (link: WaLink) => void, onExpired: () => void) {
  // The refs take the newest callbacks on each render, so a parent passing new functions doesn't
  // restart the polling; the effect below depends on the link object alone.
  const verified = useRef(onVerified);
  const expired = useRef(onExpired);
  verified.current = onVerified;
  expired.current = onExpired;

  useEffect(() => {
    if (!link) return;
    let closed = false;
    let inFlight = false;
    let delay = WA_POLL_BASE_MS;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const close = () => {
      closed = true;
      if (timer) clearTimeout(timer);
      timer = null;
    };
    const schedule = () => {
      if (closed || appState.current() !== 'active') return;
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = null;
        void tick();
      }, delay);
    };
    const tick = async () => {
      // Coming back to the front finds no timer while a request is still out, so without inFlight
      // a second poll would run beside it.
      if (closed || inFlight) return;
      inFlight = true;
      const query = `id=${encodeURIComponent(link.linkId)}&s=${encodeURIComponent(link.claimSecret)}`;
      const { status, body } = await plainJson(`/api/auth/wa-link/status?${query}`);
      inFlight = false;
      // The link may have expired or been replaced during the wait; a late answer must not call
      // back.
      if (closed) return;
      const state = waPollState(body);
      if (state === 'verified') {
        close();
        verified.current(link);
        return;
      }
      if (state === 'expired') {
        close();
        expired.current();
        return;
      }
      delay = nextWaPollDelay(delay, status === null ? 'busy' : waPollOutcome(status, body));
      schedule();
    };
    const untilExpiry = Date.parse(link.expiresAt) - Date.now();
    // Written as a negated test so that an unreadable expiresAt, which gives NaN, counts as
    // expired too.
    if (!(untilExpiry > 0)) {
      close();
      expired.current();
      return;
    }
    const expiry = setTimeout(() => {
      if (closed) return;
      close();
      expired.current();
    }, Math.min(untilExpiry, 2_147_000_000));
    // Leaving the front drops the pending wait; coming back polls at once, with the backed-off
    // delay kept for the next wait.
    const off = appState.subscribe((s) => {
      if (s !== 'active') {
        if (timer) clearTimeout(timer);
        timer = null;
      } else if (!timer) {
        void tick();
      }
    });
    void tick();
    return () => {
      close();
      clearTimeout(expiry);
      off();
    };
  }, [link]);
}
