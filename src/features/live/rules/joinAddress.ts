/** The public meeting service's host. */
export const JITSI_HOST = 'meet.jit.si';

/** The only toolbar buttons a listen-only participant keeps. */
export const LISTEN_ONLY_TOOLBAR = ['chat', 'raisehand', 'tileview', 'fullscreen', 'settings', 'hangup'] as const;

export interface JitsiFragmentOptions {
  lockName?: boolean;
  subject?: string | null;
  listenOnly?: boolean;
}

const SUBJECT_MAX = 120;
const encodedJson = (value: unknown) => encodeURIComponent(JSON.stringify(value));

/** The room settings behind "#" on the public service: everyone enters muted, camera off, through pre-join, named. */
export function jitsiFragment(displayName?: string | null, options: JitsiFragmentOptions = {}): string {
  const parts = ['config.startWithAudioMuted=true', 'config.startWithVideoMuted=true', 'config.prejoinConfig.enabled=true', 'config.requireDisplayName=true'];
  const name = (displayName ?? '').trim();
  if (name) {
    parts.push(`userInfo.displayName=${encodedJson(name)}`);
    if (options.lockName) parts.push('config.readOnlyName=true');
  }
  const subject = (options.subject ?? '').trim().slice(0, SUBJECT_MAX);
  if (subject) parts.push(`config.subject=${encodedJson(subject)}`, `config.localSubject=${encodedJson(subject)}`);
  if (options.listenOnly) parts.push(`config.toolbarButtons=${encodedJson(LISTEN_ONLY_TOOLBAR)}`, 'config.disableShortcuts=true', 'config.disableSelfView=true');
  return parts.join('&');
}

/** A room on the public service: the room name goes in as given, the settings behind "#". */
export function jitsiRoomUrl(room: string, displayName?: string | null): string {
  return `https://${JITSI_HOST}/${room}#${jitsiFragment(displayName)}`;
}

/** Whether the address is on the public meeting service, whatever the case, port or user information. */
export function isJitsiUrl(url: string | null | undefined): boolean {
  // A backslash ends the authority as browsers read it, so "https://x.example\@host" is not the host's.
  const m = /^https?:\/\/([^/?#\\]*)/i.exec((url ?? '').trim());
  if (!m) return false;
  const host = m[1].slice(m[1].indexOf('@') + 1).replace(/:\d*$/, '');
  return host.toLowerCase() === JITSI_HOST;
}

/** The address a person opens to join: on the public service our settings replace the server's fragment. */
export function liveJoinUrl(url: string | null | undefined, displayName?: string | null): string | null {
  if (!url) return null;
  if (!isJitsiUrl(url)) return url;
  const at = url.indexOf('#');
  return `${at < 0 ? url : url.slice(0, at)}#${jitsiFragment(displayName)}`;
}
