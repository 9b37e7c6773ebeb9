/*
 * Checks which decision buttons an open proposal card offers, depending on which decision, if any,
 * lost its answer.
 */
import { render, screen } from '@testing-library/react-native';
import { tx } from '@/ui/testing/keys';
import type { AssistantProposal } from '../conversation/conversationState';
import { ProposalCard } from './ProposalCard';

test.each([
  [undefined, ['aiAgent.cancel', 'aiAgent.confirm']],
  ['confirm', ['aiAgent.confirm']],
  ['cancel', ['aiAgent.cancel']],
] as const)('a card whose lost decision is %s offers %j', async (lost, offered) => {
  const p: AssistantProposal = { token: 'k', card: {}, state: 'open', ...(lost ? { note: 'lost', lost } : {}) };
  await render(<ProposalCard p={p} scope="school" locale="fr" onDecide={() => undefined} />);
  // Filtering a fixed list makes the result follow this order, not the screen's, and shows missing
  // as well as extra buttons.
  const shown = ['aiAgent.cancel', 'aiAgent.confirm'].filter((key) => screen.queryByText(tx(key)) !== null);
  expect(shown).toEqual(offered);
});
