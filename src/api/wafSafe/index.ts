/** The firewall-safe encoders, the small API client and the event-stream client: one import point. */
export { createApiClient } from './apiClient';
export { OffOriginError, urlOnBase } from './origin';
export { createSseSubscription } from './sse';
export { WAF_SAFE_MARK, decodeWafSafeQuery, escapeJsonNonAscii, wafSafeBody, wafSafeJson, wafSafeQueryValue, wafSafeUrl } from './encoding';
