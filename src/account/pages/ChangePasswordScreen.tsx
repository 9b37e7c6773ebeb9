/*
 * Shows a three-field password form to an account known to have a password, and a notice to one
 * that is not. A submit passes the local checks first, then takes the turn and calls the server;
 * both stages write to the same errors state, which the fields and the form-level message read.
 * After success the page stays as it is until the member presses the alert's button, which signs
 * them out.
 */
import { useState } from 'react';
import { Text } from 'react-native';
import { useAuth } from '@/auth/AuthProvider';
import { alerts } from '@/platform/alerts';
import { Button, Card, EmptyState } from '@/ui/uiKit';
import { useT } from '@/ui/locale';
import { useMode } from '@/ui/theme/ThemeProvider';
import { accountPages } from '../data/pageHooks';
import { type PasswordErrors, passwordChecks, passwordFailure } from '../me/accountRules';
import { refusalOf } from '../refusal';
import { AccountPage } from '../ui/AccountPage';
import { Field } from '../ui/Field';
import { spacing } from '@/ui/theme/tokens';
import { useOneAtATime } from '@/ui/oneAtATime';

/** Changes the password, then signs out so that the member signs in again; their unsent work stays queued. */
export function ChangePasswordScreen() {
  const t = useT();
  const mode = useMode();
  const { signOutKeepingQueue } = useAuth();
  const account = accountPages.useMyAccount();
  const { changePassword } = accountPages.useAccountMutations();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirm, setConfirm] = useState('');
  // held from the press to the answer: a second tap meanwhile sends nothing
  const busyTurn = useOneAtATime<'busy'>();
  const busy = busyTurn.running !== null;
  const [errors, setErrors] = useState<PasswordErrors>({});
  // Turns an error's translation key into text, and no key into null, so a field without an error
  // gets null.
  const say = (key?: string) => (key ? t(key) : null);

  const submit = async () => {
    const local = passwordChecks(current, next, confirm);
    // Set even when the checks find nothing: the empty object wipes the messages of the previous
    // attempt before the new request goes out.
    setErrors(local);
    // One failed check is enough to stop here, before the turn is taken and before anything is
    // sent.
    if (Object.keys(local).length > 0) return;
    if (!busyTurn.take('busy')) return;
    await busyTurn.run(async () => {
      try {
        await changePassword(current, next);
        // Not cancelable and with a single button, so the way out of this alert is the press that
        // signs out.
        alerts.show({
          title: t('dashboardUi.myProfile.passwordChangedTitle'),
          message: t('mobile.gaps.c.account.passwordSignInAgain'),
          cancelable: false,
          buttons: [{ text: t('common.continue'), onPress: () => void signOutKeepingQueue() }],
        });
      } catch (error) {
        // The refusal becomes the same shape as the local checks, so it can appear under a field
        // or, as errors.form, above the button. The typed passwords stay in place.
        setErrors(passwordFailure(refusalOf(error)));
      }
    });
  };

  // Data is tested before isError, so an account already loaded keeps its page even if a later
  // fetch fails. With neither data nor error the page body is empty. The strict comparison with
  // true sends a missing or non-boolean hasPassword to the notice, unlike AccountSettings, which
  // treats a missing value as having a password.
  return (
    <AccountPage title={t('dashboardUi.myProfile.sectionPassword')}>
      {account.data ? (
        account.data.hasPassword !== true ? (
          <EmptyState title={t('mobile.gaps.c.account.noPasswordTitle')} body={t('mobile.gaps.c.account.noPasswordBody')} />
        ) : (
          <>
            <Card style={{ gap: spacing.md }}>
              <Field label={t('dashboardUi.myProfile.fieldCurrentPassword')} password value={current} onChangeText={setCurrent} autoComplete="current-password" error={say(errors.current)} />
              <Field label={t('dashboardUi.myProfile.fieldNewPassword')} password value={next} onChangeText={setNext} autoComplete="new-password" error={say(errors.next)} />
              <Field label={t('dashboardUi.myProfile.fieldConfirmNewPassword')} password value={confirm} onChangeText={setConfirm} autoComplete="new-password" error={say(errors.confirm)} />
            </Card>
            {errors.form ? (
              <Text accessibilityRole="alert" style={{ color: mode.destructive }}>
                {t(errors.form)}
              </Text>
            ) : null}
            <Button block busy={busy} onPress={() => void submit()}>
              {t('dashboardUi.myProfile.changePassword')}
            </Button>
          </>
        )
      ) : account.isError ? (
        <EmptyState error={account.error} onRetry={() => void account.refetch()} />
      ) : null}
    </AccountPage>
  );
}
