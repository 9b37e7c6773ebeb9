/**
 * The origin of the platform's own meeting rooms in the addresses the fixture hands out. The demo and
 * the journeys serve their room host on 127.0.0.1 and name it here; without one, the rooms carry the
 * platform's own host.
 */
export function roomOrigin(): string {
  return process.env.ZENLORA_ROOM_ORIGIN || 'https://meet.zenlora.ma';
}
