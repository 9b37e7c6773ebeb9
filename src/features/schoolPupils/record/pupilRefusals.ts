/*
 * Turns a refused save into a question to the user and, on consent, into a second send. Each
 * question factory returns a function that looks at the error and answers null when the refusal is
 * not its own, flags to add when the user agrees, or a stop with the answer given. The sending
 * loop passes each error through these functions and keeps the growing body and the set of
 * questions already asked. Which flags exist is known to the questions alone, so the loop works
 * with whatever list it is given.
 */
import { alerts } from '@/platform/alerts';
import { duplicateCandidate, isCategoryRefusal, overCapacity, type DuplicateCandidate } from './pupilRecordRules';

type Rec = Record<string, unknown>;
type Translate = (key: string, values?: Record<string, unknown>) => string;
export type Confirm = (request: { title: string; body: string; confirm: string; cancel: string }) => Promise<boolean>;

export type SameChildAnswer = 'same' | 'another' | 'cancel';

/**
 * Wraps the alert's button callbacks in a promise, so the loop can wait for the answer like any
 * other step.
 */
export function askSameChild(t: Translate, candidate: DuplicateCandidate, labels: { another: string; same: string }): Promise<SameChildAnswer> {
  return new Promise((resolve) =>
    alerts.show({
      title: t('mobile.errors.duplicateStudent'),
      message: t('mobile.gaps.a1.students.sameChildAsk', { name: candidate.nameAr }),
      cancelable: true,
      buttons: [
        { text: t('mobile.common.cancel'), style: 'cancel', onPress: () => resolve('cancel') },
        { text: labels.another, onPress: () => resolve('another') },
        { text: labels.same, onPress: () => resolve('same') },
      ],
    }),
  );
}

/**
 * The result "other" keeps a foreign refusal apart from a declined one: the first goes on to the
 * next question, the second ends the sending.
 */
export async function askCategoryOverride(error: unknown, t: Translate, confirm: Confirm): Promise<'confirmed' | 'declined' | 'other'> {
  if (!isCategoryRefusal(error)) return 'other';
  const yes = await confirm({ title: t('mobile.errors.categoryAgeMismatch'), body: t('mobile.errors.categoryConfirmBody'), confirm: t('mobile.errors.categoryConfirmYes'), cancel: t('mobile.common.cancel') });
  return yes ? 'confirmed' : 'declined';
}

/** What one question made of a refusal: send again with these flags, stop with this answer, or not its refusal. */
export type Verdict = { resend: Rec } | { stop: string } | null;
/**
 * A question must return null for an error it does not know; anything else claims the error and
 * ends the search.
 */
export type RefusalQuestion = (error: unknown) => Promise<Verdict>;

export function duplicateQuestion(t: Translate, labels: { another: string; same: string }): RefusalQuestion {
  return async (error) => {
    const candidate = duplicateCandidate(error);
    if (!candidate) return null;
    const answer = await askSameChild(t, candidate, labels);
    // The stop carries the candidate's id, as in "same:s9", so the caller can tell which existing
    // pupil was meant.
    return answer === 'another' ? { resend: { notSameChild: true } } : { stop: answer === 'same' ? `same:${candidate.id}` : 'cancel' };
  };
}

export function categoryQuestion(t: Translate, confirm: Confirm): RefusalQuestion {
  return async (error) => {
    const answer = await askCategoryOverride(error, t, confirm);
    return answer === 'other' ? null : answer === 'confirmed' ? { resend: { confirmCategory: true } } : { stop: 'declined' };
  };
}

export function capacityQuestion(t: Translate, confirm: Confirm, number: (n: number) => string): RefusalQuestion {
  return async (error) => {
    // Null means another refusal; figures of zero are still an over-capacity refusal and are asked
    // about.
    const figures = overCapacity(error);
    if (!figures) return null;
    const yes = await confirm({
      title: t('mobile.gaps.a1.students.overCapacityTitle'),
      body: t('mobile.gaps.a1.students.overCapacityBody', { capacity: number(figures.capacity), current: number(figures.current), requested: number(figures.requested) }),
      confirm: t('mobile.gaps.a1.students.overCapacityConfirm'),
      cancel: t('mobile.common.cancel'),
    });
    return yes ? { resend: { confirmOverCapacity: true } } : { stop: 'over-capacity' };
  };
}

/**
 * A stop is the user's choice and comes back as a value; failures are thrown.
 */
export type Answered<T> = { kind: 'sent'; reply: T } | { kind: 'stopped'; answer: string };

/**
 * Sends the body; each refusal a question knows is asked once, and on consent the same body goes again with
 * that question's flag added. A refusal no question knows, or one already answered, is thrown to the caller.
 */
export async function sendAnswering<T>(send: (body: Rec) => Promise<T>, body: Rec, questions: readonly RefusalQuestion[]): Promise<Answered<T>> {
  let current = body;
  // Holds the question functions themselves. Each can ask for one resend at most, so the loop ends
  // after no more sends than questions plus one.
  const asked = new Set<RefusalQuestion>();
  for (;;) {
    try {
      // The await must stay inside the try, or a rejected send would skip the catch.
      return { kind: 'sent', reply: await send(current) };
    } catch (error) {
      let verdict: Verdict = null;
      for (const q of questions) {
        if (asked.has(q)) continue;
        verdict = await q(error);
        if (verdict) {
          asked.add(q);
          break;
        }
      }
      if (!verdict) throw error;
      if ('stop' in verdict) return { kind: 'stopped', answer: verdict.stop };
      // Builds a new object, which leaves the caller's body untouched and keeps the flags of
      // earlier answers.
      current = { ...current, ...verdict.resend };
    }
  }
}
