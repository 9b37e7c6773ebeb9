/*
 * Makes CronScreen the cron page of the (sysadmin) group.
 */
import { CronScreen } from '@/features/console/jobs/CronScreen';

export default CronScreen;
