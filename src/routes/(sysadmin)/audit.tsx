/*
 * Makes AuditScreen the audit page of the (sysadmin) group.
 */
import { AuditScreen } from '@/features/console/audit/AuditScreen';

export default AuditScreen;
