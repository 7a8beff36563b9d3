import { CommonCache } from '../../host/CommonCache';
import { HostMethodChannel } from '../../host/HostMethodChannel';
import type { HostNotification } from '../../host/hostMessages';
import type { MessageTransport, PlatformOS } from '../../platform';
import type { CoordinatorDeps } from '../ModelCoordinator';

/** Records host notifications instead of sending them. */
class RecordingChannel extends HostMethodChannel {
  readonly sent: string[] = [];

  override notify(notification: HostNotification): void {
    this.sent.push(notification.method);
  }
}

const silentTransport: MessageTransport = {
  send: async () => undefined,
  setMessageHandler: () => {},
};

export interface FakeWorld {
  readonly deps: CoordinatorDeps;
  /** Host notifications, in order. */
  readonly sent: string[];
  readonly logs: string[];
  /** Times the Android close-the-module request was made. */
  closed: number;
  os: PlatformOS;
  readonly cache: CommonCache;
  /** Asset names read, in order. */
  readonly reads: string[];
}

/**
 * A coordinator's outside world. `files` maps asset names to their text, or to an error
 * the read fails with; an absent name fails like a missing asset.
 */
export function fakeWorld(
  files: Readonly<Record<string, string | Error | Promise<string>>>,
  transport: MessageTransport = silentTransport,
): FakeWorld {
  const cache = new CommonCache();
  const channel = new RecordingChannel(transport, cache);
  const world: FakeWorld = {
    sent: channel.sent,
    logs: [],
    closed: 0,
    os: 'android',
    cache,
    reads: [],
    deps: undefined as unknown as CoordinatorDeps,
  };
  (world as { deps: CoordinatorDeps }).deps = {
    assets: {
      loadText: async (name) => {
        world.reads.push(name);
        const file = files[name];
        if (file === undefined) throw new Error(`no asset ${name}`);
        if (file instanceof Error) throw file;
        return file;
      },
    },
    channel,
    platform: () => ({
      os: world.os,
      closeModuleScreen: () => {
        world.closed++;
      },
    }),
    cache,
    logger: { log: (line) => world.logs.push(line) },
    transport,
  };
  return world;
}

/** A minimal screen object with an id and a title key that tells duplicates apart. */
export function screenJson(screenId: number, navigationTitle = 'setup'): Record<string, unknown> {
  return { screenId, navigationTitle, leftBarButton: 'back', rows: [] };
}

export function screenFile(screens: readonly unknown[]): string {
  return JSON.stringify({ data: screens });
}
