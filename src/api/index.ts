/*
 * The API layer's import point: the HTTP client and its error record, the server version rules,
 * the refusal texts and network state, the generic hooks, the file functions and the data hooks.
 */
export { API_BASE, apiBase, apiUrl, isOnPlatformOrigin, UnsafeApiPathError } from './client/apiBase';
export { apiPath, pathSegment, queryString, type QueryValue } from './client/paths';
export { authFetch, authMutate, authUpload, requestKeyHeader, type MutateMethod, type RefreshFn, type RequestOptions } from './client/http';
export {
  ApiError,
  FEATURE_OFF_CODES,
  isClientError,
  isFeatureOff,
  isForbidden,
  isKeyReused,
  isMissingEndpoint,
  refusalCode,
  validationFailure,
} from './client/errors';
export {
  FORCED_CHECK_MIN_GAP_MS,
  QUIET_APPLY_AFTER_MS,
  RECHECK_MS,
  checkAllowed,
  effectiveMinVersionCode,
  headersCallForCheck,
  isMandatory,
  mayApplyQuietly,
  noteServerVersionHeaders,
  onUpdateCheckRequested,
  parseVersionCode,
  requestUpdateCheck,
  serverMinVersionCode,
  type QuietApplyState,
  type UpdateCheckListener,
  type UpdateCheckOptions,
} from './client/versionHeaders';
export {
  WAF_SAFE_MARK,
  createApiClient,
  createSseSubscription,
  createSseSubscription as createMobileSseSubscription,
  decodeWafSafeQuery,
  escapeJsonNonAscii,
  wafSafeBody,
  wafSafeJson,
  wafSafeQueryValue,
  wafSafeUrl,
} from './wafSafe';
export type { ApiClient, ApiClientOptions, ApiResult } from './wafSafe/apiClient';
export type { SseMessage, SseOptions } from './wafSafe/sse';
export {
  REFUSAL_MESSAGE_KEYS,
  apiErrorKey,
  apiErrorText,
  isNoAnswer,
  loadErrorKind,
  requiresArabic,
  scanErrorText,
  sexCorrectionText,
  validationIssues,
  type LoadErrorKind,
  type Translate,
  type ValidationIssue,
} from './refusals/errorText';
export { isSchoolReadOnly, readOnlyFromStatus, readOnlyRefusalKey, setSchoolReadOnly } from './refusals/readOnly';
export { useNetworkState, type NetworkState } from './refusals/useNetworkState';
export { useApiSession, type ApiSession } from './hooks/session';
export { useWriteAction, type WriteAction, type WriteRequest, type WriteSpec } from './hooks/write';
export { arr, bool, centimesToInput, num, numOrNull, obj, parseCentimes, str, strOrNull } from './generic/coerce';
export { qs } from './generic/qs';
export { gapsA1Keys, useGet, useInvalidate, useSend, type UseGetOptions } from './generic/schoolPathReads';
export { gapsA2Keys, useAction, useGet as useNamedGet, useRefusalText } from './generic/namedReads';
export { isHeld, readAfresh, useIntentKey, useKeyedAction, useNotHeldNotice, type KeyedOutcome, type NotHeld } from './generic/keyedWrites';
export { GAPS_D, gapsDKeys, useAuthedMutation, useAuthedPages, useAuthedQuery, type MutationOutcome } from './generic/userReads';
export { GAPS_D_PUBLIC, publicKeys, usePublicPages, usePublicQuery, type CursorPage, type PublicPagesSpec, type PublicQueryOptions } from './generic/publicReads';
export { setTextParam, toBase64Url, utf8Bytes } from './generic/textParams';
export { parityBKeys, useParityGet, useParityInvalidate, useParitySend } from './generic/unretriedReads';
export { usePullRefresh, useRefetchOnFocus } from './generic/refresh';
export * from './hooks/constants';
export { apiLang, positiveOrNull, schoolMonthOf, useSchoolMonth, weekdayOfDayKey } from './hooks/helpers';
export * from './hooks/identity';
export * from './hooks/directory';
export * from './hooks/account';
export * from './hooks/classes';
export * from './hooks/halqa';
export { buildRegisterDay, type AttendanceDay, type CheckinRecord, type ClassEnrollment, type ClassRecord, type ClassSlot, type GuardianExcuse, type RegisterCell, type RegisterDay } from './hooks/registerDay';
export { dataOf, listOf, pathWhen, useApiQuery, type ReadSpec } from './hooks/query';
export { DOCUMENT_TYPES, centreCrop, jpegWithin, pickDocument, pickOne, pickLogo, pickPhoto, reducedJpeg, shrinkIfImage, type CropRect, type PickedFile, type UploadFile } from './files/pick';
export {
  FILE_KINDS,
  UPLOAD_LIMIT_MS,
  downloadWithToken,
  kindForMime,
  multipartForm,
  openApiFile,
  openApiPdf,
  openCertificatePdf,
  safeFileName,
  shareApiFile,
  uploadMultipart,
  uploadRefusalCode,
  useDownloadShare,
  useRawFileSend,
  useUpload,
  type FileKind,
  type MultipartContent,
  type MultipartFields,
  type MultipartUpload,
  type OpenApiFile,
  type OpenApiPdf,
  type ShareApiFile,
} from './files/transfer';
export { absoluteUrl, webLocale, webUrl, type WebLocale } from './files/links';
export { fetchWav, LISTEN_TIMEOUT_MS, type ListenRequest } from './files/listen';
export * from './hooks/timetable';
export * from './hooks/pupils';
export * from './hooks/seasons';
export * from './hooks/talaqqi';
export * from './hooks/majlis';
export * from './hooks/tafsir';
export * from './hooks/companion';
export * from './hooks/messaging';
export * from './hooks/mushaf';
export * from './hooks/live';
export * from './hooks/meetRooms';
export * from './hooks/school';
export * from './hooks/tasks';
export * from './hooks/monthlyReports';
export * from './hooks/audit';
export * from './hooks/ratings';
export * from './hooks/platformAdmin';
export * from './hooks/monthlyNotes';
