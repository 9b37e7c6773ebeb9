/*
 * Runs a verification from raw text to a result the screen can show. parseTarget decides whether
 * the text names anything, verifyPathOf builds the public path, and the answer or the thrown error
 * becomes one VerificationResult. The counter in a ref is shared by all calls of check and settles
 * which of them may write state.
 */
import { useCallback, useRef, useState } from 'react';
import { publicFetch } from '@/api';
import { type FailureReason, failureReason, parseTarget, verifyPathOf } from './verifyRules';

export interface IjazaVerification {
  status?: string;
  talibName?: string;
  fqihName?: string;
  schoolNameAr?: string;
  schoolNameFr?: string;
  schoolNameEn?: string;
  riwaya?: string;
  issuanceHijri?: string;
  issuanceGregorian?: string;
}

export interface CertificateVerification {
  state?: string;
  issuedAt?: string;
  snapshot?: {
    pupilName?: string;
    course?: { titleAr?: string; titleFr?: string; titleEn?: string } | null;
    school?: { nameAr?: string; nameFr?: string; nameEn?: string } | null;
  } | null;
}

export type VerificationResult = { kind: 'failed'; reason: FailureReason } | { kind: 'ijazah'; data: IjazaVerification } | { kind: 'certificate'; data: CertificateVerification };

/**
 * The cast checks no field: a null or non-object answer becomes {}, and readers must cope with any
 * field being absent.
 */
const asRecord = <T>(answer: unknown): T => (answer && typeof answer === 'object' ? (answer as T) : ({} as T));

/**
 * One check at a time on screen: each check takes a new number, and only the latest one's answer is
 * shown, so a slow earlier answer never replaces a later one.
 */
export function useVerifyCheck() {
  const latest = useRef(0);
  const [result, setResult] = useState<VerificationResult | null>(null);
  const [badLink, setBadLink] = useState(false);
  const [busy, setBusy] = useState(false);

  const check = useCallback(async (text: string) => {
    // The number is taken before the text is parsed, so even an unreadable link supersedes a check
    // still running.
    const mine = ++latest.current;
    setResult(null);
    const target = parseTarget(text);
    if (!target) {
      setBadLink(true);
      // The superseded check returns early and never clears busy itself, so it has to be cleared
      // here or the button would stay disabled.
      setBusy(false);
      return;
    }
    setBadLink(false);
    setBusy(true);
    let next: VerificationResult;
    try {
      const answer = await publicFetch(verifyPathOf(target));
      next = target.kind === 'ijazah' ? { kind: 'ijazah', data: asRecord<IjazaVerification>(answer) } : { kind: 'certificate', data: asRecord<CertificateVerification>(answer) };
    } catch (e) {
      next = { kind: 'failed', reason: failureReason(e) };
    }
    // If check 1 answers after check 2 began, mine is 1 and latest is 2: it leaves both the result
    // and the busy flag to check 2.
    if (mine !== latest.current) return;
    setResult(next);
    setBusy(false);
  }, []);

  return { result, badLink, busy, check, clearBadLink: () => setBadLink(false) };
}
