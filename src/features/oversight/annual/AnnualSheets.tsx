/*
 * Two form sheets, one for goals and one for board members, share a hook that sends their writes.
 * A save builds a body from the form state and goes out as POST for a new row or PATCH for an
 * existing one; the hook answers with a boolean. On true the sheet reports through onDone and
 * closes, while on false it stays open with the typed values and the hook's message. Deletes ask
 * first and close without calling onDone. Form fields take their first values from the props at
 * mount, so showing another row needs a fresh mount.
 */
import { useState } from 'react';
import { Text } from 'react-native';
import { apiPath, isNoAnswer, useAction, useIntentKey, useRefusalText } from '@/api';
import { useT } from '@/ui/locale';
import { Choices, confirmAsync, Field, Sheet } from '@/ui/sheetKit';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { Button, SchoolDateField } from '@/ui/uiKit';
import { useOneAtATime } from '@/ui/oneAtATime';
import { BOARD_ROLES, GOAL_STATUSES, goalBody, memberBody, termInOrder, useAnnualRefresh, type AnnualGoal, type BoardMember, type BoardRole, type GoalStatus } from './annualData';

const P = 'dashboard.pages.annualReports';
const U = `${P}.ui`;

/** Runs a sheet's write: refreshes the annual screens on success, else leaves its refusal text in the sheet. */
function useSheetWrite() {
  const t = useT();
  const action = useAction();
  const refusal = useRefusalText();
  const refresh = useAnnualRefresh();
  const [error, setError] = useState<{ text: string; tone: 'danger' | 'warning' } | null>(null);
  // a new goal or member sent again after a lost answer goes under its first key and is added once
  const intent = useIntentKey();
  // held from the press, through its question, to the answer: a second tap opens no second dialog
  const turn = useOneAtATime<'write'>();
  type Method = 'POST' | 'PATCH' | 'DELETE';
  // Expects the caller to hold the turn already, as it does not take one itself. The outcome
  // travels through `ok` because the work runs inside the callback given to turn.run; a caught
  // failure leaves it false, so callers need no try of their own.
  const written = async (path: string, method: Method, body: unknown, prefix?: string): Promise<boolean> => {
    let ok = false;
    await turn.run(async () => {
      // Clears the message of the previous attempt, so an old refusal is not shown beside a new
      // request.
      setError(null);
      try {
        // Only a POST can add a second row when repeated, since PATCH and DELETE name an existing
        // row in their path. That is why it alone goes through the intent key.
        if (method === 'POST') await intent.send((requestKey) => action.run(path, method, body, { requestKey }), path, body);
        else await action.run(path, method, body);
        // Awaited before `ok` is set, so the sheet closes only after the annual queries have been
        // refreshed.
        await refresh();
        ok = true;
      } catch (e) {
        // A missing answer to a POST leaves open whether the row was added, so it is told as
        // unknown in the warning tone. The same failure on a PATCH or DELETE takes the ordinary
        // refusal text.
        const lost = method === 'POST' && isNoAnswer(e);
        setError(lost ? { text: t('mobile.writes.unknown'), tone: 'warning' } : { text: refusal(e, prefix), tone: 'danger' });
        // the server may hold the new row: the screens read again show whether it does
        if (lost) await refresh();
      }
    });
    return ok;
  };
  // When another write holds the turn, this resolves to false without sending anything, so a quick
  // second press on save makes no second request.
  const run = async (path: string, method: Method, body: unknown, prefix?: string): Promise<boolean> => turn.take('write') && written(path, method, body, prefix);
  /** The write after a yes to `question`; false when declined or while another write holds the turn. */
  const confirmed = async (question: Parameters<typeof confirmAsync>[0], path: string, method: Method): Promise<boolean> => {
    if (!turn.take('write')) return false;
    // Calls `written` directly because the turn is already held here; going through `run` would
    // try to take it again and send nothing.
    if (await confirmAsync(question)) return written(path, method, undefined);
    // A declined question never reaches turn.run, so the turn has to be given back here. Without
    // this, later saves and deletes in the same sheet would be turned away.
    turn.release();
    return false;
  };
  return { run, confirmed, busy: action.busy, error };
}

/**
 * The tone is also the key of the theme colour, so a new tone needs a colour of the same name in
 * the mode.
 */
function SheetError({ text }: { text: { text: string; tone: 'danger' | 'warning' } | null }) {
  const mode = useMode();
  return text ? <Text style={[textVariant.small, { color: mode[text.tone] }]}>{text.text}</Text> : null;
}

