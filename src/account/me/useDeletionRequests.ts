import { useCancelAccountDeletion, useDeleteAccount } from '@/api/hooks/account';

/** The check, confirm and withdrawal requests of an account deletion. */
export function useDeletionRequests() {
  return { deleteAccount: useDeleteAccount(), cancelDeletion: useCancelAccountDeletion() };
}
