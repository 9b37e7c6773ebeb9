/*
 * Drives the suggestion hook against a scripted server and checks two things: the outcome word
 * each reply becomes, and which request key each POST carries. Both tables go through one helper
 * that queues the replies, signs in a parent, sends the texts in turn and collects the results.
 */
import { act } from '@testing-library/react-native';
import { renderSignedIn, withApiServer } from '@/api/testing/hooks';
import { useSuggestVideo } from './tutorialHooks';

const server = withApiServer();
const PATH = '/api/tutorials/suggestions';

type Reply = { status: number; body: object } | 'lose';

async function suggest(replies: Reply[], texts: string[]) {
  server().script('POST', PATH, ...replies);
  const h = await renderSignedIn(server(), useSuggestVideo, 'parent');
  const outcomes: string[] = [];
  // One rendered hook sends the whole list: a key kept after a lost answer has to be found again
  // by a later call on the same instance.
  for (const text of texts) {
    await act(async () => {
      outcomes.push(await h.result.current('/parent', text, 'fr'));
    });
  }
  const keys = server().seen.filter((r) => r.method === 'POST' && r.path === PATH).map((r) => r.requestKey);
  return { outcomes, keys };
}

test.each<[string, string, Reply]>([
  ['a created suggestion', 'sent', { status: 201, body: { ok: true } }],
  ['a used-up quota', 'quota', { status: 429, body: { code: 'RATE_LIMITED' } }],
  ['a server failure', 'failed', { status: 500, body: {} }],
  ['a lost answer', 'unknown', 'lose'],
])('%s reads %s', async (_, outcome, reply) => {
  const { outcomes } = await suggest([reply], ['Comment inscrire un enfant ?']);
  expect(outcomes).toEqual([outcome]);
});

test.each<[string, Reply, string, boolean]>([
  ['the same text after a lost answer keeps its key', 'lose', 'Comment inscrire un enfant ?', true],
  ['another text after a lost answer gets a new key', 'lose', 'Comment payer les frais ?', false],
  ['the same text after an answer gets a new key', { status: 201, body: { ok: true } }, 'Comment inscrire un enfant ?', false],
])('%s', async (_, first, second, same) => {
  const { keys } = await suggest([first, { status: 201, body: { ok: true } }], ['Comment inscrire un enfant ?', second]);
  expect(keys).toHaveLength(2);
  // Two missing keys would also be equal, so the first must exist before the comparison below
  // means anything.
  expect(keys[0]).toBeTruthy();
  expect(keys[1] === keys[0]).toBe(same);
});
