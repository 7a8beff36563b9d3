import type { CommonCache } from '../host/CommonCache';
import type { Logger, MessageTransport } from '../platform';
import { createQosApiHandler } from './createQosApiHandler';
import { OrlaHostAPIResolver } from './OrlaHostAPIResolver';
import { OrlaModuleAPIResolver } from './OrlaModuleAPIResolver';

/**
 * Installs the module's handlers of the host's "getDeviceId" and "getQosDetails",
 * replacing equal ones installed before.
 */
export function installQosHandlers(
  transport: MessageTransport,
  cache: CommonCache,
  logger: Logger,
  hostApi: OrlaHostAPIResolver = new OrlaHostAPIResolver(transport),
): void {
  OrlaModuleAPIResolver.setup(createQosApiHandler(hostApi, cache, logger), transport, logger);
}
