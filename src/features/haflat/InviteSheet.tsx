/*
 * Invites people to one hafl through a small menu that leads to a people picker, a group picker or
 * a guest form. A single mode value decides which of the four sheets is rendered, while picks,
 * guest details and the last error live above them and survive moving between them. Every route
 * ends in the same send step, which posts a body tagged with its mode, refreshes the hafl data and
 * passes a finished sentence to onDone. A refusal keeps the sheet open and shows its reason in the
 * menu or the guest form.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { apiPath, arr, num, obj, str, useAction, useMemberGroups, useRefusalText, useStudentSegments } from '@/api';
import { useGet } from '@/api/generic/namedReads';
import { useNumber } from '@/calendar/schoolDateKit';
import { groupChoices } from '@/features/announcements/composer/composerRules';
import { useStartAligned, useT } from '@/ui/locale';
import { radii, spacing } from '@/ui/theme/tokens';
import { textVariant } from '@/ui/theme/scale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { Pressable } from '@/ui/touch';
import { Chip, FormField, FormSheet, PickerSheet, useInputStyle } from '@/ui/uiKit';
import { StatusStrip } from '@/ui/sheetKit';
import { useHaflRefresh } from './haflHooks';
import { inviteeKindKey } from './invitationLabels';
import { LimitedTextInput } from '@/ui/formParts/TextLimit';

interface HaflSuggestion {
  userId: string;
  kind: string;
  name: string;
  invited: boolean;
}

/**
 * Turns a loose reply into complete rows. A missing name becomes a dash, and only a literal true
 * counts as invited, so a row without the flag is still offered.
 */
const readSuggestions = (reply: unknown): HaflSuggestion[] =>
  arr(obj(reply).suggestions).map((row) => {
    const s = obj(row);
    return { userId: str(s.userId), kind: str(s.kind), name: str(s.displayName) || '—', invited: s.invited === true };
  });

const GUEST_KINDS = ['external', 'donor', 'federation', 'dignitary'] as const;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

type Mode = 'menu' | 'people' | 'group' | 'external';

