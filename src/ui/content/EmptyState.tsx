/*
 * Draws the card shown in place of content: an empty list, a failed load, a refusal or a
 * switched-off feature. emptyKindOf first settles the kind from the failure props; EmptyState then
 * picks title, body and buttons from that kind, the error's own kind and the live connection. A
 * switched-off feature leaves early and is handed to GateNotice. Failure and permission cards take
 * their words from translations, so the caller's title and body count for first-use and
 * no-results.
 */
import { StyleSheet, Text, View } from 'react-native';
import { InfoTip } from '../help/InfoTip';
import type { LinkAction } from '../help/types';
import { useT } from '../locale';
import type { ThemeMode } from '../theme/modes';
import { useMode } from '../theme/ThemeProvider';
import { radii, spacing } from '../theme/tokens';
import { MIN_TOUCH_TARGET, Pressable } from '../touch';
import { loadErrorKind, useIsConnected, type LoadErrorKind } from '../kitServices';
import { Card } from './Card';
import { GateNotice, type GateNoticeProps } from './GateNotice';
import { textVariant, midSpacing } from '../theme/scale';

/**
 * The first two kinds may carry help and an action button; the other three can come from a failure
 * or be passed in directly.
 */
export type EmptyKind = 'first-use' | 'no-results' | 'load-failed' | 'no-permission' | 'feature-disabled';

export interface EmptyStateProps {
  title?: string;
  body?: string;
  /**
   * Colours the title of first-use and no-results cards; the other kinds ignore it.
   */
  tone?: 'muted' | 'attention' | 'success';
  offline?: boolean;
  error?: unknown;
  kind?: EmptyKind;
  action?: LinkAction;
  onRetry?: () => void;
  help?: { body: string; link?: LinkAction };
  gate?: Pick<GateNoticeProps, 'area' | 'audience' | 'enable'>;
}

/** Which card to draw: the failure's own kind replaces the given one. */
export function emptyKindOf(
  offline: boolean | undefined,
  error: unknown,
  kind: EmptyKind | undefined,
): { kind: EmptyKind; errorKind: LoadErrorKind | null } {
  // A given offline outranks error: false counts as not failing even with an error present, and
  // true counts as failing without one. When it is undefined, error decides, with null and
  // undefined both meaning none.
  const failing = offline ?? (error !== undefined && error !== null);
  if (!failing) return { kind: kind ?? 'first-use', errorKind: null };
  const errorKind = loadErrorKind(error);
  if (errorKind === 'feature-disabled') return { kind: 'feature-disabled', errorKind };
  if (errorKind === 'no-permission') return { kind: 'no-permission', errorKind };
  // Not-found and offline errors end here as well; errorKind travels along so that EmptyState can
  // word them apart.
  return { kind: 'load-failed', errorKind };
}

/**
 * The kind is tested before the tone, so a failed load keeps the warning colour even when tone is
 * 'success'.
 */
function titleColour(mode: ThemeMode, kind: EmptyKind, tone: string | undefined): string {
  if (kind === 'load-failed') return mode.warning;
  if (kind === 'no-permission') return mode.fg2;
  if (tone === 'attention') return mode.destructive;
  if (tone === 'success') return mode.success;
  return mode.fg2;
}

/** The card that stands in for a list or screen with nothing to show. */
export function EmptyState(props: EmptyStateProps) {
  const mode = useMode();
  const t = useT();
  const connected = useIsConnected();
  const { kind, errorKind } = emptyKindOf(props.offline, props.error, props.kind);

  // Leaves after the hook calls above, so their order stays the same when the kind changes between
  // renders.
  if (kind === 'feature-disabled') return <GateNotice area={props.gate?.area} audience={props.gate?.audience} enable={props.gate?.enable} />;

  // True when the connection is not to blame: the device is online and the error is not an offline
  // one. A 500 while online gets the general failure title and no body; while disconnected it gets
  // the short offline title and the hint to check the connection. A not-found error keeps its own
  // title in both cases.
  const quietFailure = connected && errorKind !== 'offline';
  let title: string;
  let body: string | undefined;
  if (kind === 'load-failed') {
    title = errorKind === 'not-found' ? t('mobile.errors.notFound') : quietFailure ? t('offline.loadFailed') : t('offline.short');
    body = quietFailure ? undefined : t('mobile.ui.empty.checkConnection');
  } else if (kind === 'no-permission') {
    title = t('mobile.ui.empty.noPermissionTitle');
    body = t('mobile.ui.empty.noPermissionBody');
  } else {
    title = props.title ?? '';
    body = props.body;
  }
  const invites = kind === 'first-use' || kind === 'no-results';
  // A not-found failure gets no retry even when the caller passes onRetry.
  const showRetry = kind === 'load-failed' && props.onRetry !== undefined && errorKind !== 'not-found';

  return (
    <Card>
      <View style={styles.column}>
        <View style={styles.titleRow}>
          <Text
            accessibilityRole={kind === 'load-failed' ? 'alert' : undefined}
            style={[styles.title, { color: titleColour(mode, kind, props.tone) }]}
          >
            {title}
          </Text>
          {props.help && invites ? <InfoTip label={title} body={props.help.body} link={props.help.link} /> : null}
        </View>
        {body ? <Text style={[styles.body, { color: mode.fg3 }]}>{body}</Text> : null}
        {showRetry ? (
          <Pressable accessibilityRole="button" onPress={props.onRetry} style={[styles.button, { borderColor: mode.borderStrong }]}>
            <Text style={[styles.buttonText, { color: mode.fg1 }]}>{t('mobile.ui.empty.retry')}</Text>
          </Pressable>
        ) : null}
        {props.action && invites ? (
          <Pressable accessibilityRole="button" onPress={props.action.onPress} style={[styles.button, { borderColor: mode.primary }]}>
            <Text style={[styles.buttonText, { color: mode.primary }]}>{props.action.label}</Text>
          </Pressable>
        ) : null}
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: midSpacing.xsSm, paddingVertical: spacing.sm },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  title: { ...textVariant.noteEmph, fontWeight: '600', textAlign: 'center', flexShrink: 1 },
  body: { ...textVariant.caption, lineHeight: 18, textAlign: 'center' },
  button: {
    marginTop: midSpacing.xsSm,
    minHeight: MIN_TOUCH_TARGET,
    paddingHorizontal: midSpacing.lgXl,
    borderRadius: radii.md,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { ...textVariant.noteEmph, fontWeight: '600' },
});
