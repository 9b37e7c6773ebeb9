/*
 * Holds an editable draft beside the stored review it came from. The read supplies reviews and
 * courses, the target picks one review, and an effect copies that review into the draft. Save and
 * delete share one wrapper that turns success or failure into a notice and a boolean, so callers
 * need no try block.
 */
import { useEffect, useState } from 'react';
import { useAction, useRefusalText } from '@/api';
import { useGet } from '@/api/generic/namedReads';
import { translate } from '@/ui/locale';
import { flashNotice } from '@/ui/notice/store';
import { R, readMine, reviewBody, type SchoolReview } from './reviewRecords';

/**
 * Naming this read in the action makes it load again after a write, which is how current follows a
 * save or delete.
 */
const MINE = 'vp-my-reviews';
const PATH = '/api/me/reviews';

/** The member's review of a target ("school" or a course id): its draft, the stored review, save and delete. */
export function useMyReview() {
  const mine = useGet(MINE, PATH, readMine);
  const action = useAction([MINE]);
  const refusal = useRefusalText();
  const [target, setTarget] = useState('school');
  // Stored reviews mark the school with a null courseId, so the word 'school' has to be translated
  // before the lookup.
  const courseId = target === 'school' ? null : target;
  const current: SchoolReview | null = mine.data?.reviews.find((r) => r.courseId === courseId) ?? null;
  const [rating, setRating] = useState(0);
  const [comment, setComment] = useState('');
  const [anonymous, setAnonymous] = useState(false);

  // Depends on the field values, not the review object, so a reload that brings equal values
  // leaves typed text alone. A new target or a deleted review resets the draft, to 0 stars and an
  // empty comment when nothing is stored.
  useEffect(() => {
    setRating(current?.rating ?? 0);
    setComment(current?.comment ?? '');
    setAnonymous(current?.anonymous ?? false);
  }, [target, current?.id, current?.rating, current?.comment, current?.anonymous]);

  const write = async (run: () => Promise<unknown>, done: string): Promise<boolean> => {
    try {
      await run();
      flashNotice(translate(done), 'success');
      return true;
    } catch (error) {
      flashNotice(refusal(error, `${R}.errors`), 'danger');
      return false;
    }
  };
  const save = () => write(() => action.run(PATH, 'PUT', reviewBody(target, rating, comment, anonymous)), `${R}.saved`);
  // Without a query the delete addresses the school's review; a course is named in the query,
  // encoded.
  const remove = () => write(() => action.run(courseId ? `${PATH}?courseId=${encodeURIComponent(courseId)}` : PATH, 'DELETE'), `${R}.deleted`);

  return { mine, busy: action.busy, target, setTarget, current, rating, setRating, comment, setComment, anonymous, setAnonymous, save, remove, loadError: mine.isError && !mine.data ? refusal(mine.error) : null };
}
