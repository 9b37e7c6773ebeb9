/*
 * Lets a member edit their display name and act on their account, with a parent and a pupil
 * variant chosen by persona. Values come from the fetched account record first and from the
 * signed-in user while that record is absent, so the page can be drawn before the fetch ends.
 * Saving the name takes a turn, sends the trimmed text, reports by alert and then marks the
 * identity queries stale. Deletion is handed to startAccountDeletion, which reports back through
 * setPhase; with a password it takes two presses, the first of which only opens the password
 * field.
 */
import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { apiErrorText, identityKeys, useUpdateProfile } from '@/api';
import { useAuth } from '@/auth/AuthProvider';
import { alerts } from '@/platform/alerts';
import { Button, Card, InfoTip, roleLabelKey, RowKV, SectionLabel, Spinner } from '@/ui/uiKit';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { Pressable } from '@/ui/touch';
import { spacing } from '@/ui/theme/tokens';
import { useQueryClient } from '@tanstack/react-query';
import { useMeRecord } from '../data/meRecord';
import { type DeletionPhase, startAccountDeletion } from '../me/accountDeletion';
import { useDeletionRequests } from '../me/useDeletionRequests';
import { ConnectedDevicesSection } from '../sections/ConnectedDevicesSection';
import { useDownloadMyData } from '../sections/useDownloadMyData';
import { useGuardedSignOut } from '@/offline/signOutGuard';
import { AccountPage } from '../ui/AccountPage';
import { Icons } from '@/ui/icons/Icons';
import { textVariant, midSpacing } from '@/ui/theme/scale';
import { useOneAtATime } from '@/ui/oneAtATime';

