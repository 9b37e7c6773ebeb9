/*
 * Holds the state behind the sheet in which a parent changes the children who follow a running
 * call. Opening reloads the pass, which fills the choices and the first ticks; saving posts the
 * ticks, hands the result to the two callbacks and closes. Opening and closing share a counter
 * that makes a late reload void. A failed reload closes the sheet with an alert, while a refused
 * save leaves it open with its ticks.
 */
import { useCallback, useRef, useState } from 'react';
import { liveAttendingPath, refusalCode, useApiSession } from '@/api';
import { alerts } from '@/platform/alerts';
import { useT } from '@/ui/locale';
import { useOneAtATime } from '@/ui/oneAtATime';
import type { CallAttend } from '../CallProvider';
import { passPath, readParentPass, type Attendee } from '../rules/familyPass';
import { WhoAttendsSheet } from './WhoAttendsSheet';

/**
 * Null means there was no list at all, so the caller can fall back. An empty list stays a real
 * answer, and entries that are not strings are dropped: ['s1', 3] gives ['s1'].
 */
const textList = (value: unknown): string[] | null => (Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : null);

/** During a call on a family pass: the parent changes which children follow, and takes the name the server gives. */
export function useWhoAttendsInCall(attend: CallAttend | undefined, onStudents: (ids: string[]) => void, onRename: (name: string) => void) {
  const t = useT();
  const { get, send } = useApiSession();
  const [visible, setVisible] = useState(false);
  const [choices, setChoices] = useState<Attendee[] | null>(null);
  const [ticked, setTicked] = useState<string[]>([]);
  // held from the press to the answer: a second press meanwhile sends nothing
  const saveTurn = useOneAtATime<'save'>();
  const busy = saveTurn.running !== null;
  // A ref, because open() must read the current number after its await, not the one its render
  // captured.
  const openedRef = useRef(0);
  const say = useCallback((key: string) => alerts.show({ title: t(key), buttons: [] }), [t]);

  const open = useCallback(async () => {
    if (!attend) return;
    // Opening makes the count 1, say, and closing makes it 2; the reload that still holds 1 then
    // no longer matches and is dropped.
    const opening = ++openedRef.current;
    setChoices(null);
    setVisible(true);
    const pass = await get(passPath(attend.eventId, { passId: attend.passId })).then(readParentPass, () => null);
    // A reload that answers after the sheet was closed or opened again changes nothing.
    if (opening !== openedRef.current) return;
    if (!pass) {
      setVisible(false);
      say('mobile.liveRoom.who.failed');
      return;
    }
    setChoices(pass.attendees);
    // Keeps the pass's order and drops ids the pass no longer lists: attendees s1 and s2 with s2
    // in the call give ['s2'].
    setTicked(pass.attendees.map((a) => a.studentId).filter((id) => attend.students.includes(id)));
  }, [attend, get, say]);

  const close = useCallback(() => {
    openedRef.current += 1;
    setVisible(false);
  }, []);

  const { take, run } = saveTurn;
  const save = useCallback(async () => {
    // The pass is checked first, so a call without one never takes the turn.
    if (!attend || !take('save')) return;
    await run(async () => {
      try {
        const answer = (await send(liveAttendingPath(attend.eventId), 'POST', { passId: attend.passId, studentIds: ticked })) as Record<string, unknown> | null;
        onStudents(textList(answer?.studentIds) ?? ticked);
        if (typeof answer?.name === 'string' && answer.name !== '') onRename(answer.name);
        close();
      } catch (error) {
        // The sheet and the ticks survive a refusal because close() comes after the awaited send,
        // so the parent can try again.
        say(refusalCode(error) === 'PASS_NOT_IN_ROOM' ? 'mobile.liveRoom.who.notInRoom' : 'mobile.liveRoom.who.failed');
      }
    });
  }, [attend, take, run, send, ticked, onStudents, onRename, close, say]);

  const sheet =
    attend && visible ? (
      <WhoAttendsSheet mode="change" choices={choices} ticked={ticked} onTicked={setTicked} onPrimary={() => void save()} onClose={close} busy={busy} />
    ) : null;
  return { open: () => void open(), sheet };
}
