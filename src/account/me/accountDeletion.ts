/*
 * The account-deletion dialogue: a first confirmation, the check request, the final confirmation or
 * the offer to anonymise, then the confirmed request and a sign-out. A request this dialogue staged
 * on the server is withdrawn whenever the dialogue stops or fails before it is confirmed.
 */
import { alerts } from '@/platform/alerts';
import { refusalOf } from '../refusal';
import { deletionRefusalKey } from './accountRules';

/**
 * 'requesting' covers the check, 'pending' the wait for a choice in an alert, and 'confirming' the
 * requests sent after that choice. The opening alert sets no phase.
 */
export type DeletionPhase = 'idle' | 'requesting' | 'pending' | 'confirming';

export interface AccountDeletionDeps {
  t: (key: string) => string;
  deleteAccount: (confirm: boolean, mode?: 'anonymize', password?: string) => Promise<unknown>;
  cancelDeletion?: () => Promise<unknown>;
  setPhase: (phase: DeletionPhase) => void;
  signOut: (options: { forget: true }) => unknown;
  /** The readable text of any other failure. */
  errorText: (error: unknown) => string;
  password?: string;
  persona?: 'parent' | 'talib';
}

const CONFIRM_BODY = { parent: 'mobile.accountDelete.confirmBodyParent', talib: 'mobile.accountDelete.confirmBodyTalib' } as const;

export function startAccountDeletion(deps: AccountDeletionDeps): void {
  const { t, deleteAccount, setPhase } = deps;
  // An empty password becomes undefined, so the check is sent as if none had been given.
  const password = deps.password ? deps.password : undefined;
  // True while this dialogue has a request on the server that is neither confirmed nor withdrawn.
  // It decides whether stopping sends a withdrawal and whether anonymising needs its own check.
  let staged = false;

  const withdraw = () => {
    if (!staged) return;
    // Cleared before the call, so a second stop or failure can't send another withdrawal.
    staged = false;
    // Not awaited, and a rejection is swallowed: the dialogue closes whatever becomes of the
    // withdrawal. Without a cancelDeletion the whole chain is skipped, the catch included.
    deps.cancelDeletion?.().catch(() => undefined);
  };
  const stop = () => {
    withdraw();
    setPhase('idle');
  };
  const fail = (error: unknown) => {
    withdraw();
    setPhase('idle');
    // Refusals with a text of their own come first; the rest go through errorText.
    const key = deletionRefusalKey(refusalOf(error));
    alerts.show({ title: t('common.error'), message: key ? t(key) : deps.errorText(error), buttons: [{ text: t('mobile.common.ok') }] });
  };
  const done = (anonymised: boolean) => {
    // The request has been carried out, so there is nothing left to withdraw. The phase is left
    // alone, and sign-out waits for the OK button.
    staged = false;
    alerts.show({
      title: t(anonymised ? 'dashboardUi.myProfile.deleteAccount.anonymizeSuccessTitle' : 'settings.deletedTitle'),
      message: t(anonymised ? 'dashboardUi.myProfile.deleteAccount.anonymizeSuccessBody' : 'settings.deletedBody'),
      buttons: [{ text: t('mobile.common.ok'), onPress: () => void deps.signOut({ forget: true }) }],
    });
  };
  // Needs both the 409 and the body's `error`; the caller then treats the request as already
  // present on the server.
  const alreadyRequested = (error: unknown) => {
    const r = refusalOf(error);
    return r.status === 409 && r.bodyError === 'ALREADY_REQUESTED';
  };

  const anonymise = async () => {
    setPhase('confirming');
    try {
      // After a blocked final confirmation the staged request still stands, so the check is
      // skipped. When the first check itself was blocked, nothing is staged and one is sent here
      // with the mode and the password.
      if (!staged) {
        try {
          await deleteAccount(false, 'anonymize', password);
        } catch (error) {
          // Other failures are rethrown to the outer catch, which ends the dialogue before the
          // confirmed request is sent.
          if (!alreadyRequested(error)) throw error;
        }
        staged = true;
      }
      await deleteAccount(true, 'anonymize');
      done(true);
    } catch (error) {
      fail(error);
    }
  };
  // Reached from a blocked check or a blocked final confirmation. Only in the second case is
  // something staged, and cancelling then withdraws it.
  const offerAnonymise = () => {
    setPhase('pending');
    alerts.show({
      title: t('mobile.accountDelete.blockedTitle'),
      message: t('mobile.accountDelete.blockedBody'),
      buttons: [
        { text: t('dashboardUi.myProfile.deleteAccount.anonymizeCta'), style: 'destructive', onPress: () => void anonymise() },
        { text: t('common.cancel'), style: 'cancel', onPress: stop },
      ],
    });
  };
  const confirmFinal = async () => {
    setPhase('confirming');
    try {
      await deleteAccount(true);
      done(false);
    } catch (error) {
      // A blocked deletion keeps `staged` as it is instead of going through fail, which would
      // withdraw the request that anonymising goes on to confirm.
      if (refusalOf(error).code === 'cascade_blocked') offerAnonymise();
      else fail(error);
    }
  };
  const finalConfirmation = () => {
    setPhase('pending');
    alerts.show({
      title: t('settings.deleteAccountStagedTitle'),
      message: t('settings.deleteAccountStagedBody'),
      buttons: [
        { text: t('settings.deleteAccountConfirmFinal'), style: 'destructive', onPress: () => void confirmFinal() },
        { text: t('common.cancel'), style: 'cancel', onPress: stop },
      ],
    });
  };
  const check = async () => {
    setPhase('requesting');
    try {
      const answer = (await deleteAccount(false, undefined, password)) as { confirmRequired?: unknown } | null;
      // Only a literal true leads on to the final confirmation; another answer, null included,
      // ends the dialogue without an alert.
      if (answer?.confirmRequired === true) {
        staged = true;
        finalConfirmation();
      } else setPhase('idle');
    } catch (error) {
      const r = refusalOf(error);
      // Tested first, and handled without fail, since a refused password leaves nothing staged to
      // withdraw.
      if (r.code === 'invalid_password') {
        setPhase('idle');
        const key = r.bodyError === 'PASSWORD_REQUIRED' ? 'dashboardUi.myProfile.deleteAccount.errPasswordRequired' : 'dashboardUi.myProfile.deleteAccount.errInvalidPassword';
        alerts.show({ title: t('common.error'), message: t(key), buttons: [{ text: t('mobile.common.ok') }] });
      } else if (alreadyRequested(error)) finalConfirmation();
      else if (r.code === 'cascade_blocked') offerAnonymise();
      else fail(error);
    }
  };

  // Cancel has no handler here because no request has been sent and no phase has been set.
  alerts.show({
    title: t('settings.deleteAccountConfirmTitle'),
    message: t(deps.persona ? CONFIRM_BODY[deps.persona] : 'settings.deleteAccountConfirmBody'),
    buttons: [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('common.continue'), style: 'destructive', onPress: () => void check() },
    ],
  });
}