/** Display name, e-mail and role, connected devices, data export, sign-out and deletion. */
export function AccountSettings({ onClose, persona = 'parent' }: { onClose?: () => void; persona?: 'parent' | 'talib' } = {}) {
  const t = useT();
  const mode = useMode();
  const { user, signOut } = useAuth();
  const updateProfile = useUpdateProfile();
  const meQuery = useMeRecord();
  // Undefined until the record arrives, hence the fallbacks to the session's user below.
  const me = meQuery.data;
  const queryClient = useQueryClient();
  // The initial value is read on the first render only; a record that arrives later reaches the
  // field through the effect below.
  const [name, setName] = useState(me?.name ?? user?.name ?? '');
  // held from the press to the answer: a second tap meanwhile sends nothing
  const savingTurn = useOneAtATime<'saving'>();
  const saving = savingTurn.running !== null;
  // Any phase other than idle disables the delete button and puts a spinner in it.
  const [phase, setPhase] = useState<DeletionPhase>('idle');
  // Nothing on this page sets this back to false, so once opened the password field stays for as
  // long as the page is mounted and the account has a password.
  const [passwordShown, setPasswordShown] = useState(false);
  const [password, setPassword] = useState('');
  const { busy: exporting, download } = useDownloadMyData();
  const guardedSignOut = useGuardedSignOut();
  const deletion = useDeletionRequests();
  // Only an explicit false means no password. A boolean in the record wins: false there with true
  // in the session gives false. If neither source says, undefined !== false gives true and the
  // password is asked for.
  const hasPassword = (typeof me?.hasPassword === 'boolean' ? me.hasPassword : user?.hasPassword) !== false;
  // A school_admin gets no connected devices section; a role that is still unknown does get it.
  const role = me?.role ?? user?.role;
  // Uses || and not ??, so an empty address in the record also falls back to the session's one. If
  // both are empty, a pupil sees the row that leads to adding an address, and a parent sees an
  // empty value.
  const email = me?.email || user?.email || '';
  // the pupil's hub holds the sign-out; a pupil without an address is led to add one
  const pupil = persona === 'talib';
  // Row icons belong to the pupil variant; a parent's rows get undefined and show none.
  const rowIcon = (Icon: typeof Icons.Mail) => (pupil ? <Icon size={18} color={mode.fg2} /> : undefined);
  // The cast to never turns off type checking of this path, so a renamed route would show up only
  // when the row is pressed.
  const openEmail = () => router.push('/(talib)/settings/email' as never);

  // Fills the field when the record arrives after the first render. A name already in the field,
  // from the session or typed, is not replaced.
  useEffect(() => {
    if (name === '' && me?.name) setName(me.name);
  }, [name, me?.name]);

  const saveName = async () => {
    // Spaces alone count as empty: "  " trims to "" and nothing is sent, the same test that
    // disables the button.
    const trimmed = name.trim();
    if (!trimmed || saving) return;
    // The saving flag above belongs to the render that made this handler, so the turn itself is
    // asked again at the moment of the press.
    if (!savingTurn.take('saving')) return;
    await savingTurn.run(async () => {
      // The failure is caught inside the turn and becomes an alert, so it does not travel on to
      // the caller, which discards the promise.
      try {
        await updateProfile({ name: trimmed });
        alerts.show({ title: t('settings.savedTitle'), message: t('settings.profileSavedBody'), buttons: [{ text: t('mobile.common.ok') }] });
        // Not awaited: the name is already saved, so the turn need not last until the refetch
        // ends, and a failed refetch cannot reach the catch below and show an error after the
        // success alert.
        void queryClient.invalidateQueries({ queryKey: identityKeys.meRoot });
      } catch (error) {
        alerts.show({ title: t('common.error'), message: apiErrorText(t, error), buttons: [{ text: t('mobile.common.ok') }] });
      }
    });
  };

  // With a password, press one reveals the field and press two starts the deletion with what was
  // typed. Without one, the first press starts it.
  const deleteAccount = () => {
    if (hasPassword && !passwordShown) {
      setPasswordShown(true);
      return;
    }
    // The spread adds the request functions of useDeletionRequests. The signOut passed here is the
    // plain one from useAuth, whereas the sign-out button goes through guardedSignOut.
    startAccountDeletion({
      t,
      persona,
      ...deletion,
      setPhase,
      signOut,
      errorText: (error) => apiErrorText(t, error),
      password: hasPassword ? password : undefined,
    });
  };

  // Shared by the name and password fields, and built on each render because its colours follow
  // the current theme mode.
  const input = [styles.input, { color: mode.fg1, borderColor: mode.borderSubtle, backgroundColor: mode.surface1 }];
  return (
    <AccountPage title={t('settings.account')} onBack={onClose}>
      <SectionLabel>{t('settings.profile')}</SectionLabel>
      <Card style={styles.gap}>
        <View style={styles.caption}>
          <Text style={[styles.captionText, { color: mode.fg2 }]}>{t('settings.displayName')}</Text>
          <InfoTip label={t('settings.displayName')} body={t(pupil ? 'mobile.screens.talib.settings.displayNameHelp' : 'mobile.screens.parent.settings.displayNameHelp')} />
        </View>
        <TextInput
          value={name}
          onChangeText={setName}
          accessibilityLabel={t('settings.displayName')}
          placeholder={t('settings.displayNamePlaceholder')}
          placeholderTextColor={mode.fg3}
          style={input}
        />
        <Button block disabled={saving || name.trim() === ''} onPress={() => void saveName()}>
          {saving ? t('common.saving') : t('common.save')}
        </Button>
      </Card>
      {me || user ? (
        <Card padded={false} style={styles.rows}>
          {pupil && !email ? (
            <Pressable accessibilityRole="button" accessibilityLabel={`${t('auth.email')}: ${t('mobile.gaps.c.account.addEmail')}`} onPress={openEmail}>
              <RowKV icon={rowIcon(Icons.Mail)} label={t('auth.email')} value={<Text style={[textVariant.small, { color: mode.primary }]}>{t('mobile.gaps.c.account.addEmail')}</Text>} />
            </Pressable>
          ) : (
            <RowKV icon={rowIcon(Icons.Mail)} label={t('auth.email')} value={email} />
          )}
          <RowKV icon={rowIcon(Icons.Users)} label={t('auth.role')} value={t(roleLabelKey(role))} isLast />
        </Card>
      ) : null}
      {role === 'school_admin' ? null : <ConnectedDevicesSection />}
      <Button tone="ghost" block disabled={exporting} onPress={() => void download()}>
        {exporting ? t('common.loading') : t('dashboardUi.myProfile.downloadMyData')}
      </Button>
      {pupil ? null : (
        <Button tone="ghost" block onPress={guardedSignOut}>
          {t('auth.signOut')}
        </Button>
      )}
      {passwordShown && hasPassword ? (
        <Card style={styles.gap}>
          <Text style={[styles.captionText, { color: mode.fg2 }]}>{t('dashboardUi.myProfile.deleteAccount.fieldPassword')}</Text>
          <TextInput
            value={password}
            onChangeText={setPassword}
            secureTextEntry
            autoCapitalize="none"
            autoComplete="current-password"
            accessibilityLabel={t('dashboardUi.myProfile.deleteAccount.fieldPassword')}
            placeholder={t('mobile.accountDelete.passwordHint')}
            placeholderTextColor={mode.fg3}
            style={input}
          />
        </Card>
      ) : null}
      <Button
        tone="destructive"
        block
        disabled={phase !== 'idle'}
        onPress={deleteAccount}
        leadingIcon={phase !== 'idle' ? <Spinner size="small" color={mode.fgOnPrimary} /> : undefined}
      >
        {phase !== 'idle' ? t('common.processing') : t(pupil && passwordShown && hasPassword ? 'mobile.screens.talib.settings.deleteConfirmCta' : 'settings.deleteAccount')}
      </Button>
    </AccountPage>
  );
}

/**
 * The rows card is drawn with padded off, so its side padding is set here. In input the text
 * variant is spread last, so a key it shares with the ones before it takes the variant's value.
 */
const styles = StyleSheet.create({
  gap: { gap: midSpacing.smMd },
  rows: { paddingHorizontal: spacing.lg },
  caption: { flexDirection: 'row', alignItems: 'center', gap: midSpacing.xsSm },
  captionText: { ...textVariant.small },
  input: { borderWidth: 1, borderRadius: 10, paddingHorizontal: spacing.md, minHeight: 46, ...textVariant.body },
});
