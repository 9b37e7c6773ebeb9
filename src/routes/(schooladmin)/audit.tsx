/*
 * Binds the audit path directly to the oversight screen.
 */
import { AuditScreen } from '@/features/oversight/audit/AuditScreen';

export default AuditScreen;
