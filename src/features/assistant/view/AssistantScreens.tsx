/*
 * Full-page views of the assistant, for the school roles and for the platform operator. Both kinds
 * of page choose what to draw in the same order: a spinner until the feature gates have loaded, a
 * switched-off text when the gate for that assistant is closed, a spinner again until the shared
 * host serves the wanted assistant, and then the conversation. AssistantConversation is given only
 * a variant here, no role or scope, so the check against the host is what stops a page from
 * opening on a conversation that belongs to another role.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useFeatureGates } from '@/api';
import { SysHeader } from '@/features/console/kit/SysHeader';
import { SYS_DARK } from '@/features/console/kit/sysPalette';
import type { HelpEntry } from '@/ui/help/types';
import { useT } from '@/ui/locale';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { AppHeader, Spinner } from '@/ui/uiKit';
import type { MessageKey } from '@/i18n';
import { useAssistant } from '../AssistantHost';
import type { SchoolAssistantRole } from '../assistantChoice';
import { AssistantConversation } from './AssistantConversation';

type Translate = (key: string) => string;

/**
 * Typed as a Record over the role type, so a new role does not compile until it has a title here
 * and a help text in ASK_HELP.
 */
const TITLES: Readonly<Record<SchoolAssistantRole, MessageKey>> = { school_admin: 'aiAssistant.title', fqih: 'aiAgent.title', parent: 'aiAgent.title' };
const ASK_HELP: Readonly<Record<SchoolAssistantRole, MessageKey>> = { school_admin: 'aiAgent.help.ask_school_admin', fqih: 'aiAgent.help.ask_fqih', parent: 'aiAgent.help.ask_parent' };

const helpOf = (t: Translate, pairs: readonly (readonly [MessageKey, MessageKey])[]): HelpEntry[] => pairs.map(([title, body]) => ({ title: t(title), body: t(body) }));

/**
 * Takes the translate function as an argument instead of calling useT, so it is no hook and can be
 * called anywhere a translator is at hand.
 */
export function platformAssistantHelp(t: Translate): HelpEntry[] {
  return helpOf(t, [
    ['systemAdmin.assistant.help.askLabel', 'systemAdmin.assistant.help.ask'],
    ['systemAdmin.assistant.help.confirmLabel', 'systemAdmin.assistant.help.confirm'],
    ['systemAdmin.assistant.help.voiceLabel', 'mobile.ai.platformVoiceHelp'],
    ['systemAdmin.assistant.help.dataLabel', 'systemAdmin.assistant.help.data'],
  ]);
}

function Waiting({ color }: { color: string }) {
  return (
    <View style={styles.centre}>
      <Spinner color={color} />
    </View>
  );
}

function Off({ text, color }: { text: string; color: string }) {
  return (
    <View style={styles.centre}>
      <Text style={[textVariant.body, styles.offText, { color }]}>{text}</Text>
    </View>
  );
}

/** The school assistant's page for one role: waiting for the switches, switched off, or the conversation. */
export function SchoolAssistantScreen({ role }: { role: SchoolAssistantRole }) {
  const t = useT();
  const mode = useMode();
  const gates = useFeatureGates();
  const host = useAssistant();
  // False while there is no host, and also when the host serves another scope or role: with the
  // host on 'parent', the 'fqih' page keeps its spinner.
  const serving = host?.assistant.scope === 'school' && host.assistant.role === role;
  const help = helpOf(t, [
    ['aiAgent.help.askLabel', ASK_HELP[role]],
    ['aiAgent.help.actLabel', 'aiAgent.help.act'],
    ['aiAgent.help.voiceLabel', 'aiAgent.help.voice'],
    ['aiAgent.help.callLabel', 'mobile.ai.callHelp'],
    ['aiAgent.help.dataLabel', 'aiAgent.help.data'],
  ]);
  // The loaded check has to come first, since a gate read before loading would look switched off
  // and show the off text too early.
  return (
    <View style={[styles.page, { backgroundColor: mode.canvas }]}>
      <AppHeader title={t(TITLES[role])} back help={help} />
      {!gates.loaded ? <Waiting color={mode.primary} /> : !gates.ai.agent ? <Off text={t('aiAgent.off')} color={mode.fg2} /> : !serving ? <Waiting color={mode.primary} /> : <AssistantConversation variant="page" />}
    </View>
  );
}

/**
 * Draws neither header nor background, and takes its colours from the fixed SYS_DARK palette, not
 * the theme mode, so it needs a dark surface around it.
 */
export function PlatformAssistantBody() {
  const t = useT();
  const gates = useFeatureGates();
  const host = useAssistant();
  if (!gates.loaded) return <Waiting color={SYS_DARK.fg2} />;
  if (!gates.ai.platform) return <Off text={t('systemAdmin.assistant.off')} color={SYS_DARK.fg2} />;
  // Optional chaining turns a missing host into undefined, which also differs from 'platform', so
  // that case waits too.
  if (host?.assistant.scope !== 'platform') return <Waiting color={SYS_DARK.fg2} />;
  return <AssistantConversation variant="page" />;
}

/** The operator's page of the platform assistant, on the console's dark background. */
export function PlatformAssistantScreen() {
  const t = useT();
  return (
    <View style={[styles.page, { backgroundColor: SYS_DARK.bg }]}>
      <SysHeader title={t('systemAdmin.assistant.title')} help={platformAssistantHelp(t)} />
      <PlatformAssistantBody />
    </View>
  );
}

export const TeacherAssistantScreen = () => <SchoolAssistantScreen role="fqih" />;
export const AdminAssistantScreen = () => <SchoolAssistantScreen role="school_admin" />;
export const ParentAssistantScreen = () => <SchoolAssistantScreen role="parent" />;

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  offText: { textAlign: 'center' },
});
