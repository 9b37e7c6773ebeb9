/*
 * Shows one scope's stored rule as a list with a single tick and saves a new pick at once. The
 * reply's pair becomes a choice for display, and a picked choice becomes a pair again for the
 * write. While a write runs, pending stands above the stored choice; once it is cleared, the tick
 * follows the rule query again, which usePutRule invalidates after a success.
 */
import { useState } from 'react';
import { apiErrorText, useGet } from '@/api';
import { alerts } from '@/platform/alerts';
import { useT } from '@/ui/locale';
import { PickerSheet } from '@/ui/mainFormKit';
import { useOneAtATime } from '@/ui/oneAtATime';
import { notifyDone } from '@/ui/sharedControls/feedback';
import { CHAT_START_CHOICES, choiceKey, choiceToPair, describe, pairToChoice, ruleReplyOf, rulePath, type ChatStartChoice, type OfferedChoice, type RuleScope } from './chatStartRules';
import { usePutRule } from './usePutRule';

export interface ChatStartRuleSheetProps {
  scope: Exclude<RuleScope, 'school'>;
  scopeId: string;
  title: string;
  visible: boolean;
  onClose: () => void;
}

/** Who may start chats in one halqa, for one teacher or for one pupil. */
export function ChatStartRuleSheet({ scope, scopeId, title, visible, onClose }: ChatStartRuleSheetProps) {
  const t = useT();
  // The rules screen keeps this sheet mounted with an empty id while nothing is open, so a hidden
  // sheet passes no path.
  const rule = useGet(visible ? rulePath(scope, scopeId) : null);
  const putRule = usePutRule();
  const [pending, setPending] = useState<OfferedChoice | null>(null);
  const turn = useOneAtATime<'write'>();
  const reply = ruleReplyOf(rule.data);
  const shown: ChatStartChoice | null = pending ?? (reply ? pairToChoice(reply.own) : null);
  const items = reply
    ? [
        ...CHAT_START_CHOICES.map((c) => ({ value: c, label: c === 'inherit' ? t(choiceKey(c)).replace('{school}', describe(t, reply.school)) : t(choiceKey(c)) })),
        ...(shown === 'custom' ? [{ value: 'custom', label: t(choiceKey('custom')) }] : []),
      ]
    : [];

  // one pick written at a time: a second tap before the answer sends nothing
  const choose = (picked: string) => {
    const offered = CHAT_START_CHOICES.find((c) => c === picked);
    // custom is not among the offered choices, so picking it stops here. The turn is taken last,
    // so that a pick which sends nothing does not claim it.
    if (!offered || !reply || offered === shown || !turn.take('write')) return;
    setPending(offered);
    void turn.run(async () => {
      try {
        await putRule(scope, scopeId, choiceToPair(offered));
        notifyDone(t('dashboardUi.chatStart.saved'));
      } catch (e) {
        alerts.show({ title: t('dashboardUi.chatStart.error'), message: apiErrorText(t, e), buttons: [] });
      } finally {
        // Runs after a failure too, which moves the tick back to the stored rule.
        setPending(null);
      }
    });
  };

  return (
    <PickerSheet
      visible={visible}
      title={title}
      items={items}
      value={shown}
      onPick={choose}
      onClose={onClose}
      empty={{ text: t(rule.isError ? 'dashboardUi.chatStart.loadError' : 'common.loading') }}
    />
  );
}
