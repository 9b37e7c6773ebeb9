import { ROOM_BRIDGE, ROOM_POLYFILLS, ROOM_WATCHER } from '../src/features/live/call/pageScripts';

/**
 * The page a room address of the own meeting host shows in browser journeys: the room's name, and the
 * room scripts a browser frame cannot be given, loaded by the page itself.
 */
export function demoRoomPage(url: string): string {
  const room = new URL(url).pathname.replace(/^\/+/, '').replace(/[^a-z0-9-]/gi, '');
  const scripts = [ROOM_POLYFILLS, ROOM_WATCHER, ROOM_BRIDGE].map((code) => `<script>${code}</script>`).join('');
  return `<!doctype html><html><head><meta charset="utf-8"><title>${room}</title>${scripts}</head><body style="background:#1d2b26;color:#fff;font:16px sans-serif"><h1 data-room="${room}">${room}</h1></body></html>`;
}
