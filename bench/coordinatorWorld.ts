import type { CoordinatorDeps } from '../src/core/flows';
import type { ScreenFileTexts } from './cases';
import type { Core } from './loadCore';

/**
 * Coordinator dependencies over the shipped screen texts, with a host that hears nothing
 * and a logger that drops lines: the benchmark times the coordinator, not its outside world.
 */
export function benchDeps(core: Core, texts: ScreenFileTexts): CoordinatorDeps {
  const transport = { send: async () => null, setMessageHandler: () => {} };
  const cache = new core.CommonCache();
  const platform = { os: 'ios' as const, closeModuleScreen: () => {} };
  return {
    assets: {
      loadText: async (name: string) => {
        const text = texts[name];
        if (text === undefined) throw new Error(`no asset ${name}`);
        return text;
      },
    },
    channel: new core.HostMethodChannel(transport, cache),
    platform: () => platform,
    cache,
    logger: { log: () => {} },
    transport,
  };
}
