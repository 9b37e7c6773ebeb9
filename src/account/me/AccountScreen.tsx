/*
 * Shows the member's account page and runs the form sheets its rows open. A single `sheet` value
 * says which one is visible, so two are never open together, and the name, e-mail and password
 * sheets share one error line. Their writes go through one shared turn: a refused write leaves its
 * sheet open with the error, a successful one closes it. A password change also signs in again,
 * and a deletion is handed to startAccountDeletion, which reports back through `phase`.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';
import { useAuth } from '@/auth/AuthProvider';
import { alerts } from '@/platform/alerts';
import { Card, EmptyState, FormField, FormSheet, SectionLabel, Spinner } from '@/ui/uiKit';
import { TextLimitLine, useTextLimit } from '@/ui/formParts/TextLimit';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { spacing } from '@/ui/theme/tokens';
import { useAccountWrites, useMyProfile } from '../data/accountHooks';
import { apiErrorText, isNoAnswer, useFeatureGates } from '@/api';
import { refusalOf } from '../refusal';
import { AccountRow } from '../sections/AccountRow';
import { ConnectedDevicesSection } from '../sections/ConnectedDevicesSection';
import { MushafColoursSheet } from '../sections/MushafColoursSheet';
import { MyRolesSection } from '../sections/MyRolesSection';
import { PhoneWhatsappSection } from '../sections/PhoneWhatsappSection';
import { PhotoRow } from '../sections/PhotoRow';
import { useDownloadMyData } from '../sections/useDownloadMyData';
import { AccountPage } from '../ui/AccountPage';
import { type DeletionPhase, startAccountDeletion } from './accountDeletion';
import { type KeyedText, MIN_PASSWORD_LENGTH, PHOTO_ROLES, accountSheetFailText, emailAddressOf } from './accountRules';
import { useDeletionRequests } from './useDeletionRequests';
import { useOneAtATime } from '@/ui/oneAtATime';
import { textVariant } from '@/ui/theme/scale';

/** The longest name a member may give: a longer one is refused whole, never cut. */
const NAME_MAX = 120;

/**
 * null means no sheet is open. 'mushaf' is mounted only while it is chosen; the other four stay
 * mounted and are switched by their visible flag.
 */
type Sheet = 'name' | 'email' | 'password' | 'delete' | 'mushaf' | null;