/** A goal of the fiscal year, new or edited; an existing one can be deleted after a question. */
export function GoalSheet({ goal, fiscalYear, onClose, onDone }: { goal: AnnualGoal | null; fiscalYear: number; onClose: () => void; onDone: (text: string) => void }) {
  const t = useT();
  const write = useSheetWrite();
  const [title, setTitle] = useState(goal?.title ?? '');
  // Null texts and dates are held as '' while edited, because the inputs work with strings;
  // goalBody turns blanks back into null on save.
  const [target, setTarget] = useState(goal?.target ?? '');
  const [dueDate, setDueDate] = useState(goal?.dueDate ?? '');
  const [status, setStatus] = useState<GoalStatus>(goal?.status ?? 'in_progress');
  const [evidence, setEvidence] = useState(goal?.evidence ?? '');

  const save = async () => {
    // The save button is disabled under the same condition; this check holds the rule for the
    // function itself, so a title of spaces is not sent.
    if (!title.trim()) return;
    const body = goalBody({ title, target, dueDate, status, evidence });
    // The fiscal year goes only with a new goal. An edit leaves it out, so this sheet does not
    // move a goal to another year.
    const ok = goal
      ? await write.run(apiPath`/api/annual-reports/goals/${goal.id}`, 'PATCH', body, `${P}.errors`)
      : await write.run('/api/annual-reports/goals', 'POST', { fiscalYear, ...body }, `${P}.errors`);
    if (ok) {
      onDone(t(`${U}.saved`));
      onClose();
    }
  };
  const remove = async () => {
    if (!goal) return;
    // No error prefix is passed for a delete, so its refusal text is looked up without the
    // annual-report errors that saves use. A decline, a held turn and a failure all give false and
    // leave the sheet open.
    if (await write.confirmed({ title: t(`${U}.goals.deleteTitle`), message: goal.title, confirm: t(`${U}.delete`), cancel: t('mobile.common.cancel'), destructive: true }, apiPath`/api/annual-reports/goals/${goal.id}`, 'DELETE')) onClose();
  };

  return (
    <Sheet title={t(goal ? `${U}.goals.editTitle` : `${U}.goals.newTitle`)} onClose={onClose} primary={{ label: t(`${U}.save`), disabled: !title.trim(), busy: write.busy, onPress: () => void save() }}>
      <Field label={t(`${U}.goals.title`)} value={title} onChangeText={setTitle} maxLength={200} />
      <Field label={t(`${U}.goals.target`)} value={target} onChangeText={setTarget} maxLength={500} />
      <SchoolDateField label={t(`${U}.goals.dueDate`)} value={dueDate} onChange={setDueDate} clearable />
      <Choices label={t(`${U}.goals.status`)} value={status} options={GOAL_STATUSES.map((s) => ({ value: s, label: t(`${P}.goalStatuses.${s}`) }))} onChange={setStatus} />
      <Field label={t(`${U}.goals.evidence`)} value={evidence} onChangeText={setEvidence} multiline maxLength={2000} />
      <SheetError text={write.error} />
      {goal ? (
        <Button block tone="ghost" disabled={write.busy} onPress={() => void remove()}>
          {t(`${U}.delete`)}
        </Button>
      ) : null}
    </Sheet>
  );
}

/** A board member, new or edited, whose term never ends before it starts. */
export function MemberSheet({ member, onClose, onDone }: { member: BoardMember | null; onClose: () => void; onDone: (text: string) => void }) {
  const t = useT();
  const write = useSheetWrite();
  const [fullName, setFullName] = useState(member?.fullName ?? '');
  const [role, setRole] = useState<BoardRole>(member?.role ?? 'member');
  const [termStart, setTermStart] = useState(member?.termStart ?? '');
  const [termEnd, setTermEnd] = useState(member?.termEnd ?? '');
  // Worked out on each render and used three times: to disable the button, to stop `save`, and to
  // show the error under the end date. A start of 2025-01-02 with an end of 2025-01-01 gives
  // false; clearing either date gives true again.
  const inOrder = termInOrder(termStart, termEnd);

  const save = async () => {
    if (!fullName.trim() || !inOrder) return;
    const body = memberBody({ fullName, role, termStart, termEnd });
    // The same body serves both methods, as a member, unlike a goal, is sent without a fiscal
    // year.
    const ok = member ? await write.run(apiPath`/api/annual-reports/board/${member.id}`, 'PATCH', body, `${P}.errors`) : await write.run('/api/annual-reports/board', 'POST', body, `${P}.errors`);
    if (ok) {
      onDone(t(`${U}.saved`));
      onClose();
    }
  };
  const remove = async () => {
    if (!member) return;
    if (await write.confirmed({ title: t(`${U}.board.deleteTitle`), message: member.fullName, confirm: t(`${U}.delete`), cancel: t('mobile.common.cancel'), destructive: true }, apiPath`/api/annual-reports/board/${member.id}`, 'DELETE')) onClose();
  };

  return (
    <Sheet title={t(member ? `${U}.board.editTitle` : `${U}.board.newTitle`)} onClose={onClose} primary={{ label: t(`${U}.save`), disabled: !fullName.trim() || !inOrder, busy: write.busy, onPress: () => void save() }}>
      <Field label={t(`${U}.board.fullName`)} value={fullName} onChangeText={setFullName} maxLength={160} />
      <Choices label={t(`${U}.board.role`)} value={role} options={BOARD_ROLES.map((r) => ({ value: r, label: t(`${P}.boardRoles.${r}`) }))} onChange={setRole} />
      <SchoolDateField label={t(`${U}.board.termStart`)} value={termStart} onChange={setTermStart} clearable />
      <SchoolDateField label={t(`${U}.board.termEnd`)} value={termEnd} onChange={setTermEnd} clearable min={termStart || undefined} error={inOrder ? undefined : t(`${U}.errors.endBeforeStart`)} />
      <SheetError text={write.error} />
      {member ? (
        <Button block tone="ghost" disabled={write.busy} onPress={() => void remove()}>
          {t(`${U}.delete`)}
        </Button>
      ) : null}
    </Sheet>
  );
}
