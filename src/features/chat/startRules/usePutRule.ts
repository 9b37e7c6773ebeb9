import { useCallback } from 'react';
import { useInvalidate, useSend } from '@/api';
import { ruleBody, RULES_PATH, type RulePair, type RuleScope } from './chatStartRules';

/** Stores one scope's rule; every cached rule, of every scope, is read again after a success. */
export function usePutRule() {
  const send = useSend();
  const invalidate = useInvalidate();
  return useCallback(
    async (scope: RuleScope, scopeId: string | null | undefined, pair: RulePair): Promise<void> => {
      await send(RULES_PATH, 'PUT', ruleBody(scope, scopeId, pair));
      await invalidate([RULES_PATH]);
    },
    [send, invalidate],
  );
}
