/*
 * Shows one proposed action as a card with a title, detail lines, a status chip and the buttons
 * that still apply. It keeps no state of its own: a press hands the proposal and a cancel flag to
 * onDecide, and the card changes only when the caller passes a new p. The scope selects the
 * wording, and the theme mode supplies the colours.
 */
import { StyleSheet, Text, View } from 'react-native';
import { forwardArrow, isolate } from '@/i18n/direction';
import { Icons } from '@/ui/icons/Icons';
import { useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import type { ThemeMode } from '@/ui/theme/modes';
import { radii, spacing } from '@/ui/theme/tokens';
import { Button } from '@/ui/uiKit';
import type { AssistantProposal, AssistantScope } from '../conversation/conversationState';
import { proposalDetailLines, proposalTitle, statusChipKey } from './proposalText';

/**
 * Keyed by the full set of states, so a state added to the type does not compile until it has
 * colours here. The entries are functions because the colours depend on the mode in use at render.
 */
const CHIP: Readonly<Record<AssistantProposal['state'], (m: ThemeMode) => { bg: string; fg: string }>> = {
  done: (m) => ({ bg: m.successSurface, fg: m.success }),
  failed: (m) => ({ bg: m.dangerSurface, fg: m.danger }),
  cancelled: (m) => ({ bg: m.canvasSunk, fg: m.fg3 }),
  open: (m) => ({ bg: m.warningSurface, fg: m.warning }),
  busy: (m) => ({ bg: m.warningSurface, fg: m.warning }),
};

/**
 * An action the assistant proposes, with its confirm and cancel buttons until it is decided; after a
 * decision whose answer was lost, only that decision's button, to send it again.
 */
export function ProposalCard({ p, scope, locale, onDecide }: { p: AssistantProposal; scope: AssistantScope; locale: 'ar' | 'fr' | 'en'; onDecide: (p: AssistantProposal, cancel: boolean) => void }) {
  const t = useT();
  const mode = useMode();
  const busy = p.state === 'busy';
  // A busy card keeps its buttons on screen but disabled, so a decision cannot be pressed twice
  // while it is being sent. Done, failed and cancelled cards have none.
  const waiting = p.state === 'open' || busy;
  const chip = CHIP[p.state](mode);
  const Head = p.state === 'done' ? Icons.Check : Icons.Doc;
  // Carries the language-dependent pieces the detail lines need, so the text builder can stay free
  // of hooks.
  const words = { t, locale, arrow: forwardArrow(), isolate };
  // With no lost decision both buttons show. If lost is cancel, the confirm button is left out and
  // the remaining one calls onDecide(p, true) again. The chip is a polite live region, so a new
  // status is read out without interrupting other speech.
  return (
    <View testID="proposal-card" aria-busy={busy} style={[styles.card, { borderColor: mode.borderDefault, backgroundColor: mode.surface1 }]}>
      <View style={styles.head}>
        <Head color={p.state === 'done' ? mode.success : mode.primary} size={18} />
        <Text role="heading" style={[textVariant.bodyEmph, styles.grow, { color: mode.fg1 }]}>
          {proposalTitle(p.card, scope, t)}
        </Text>
      </View>
      {proposalDetailLines(p.card, scope, words).map((line, i) => (
        <Text key={i} style={[textVariant.small, { color: mode.fg2 }]}>
          {line}
        </Text>
      ))}
      <View style={styles.foot}>
        <Text aria-live="polite" style={[textVariant.captionEmph, styles.chip, { backgroundColor: chip.bg, color: chip.fg }]}>
          {t(statusChipKey(p, scope))}
        </Text>
        {waiting ? (
          <View style={styles.buttons}>
            {p.lost !== 'confirm' ? (
              <Button tone="ghost" size="sm" disabled={busy} busy={busy && p.lost === 'cancel'} onPress={() => onDecide(p, true)}>
                {t(scope === 'platform' ? 'systemAdmin.assistant.cancel' : 'aiAgent.cancel')}
              </Button>
            ) : null}
            {p.lost !== 'cancel' ? (
              <Button tone="primary" size="sm" disabled={busy} busy={busy} onPress={() => onDecide(p, false)}>
                {t(scope === 'platform' ? 'systemAdmin.assistant.confirm' : 'aiAgent.confirm')}
              </Button>
            ) : null}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The foot wraps, so a long status can push the buttons to a second line. The chip hides its
 * overflow because iOS does not otherwise clip a Text background to rounded corners.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: radii.md, padding: spacing.md, gap: spacing.xs },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
  foot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.xs },
  chip: { paddingHorizontal: spacing.sm, paddingVertical: 2, borderRadius: radii.pill, overflow: 'hidden' },
  buttons: { flexDirection: 'row', gap: spacing.sm },
});