/** The member's own account page for the teacher, staff and school-administrator groups. */
export function AccountScreen({ onClose }: { onClose?: () => void }) {
  const t = useT();
  const mode = useMode();
  const { user, signIn, signOut, signOutKeepingQueue } = useAuth();
  const profile = useMyProfile();
  const gates = useFeatureGates();
  const writes = useAccountWrites();
  const deletion = useDeletionRequests();
  const { busy: exporting, download } = useDownloadMyData();
  const [sheet, setSheet] = useState<Sheet>(null);
  // one sheet write at a time, held from the press to its answer
  const turn = useOneAtATime<'name' | 'email' | 'password'>();
  // True whichever of the three writes is running, so the name, e-mail and password sheets are
  // busy together.
  const busy = turn.running !== null;
  const [error, setError] = useState<string | null>(null);
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [repeat, setRepeat] = useState('');
  const [deletePassword, setDeletePassword] = useState('');
  // Deletion is tracked apart from `turn`. Any value but 'idle' blocks another press and shows the
  // row as processing.
  const [phase, setPhase] = useState<DeletionPhase>('idle');
  // Stands between the text field and setName: a text over the limit is refused and `name` keeps
  // its last accepted value.
  const nameLimit = useTextLimit(name, setName, NAME_MAX);
  const p = profile.data;
  // `||` also passes over an empty display name, which `??` would keep. When both are empty the
  // result is '', and the row shows the "no name" text.
  const currentName = p?.displayName || p?.name || '';
  // Only an explicit false counts as having no password. While the flag is undefined, the password
  // row shows and a deletion asks for the password.
  const hasPassword = user?.hasPassword !== false;
  const schoolId = user?.schoolId ?? '';
  const role = user?.role ?? 'none';
  const say = (text: KeyedText) => t(text.key, text.values);
  // A request that never reached the server says so, rather than a bare failure.
  const failText = (e: unknown) => (isNoAnswer(e) ? t('mobile.errors.offline') : say(accountSheetFailText(refusalOf(e))));

  // Clears the error and every field before the sheet shows, so nothing typed in a sheet closed
  // earlier comes back. The name alone starts filled, with the current one.
  const open = (which: Sheet) => {
    setError(null);
    setName(which === 'name' ? currentName : '');
    setEmail('');
    setCurrent('');
    setNext('');
    setRepeat('');
    setDeletePassword('');
    setSheet(which);
  };
  // Only hides the sheet; the fields keep their values until the next `open` resets them.
  const close = () => setSheet(null);

  // Takes the turn before it runs the task. When another write holds the turn, the press is
  // dropped and not queued, and the caller gets a promise that is already resolved.
  const held = (action: 'name' | 'email' | 'password', task: () => Promise<void>) => (turn.take(action) ? turn.run(task) : Promise.resolve());

  const saveName = async () => {
    const trimmed = name.trim();
    // A name of spaces alone ends here without a message; the sheet's button is disabled for it
    // too.
    if (!trimmed) return;
    await held('name', async () => {
      try {
        await writes.setName(trimmed);
        close();
      } catch (e) {
        setError(failText(e));
      }
    });
  };

  const sendEmail = async () => {
    const address = emailAddressOf(email);
    // An unusable address stops before the turn is taken, so it costs no request and the sheet
    // stays open with the message.
    if (!address) {
      setError(t('dashboardUi.myProfile.errInvalid'));
      return;
    }
    await held('email', async () => {
      try {
        await writes.requestEmailChange(address);
        close();
        // Shown after the sheet has closed, and with the cleaned address that was sent, not the
        // text as typed.
        alerts.show({ title: t('dashboardUi.myProfile.emailChangeRequestedTitle'), message: t('mobile.gaps.e.account.emailSentBody', { email: address }), buttons: [{ text: t('mobile.common.ok') }] });
      } catch (e) {
        setError(failText(e));
      }
    });
  };

  const changePassword = async () => {
    // Both checks run before the turn is taken, the length first: a short password typed the same
    // way twice gets the length hint, not the mismatch text.
    if (next.length < MIN_PASSWORD_LENGTH) return setError(t('dashboardUi.myProfile.fieldNewPasswordHint'));
    if (next !== repeat) return setError(t('dashboardUi.myProfile.errPasswordMismatch'));
    await held('password', async () => {
      try {
        await writes.changePassword(current, next);
      } catch (e) {
        setError(failText(e));
        // Leaves before the new sign-in below: when the change fails, the sheet stays open and
        // this code does not touch the session.
        return;
      }
      // The first one that is not empty: the profile's e-mail, its phone number, then the
      // session's e-mail. A member known by phone alone can therefore still be signed in again.
      const identifier = p?.email || p?.phoneE164 || user?.email;
      try {
        // Thrown to reach the catch below, so a member without an identifier goes the same way as
        // one whose sign-in failed.
        if (!identifier) throw new Error('NO_IDENTIFIER');
        await signIn(identifier, next);
        close();
        alerts.show({ title: t('dashboardUi.myProfile.passwordChangedTitle'), message: t('dashboardUi.myProfile.passwordChangedBody'), buttons: [{ text: t('mobile.common.ok') }] });
      } catch {
        // The password has already changed at this point, so the title still says so and the
        // message only asks for a new sign-in. An error in the sheet would read as if the change
        // had failed.
        close();
        alerts.show({ title: t('dashboardUi.myProfile.passwordChangedTitle'), message: t('mobile.gaps.e.account.signInAgain'), buttons: [{ text: t('mobile.common.ok') }] });
        // The member's unsent work stays queued for the sign-in that follows.
        void signOutKeepingQueue();
      }
    });
  };

  // Closes the sheet first; from then on the progress shows in the row through `phase`. A member
  // without a password comes here straight from pressDelete, and `password` is then undefined.
  const requestDeletion = () => {
    close();
    startAccountDeletion({
      t,
      ...deletion,
      setPhase,
      signOut,
      errorText: (e) => apiErrorText(t, e),
      password: hasPassword ? deletePassword : undefined,
    });
  };
  const pressDelete = () => {
    // A press while a deletion is under way does nothing, so a second one cannot start beside it.
    if (phase !== 'idle') return;
    if (hasPassword) open('delete');
    else requestDeletion();
  };

  // A caller's onClose takes the place of going back in the router.
  const back = onClose ?? (() => router.back());
  // The early returns start here, below all the hooks. A hook added further down would be skipped
  // on some renders, which React does not allow.
  if (profile.isLoading) {
    return (
      <AccountPage title={t('mobile.gaps.e.account.title')} onBack={back}>
        <Spinner color={mode.primary} />
      </AccountPage>
    );
  }
  // Tests the data and not the error, so a profile already loaded stays on screen when a refetch
  // fails. NO_PROFILE covers the case with neither data nor an error.
  if (!p) {
    return (
      <AccountPage title={t('mobile.gaps.e.account.title')} onBack={back}>
        <EmptyState error={profile.error ?? new Error('NO_PROFILE')} onRetry={() => void profile.refetch()} />
      </AccountPage>
    );
  }

  // Uploading needs a school and either a yes from the server or, when the server leaves the field
  // out, a role in PHOTO_ROLES. An explicit false beats the role. A photo that already exists is
  // still shown without upload rights.
  const fullPhoto = schoolId !== '' && (p.photoAllowed === true || (p.photoAllowed === undefined && PHOTO_ROLES.includes(role)));
  const input = [styles.input, { color: mode.fg1, borderColor: mode.borderSubtle, backgroundColor: mode.surface1 }];
  // One element placed in three sheets, which works because a single sheet is visible at a time
  // and `open` clears the error in between.
  const errorLine = error ? (
    <Text accessibilityRole="alert" style={[styles.note, { color: mode.danger }]}>
      {error}
    </Text>
  ) : null;
  return (
    <AccountPage title={t('mobile.gaps.e.account.title')} onBack={back}>
      <Card padded={false}>
        {fullPhoto || p.photoVersion ? <PhotoRow version={p.photoVersion} canUpload={fullPhoto} /> : null}
        <AccountRow label={t('dashboardUi.myProfile.fieldName')} value={currentName || t('mobile.common.noName')} onPress={() => open('name')} />
        <AccountRow label={t('dashboardUi.myProfile.sectionEmail')} value={p.email || t('mobile.gaps.e.account.noEmail')} onPress={() => open('email')} />
        {hasPassword ? <AccountRow label={t('dashboardUi.myProfile.sectionPassword')} onPress={() => open('password')} /> : null}
        {schoolId && gates.snap.hifdVisualizer === true ? <AccountRow label={t('dashboardUi.myProfile.sectionMushafPalette')} onPress={() => open('mushaf')} /> : null}
      </Card>
      <SectionLabel>{t('dashboardUi.myProfile.sectionPhone')}</SectionLabel>
      <PhoneWhatsappSection phone={p.phoneE164} />
      <SectionLabel>{t('dashboardUi.myProfile.roles.title')}</SectionLabel>
      <MyRolesSection />
      <ConnectedDevicesSection />
      <Card padded={false}>
        <AccountRow label={t('dashboardUi.myProfile.downloadMyData')} value={exporting ? t('common.loading') : undefined} onPress={() => void download()} />
        {role === 'parent' || role === 'talib' ? null : (
          <AccountRow label={t('settings.deleteAccount')} value={phase !== 'idle' ? t('common.processing') : undefined} danger onPress={pressDelete} />
        )}
      </Card>

      <FormSheet
        visible={sheet === 'name'}
        title={t('dashboardUi.myProfile.fieldName')}
        onClose={close}
        onPrimary={() => void saveName()}
        primaryDisabled={name.trim() === '' || name.trim() === currentName}
        dirty={name.trim() !== currentName}
        busy={busy}
      >
        <FormField label={t('dashboardUi.myProfile.fieldName')} hint={t('dashboardUi.myProfile.fieldNameHint')}>
          <TextInput value={name} onChangeText={nameLimit.change} autoFocus accessibilityLabel={t('dashboardUi.myProfile.fieldName')} style={input} />
          <TextLimitLine limit={nameLimit.limit} />
        </FormField>
        {errorLine}
      </FormSheet>
      <FormSheet
        visible={sheet === 'email'}
        title={t('dashboardUi.myProfile.sectionEmail')}
        onClose={close}
        onPrimary={() => void sendEmail()}
        primaryLabel={t('mobile.gaps.e.account.sendLink')}
        primaryDisabled={email.trim() === ''}
        dirty={email.trim() !== ''}
        busy={busy}
      >
        <Text style={[styles.note, { color: mode.fg2 }]}>{p.email ? `${t('dashboardUi.myProfile.currentEmail')}: ${p.email}` : t('dashboardUi.myProfile.noEmailYet')}</Text>
        <FormField label={t('dashboardUi.myProfile.fieldNewEmail')} hint={t('dashboardUi.myProfile.fieldNewEmailHint')}>
          <TextInput
            value={email}
            onChangeText={setEmail}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            placeholder={t('dashboardUi.myProfile.newEmailPlaceholder')}
            accessibilityLabel={t('dashboardUi.myProfile.fieldNewEmail')}
            style={input}
          />
        </FormField>
        {errorLine}
      </FormSheet>
      <FormSheet
        visible={sheet === 'password'}
        title={t('dashboardUi.myProfile.changePassword')}
        onClose={close}
        onPrimary={() => void changePassword()}
        primaryLabel={t('dashboardUi.myProfile.changePassword')}
        primaryDisabled={current === '' || next === '' || repeat === ''}
        dirty={current !== '' || next !== ''}
        busy={busy}
      >
        <FormField label={t('dashboardUi.myProfile.fieldCurrentPassword')}>
          <TextInput value={current} onChangeText={setCurrent} secureTextEntry autoCapitalize="none" accessibilityLabel={t('dashboardUi.myProfile.fieldCurrentPassword')} style={input} />
        </FormField>
        <FormField label={t('dashboardUi.myProfile.fieldNewPassword')} hint={t('dashboardUi.myProfile.fieldNewPasswordHint')}>
          <TextInput value={next} onChangeText={setNext} secureTextEntry autoCapitalize="none" accessibilityLabel={t('dashboardUi.myProfile.fieldNewPassword')} style={input} />
        </FormField>
        <FormField label={t('dashboardUi.myProfile.fieldConfirmNewPassword')}>
          <TextInput value={repeat} onChangeText={setRepeat} secureTextEntry autoCapitalize="none" accessibilityLabel={t('dashboardUi.myProfile.fieldConfirmNewPassword')} style={input} />
        </FormField>
        {errorLine}
      </FormSheet>
      <FormSheet
        visible={sheet === 'delete'}
        title={t('settings.deleteAccount')}
        onClose={close}
        onPrimary={requestDeletion}
        primaryLabel={t('settings.deleteAccount')}
        primaryTone="destructive"
        primaryDisabled={deletePassword === ''}
        dirty={deletePassword !== ''}
        busy={phase !== 'idle'}
      >
        <FormField label={t('dashboardUi.myProfile.deleteAccount.fieldPassword')}>
          <TextInput
            value={deletePassword}
            onChangeText={setDeletePassword}
            secureTextEntry
            autoCapitalize="none"
            accessibilityLabel={t('dashboardUi.myProfile.deleteAccount.fieldPassword')}
            placeholder={t('mobile.accountDelete.passwordHint')}
            style={input}
          />
        </FormField>
      </FormSheet>
      {sheet === 'mushaf' ? <MushafColoursSheet onClose={close} /> : null}
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  note: { ...textVariant.small },
  input: { borderWidth: 1, borderRadius: 10, paddingHorizontal: spacing.md, minHeight: 46, ...textVariant.body },
});
