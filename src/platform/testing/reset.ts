/*
 * Gathers the fakes' own resets into one call, since their state lives in modules and would
 * otherwise carry over between tests. A fake takes part only if its reset is imported and called
 * here.
 */
import { resetAlerts } from './alerts';
import { resetAppInfo } from './appInfo';
import { resetAppState } from './appState';
import { resetAudioRecorder } from './audioRecorder';
import { resetBackButton } from './backButton';
import { resetBuildConfig } from './buildConfig';
import { resetCamera } from './camera';
import { resetClipboard } from './clipboard';
import { resetFiles } from './files';
import { resetFingerprint } from './fingerprint';
import { resetKeepAwake } from './keepAwake';
import { resetKeyValue } from './keyValue';
import { resetLayoutDirection } from './layoutDirection';
import { resetLinks } from './links';
import { resetDeviceLocale } from './locale';
import { resetNetwork } from './network';
import { resetPackages } from './packages';
import { resetPush } from './push';
import { resetRecorder } from './recorder';
import { resetSecureStore } from './secureStore';
import { resetUpdates } from './updates';
import { resetToasts } from './toast';

/** Puts every platform fake back to its first state; run before each test. */
export function resetPlatformFakes(): void {
  resetAlerts();
  resetAppInfo();
  resetAppState();
  resetAudioRecorder();
  resetBackButton();
  resetBuildConfig();
  resetCamera();
  resetClipboard();
  resetFiles();
  resetFingerprint();
  resetKeepAwake();
  resetKeyValue();
  resetLayoutDirection();
  // Drops link subscribers too, as the network and push resets do for theirs, so code under test
  // must subscribe after this call.
  resetLinks();
  resetDeviceLocale();
  resetNetwork();
  resetPackages();
  resetPush();
  // Swaps in a new recorder object, so a reference to the old one taken before the reset no longer
  // affects the port.
  resetRecorder();
  resetSecureStore();
  resetUpdates();
  resetToasts();
}