/** Inviting people to a hafl: everyone suggested, some of them, a saved group, or one outside guest. */
export function InviteSheet({ haflId, onClose, onDone }: { haflId: string; onClose: () => void; onDone: (text: string) => void }) {
  const t = useT();
  const mode = useMode();
  const start = useStartAligned();
  const input = useInputStyle();
  const number = useNumber();
  const refusal = useRefusalText();
  const refresh = useHaflRefresh();
  const { run, busy } = useAction();
  const suggestions = useGet('hafl-invitations', apiPath`/api/haflat/${haflId}/invitations` + '?suggest=1', readSuggestions, { staleTime: 20_000 });
  const candidates = (suggestions.data ?? []).filter((s) => !s.invited);
  // True only once the suggestions have loaded and nobody is left to invite. While they load, or
  // after they failed, the candidate list is empty too, but this stays false and the menu options
  // remain usable.
  const none = !!suggestions.data && candidates.length === 0;
  const memberGroups = useMemberGroups();
  const segments = useStudentSegments();
  const groups = groupChoices(memberGroups.data, segments.data);
  const [sheetMode, setSheetMode] = useState<Mode>('menu');
  const [picked, setPicked] = useState<string[]>([]);
  const [guest, setGuest] = useState({ name: '', email: '', kind: 'external' as (typeof GUEST_KINDS)[number] });
  const [error, setError] = useState<string | null>(null);
  // Judged on trimmed values, which are also the ones sent, so spaces around a pasted address do
  // not block the guest.
  const guestValid = guest.name.trim().length >= 2 && EMAIL.test(guest.email.trim());

  // The one way out for all four kinds of invitation. It does not close the sheet: on success that
  // is left to the owner through onDone.
  const sendInvite = async (body: Record<string, unknown>) => {
    setError(null);
    try {
      const reply = obj(await run(apiPath`/api/haflat/${haflId}/invitations`, 'POST', body));
      await refresh();
      // Both counts come from the reply, not from what was picked, so people the server skipped
      // are reported as skipped.
      onDone(t('mobile.gaps.a2.haflat.invited', { invited: number(num(reply.invited)), skipped: number(num(reply.skipped)) }));
    } catch (e) {
      setError(refusal(e));
    }
  };

  // One row of the menu. A request in flight blocks the press without dimming the row; only an
  // option with nothing to offer is faded.
  const option = (label: string, sub: string | null, onPress: () => void, disabled = false) => (
    <Pressable accessibilityRole="button" disabled={disabled || busy} onPress={onPress} style={[styles.option, { borderColor: mode.borderSubtle, opacity: disabled ? 0.5 : 1 }]}>
      <Text style={[textVariant.body, start, { color: mode.fg1 }]}>{label}</Text>
      {sub ? <Text style={[textVariant.caption, start, { color: mode.fg2 }]}>{sub}</Text> : null}
    </Pressable>
  );
  const errorLine = error ? <StatusStrip tone="danger" text={error} onDismiss={() => setError(null)} /> : null;

  // Closing the picker is what sends the invitation; with nobody picked it only leads back to the
  // menu. The menu is restored before sending, because a refusal is shown there and not in the
  // picker. The picks are kept, so after a refusal the same people are still ticked. A load
  // failure replaces the list only when there is no earlier data to show.
  if (sheetMode === 'people') {
    return (
      <PickerSheet
        visible
        multiple
        title={t('mobile.gaps.a2.haflat.pickPeople')}
        items={candidates.map((c) => ({ id: c.userId, label: c.name, sub: t(c.kind === 'fqih' ? 'dashboard.pages.haflat.detail.kindFqih' : 'dashboard.pages.haflat.detail.kindParent') }))}
        selected={picked}
        onChange={setPicked}
        loading={suggestions.isLoading}
        failure={!suggestions.data && suggestions.isError ? { error: suggestions.error, onRetry: () => void suggestions.refetch() } : null}
        onClose={() => {
          setSheetMode('menu');
          if (picked.length > 0) void sendInvite({ mode: 'specific', userIds: picked });
        }}
      />
    );
  }

  // One tap on a group sends at once, so nothing is ever shown as selected. The key is cut at its
  // first colon: in "member:grp-council" that is index 6, giving the kind "member" and the id
  // "grp-council". An id that itself contains colons stays whole.
  if (sheetMode === 'group') {
    return (
      <PickerSheet
        visible
        title={t('mobile.gaps.a2.announce.savedGroup')}
        items={groups.map((g) => ({ id: g.key, label: g.label, sub: t(g.sub) }))}
        selected={[]}
        onChange={([key]) => {
          const at = key.indexOf(':');
          void sendInvite({ mode: 'group', kind: key.slice(0, at), groupId: key.slice(at + 1) });
        }}
        onClose={() => setSheetMode('menu')}
      />
    );
  }

  // Closing this form returns to the menu and keeps what was typed. The error line is repeated
  // inside it, so a refused guest can be corrected on the spot.
  if (sheetMode === 'external') {
    return (
      <FormSheet
        visible
        title={t('dashboard.pages.haflat.detail.inviteExternal')}
        onClose={() => setSheetMode('menu')}
        onPrimary={() => void sendInvite({ mode: 'external', name: guest.name.trim(), email: guest.email.trim(), kind: guest.kind })}
        primaryLabel={t('dashboard.pages.haflat.detail.submit')}
        primaryDisabled={!guestValid}
        busy={busy}
      >
        <View style={styles.gap}>
          <Text style={[textVariant.small, start, { color: mode.fg2 }]}>{t('dashboard.pages.haflat.detail.inviteExternalDesc')}</Text>
          {errorLine}
          <FormField label={t('dashboard.pages.haflat.detail.extName')}>
            <LimitedTextInput value={guest.name} onChangeText={(name) => setGuest({ ...guest, name })} maxLength={200} style={input} accessibilityLabel={t('dashboard.pages.haflat.detail.extName')} />
          </FormField>
          <FormField label={t('dashboard.pages.haflat.detail.extEmail')}>
            <LimitedTextInput value={guest.email} onChangeText={(email) => setGuest({ ...guest, email })} maxLength={320} keyboardType="email-address" autoCapitalize="none" style={input} accessibilityLabel={t('dashboard.pages.haflat.detail.extEmail')} />
          </FormField>
          <FormField label={t('dashboard.pages.haflat.detail.extKind')}>
            <View style={styles.wrap}>
              {GUEST_KINDS.map((kind) => (
                <Chip key={kind} active={guest.kind === kind} onPress={() => setGuest({ ...guest, kind })}>
                  {t(inviteeKindKey(kind))}
                </Chip>
              ))}
            </View>
          </FormField>
        </View>
      </FormSheet>
    );
  }

  // The suggested option sends no ids and leaves the choice to the server; the number in its label
  // is the count from the last load. The saved group option appears only when there is a group to
  // pick.
  return (
    <FormSheet visible title={t('dashboard.pages.haflat.detail.inviteBtn')} onClose={onClose} busy={busy}>
      <View style={styles.gap}>
        {errorLine}
        {option(
          suggestions.data ? t('mobile.gaps.a2.haflat.inviteAll', { n: number(candidates.length) }) : t('dashboard.pages.haflat.detail.inviteSuggested'),
          t('dashboard.pages.haflat.detail.inviteSuggestedDesc'),
          () => void sendInvite({ mode: 'suggested' }),
          none,
        )}
        {option(t('mobile.gaps.a2.haflat.pickPeople'), null, () => setSheetMode('people'), none)}
        {groups.length > 0 ? option(t('mobile.gaps.a2.announce.savedGroup'), null, () => setSheetMode('group')) : null}
        {option(t('dashboard.pages.haflat.detail.inviteExternal'), null, () => setSheetMode('external'))}
      </View>
    </FormSheet>
  );
}

const styles = StyleSheet.create({
  gap: { gap: spacing.sm },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  option: { borderWidth: 1, borderRadius: radii.md, padding: spacing.md, gap: spacing.xs },
});
