/** The update pieces the rest of the shell imports. */
export { UpdateSheet } from './UpdateSheet';
export { useAppUpdate } from './useAppUpdate';
export { runningUpdateInfo } from './ota';
export { WhatsNewAfterUpdate, WhatsNewScreen } from './WhatsNew';
export { AppVersionLine } from './AppVersionLine';
export { appVersion } from './version';
export { currentVersionCode } from './apkUpdate';
export { noteServerVersionHeaders, requestUpdateCheck } from '@/api/client/versionHeaders';
