/**
 * Imported first by the root layout: the three process-wide adjustments, in this order, before
 * anything else of the app runs.
 */
import { API_BASE } from '@/api/client/apiBase';
import { wafSafeBody, wafSafeUrl } from '@/api/wafSafe';
import { alerts } from '@/platform/alerts';
import { translate } from '@/ui/locale';
import { installDefaultAlertButton } from './defaultAlertButton';
import { installMoroccoTimeZoneShim } from './moroccoTimeZone';
import { installRequestWrapper } from './requestWrapper';

installMoroccoTimeZoneShim();
installDefaultAlertButton(alerts, () => translate('mobile.common.ok'));
installRequestWrapper({ origin: API_BASE, encodeUrl: wafSafeUrl, encodeBody: wafSafeBody });
