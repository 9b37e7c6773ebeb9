import { isNoAnswer, obj, str } from '@/api';
import { duplicateCandidate } from '../record/pupilRecordRules';
import { sendAnswering, type RefusalQuestion } from '../record/pupilRefusals';

type Rec = Record<string, unknown>;

export type CreateOutcome =
  | { kind: 'created'; id: string }
  /** The administrator said the likely duplicate is this pupil. */
  | { kind: 'existing'; id: string }
  | { kind: 'stopped' }
  /** No answer came: the pupil may or may not be recorded. `named` are the likely duplicates the server named on the way. */
  | { kind: 'lost'; named: string[] }
  /** Nothing was created: a refusal no question settles, or one that came again after its question. */
  | { kind: 'refused'; error: unknown };

/**
 * Creates a pupil, asking each question the server raises once. A create is done only when the server
 * answers with the new pupil; a reply without its id is a failure, never a save.
 */
export async function createPupil(send: (body: Rec) => Promise<unknown>, body: Rec, questions: readonly RefusalQuestion[]): Promise<CreateOutcome> {
  const named: string[] = [];
  const noting = async (b: Rec) => {
    try {
      return await send(b);
    } catch (error) {
      const twin = duplicateCandidate(error);
      if (twin) named.push(twin.id);
      throw error;
    }
  };
  try {
    const answered = await sendAnswering(noting, body, questions);
    if (answered.kind === 'stopped') return answered.answer.startsWith('same:') ? { kind: 'existing', id: answered.answer.slice(5) } : { kind: 'stopped' };
    const id = str(obj(obj(answered.reply).data).id);
    return id ? { kind: 'created', id } : { kind: 'refused', error: new Error('NO_PUPIL_ID') };
  } catch (error) {
    if (isNoAnswer(error)) return { kind: 'lost', named };
    return { kind: 'refused', error };
  }
}
