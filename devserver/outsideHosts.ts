import { type CardGatewayHost, startCardGateway } from './cardGateway/host';
import { LOOPBACK_MEET_HOST, type RoomHost, startRoomHost } from './roomHost';
import { startVoiceHost, VOICE_HOST_NAME, type VoiceHost } from './voiceHost/host';

/**
 * The build settings that point the app at the outside hosts of this machine: its meeting rooms at the
 * room host, the assistant's voice call at the voice host's name.
 */
export const OUTSIDE_HOSTS_BUILD = { ZENLORA_MEET_HOST: LOOPBACK_MEET_HOST, ZENLORA_LIVE_HOST: VOICE_HOST_NAME } as const;

/** The outside services the app's screens reach, each a host of its own on 127.0.0.1. */
export interface OutsideHosts {
  rooms: RoomHost;
  gateway: CardGatewayHost;
  voice: VoiceHost;
  /**
   * Chromium's flags for these hosts: trust the two certificates made for this run (and no other
   * invalid one), and resolve the voice service's name to the voice host.
   */
  browserArgs: string[];
  close(): Promise<void>;
}

/**
 * Starts the room host, the card gateway and the assistant's voice host, the gateway and the voice
 * host over https with certificates made for this run, and names them to the fixture platform through
 * this process's environment, which it reads per request. The demo and the browser journeys both start
 * them here.
 */
export async function startOutsideHosts(): Promise<OutsideHosts> {
  const started: { close(): Promise<void> }[] = [];
  try {
    const rooms = await startRoomHost();
    started.push(rooms);
    const gateway = await startCardGateway();
    started.push(gateway);
    const voice = await startVoiceHost();
    started.push(voice);
    Object.assign(process.env, { ZENLORA_ROOM_ORIGIN: rooms.origin, ZENLORA_CARD_GATEWAY: gateway.origin, ZENLORA_CARD_CLIENT: gateway.clientId, ZENLORA_CARD_STORE_KEY: gateway.storeKey });
    return {
      rooms,
      gateway,
      voice,
      browserArgs: [`--ignore-certificate-errors-spki-list=${gateway.spki},${voice.spki}`, `--host-resolver-rules=${voice.resolverRule}`],
      close: async () => {
        await Promise.all(started.map((h) => h.close()));
      },
    };
  } catch (e) {
    await Promise.all(started.map((h) => h.close()));
    throw e;
  }
}
