const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Whether a host ("127.0.0.1:8080" or bare) is this machine, whose plain http pages browsers treat as secure. */
export function isLoopbackHost(host: string): boolean {
  return LOOPBACK.has(host.toLowerCase().replace(/:\d+$/, ''));
}

/** An origin a page with camera and microphone may come from: https, or http of this machine. */
export function isSecureOrigin(origin: string): boolean {
  const m = /^(https?):\/\/([^/?#]+)$/i.exec(origin);
  return !!m && (m[1].toLowerCase() === 'https' || isLoopbackHost(m[2]));
}
