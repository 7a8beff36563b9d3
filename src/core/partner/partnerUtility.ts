import { getModuleEnvironment } from '../environment';
import { CommonCache } from '../host/CommonCache';
import { logger } from '../logger';
import type { Clock } from '../platform';
import { getQueryParametersFromURL } from './parseAddress';

/** The device type that means the Genie brand; any other means Overhead. */
export const GENIE_DEVICE_TYPE = 'home.dt.genieGarage';

export type GarageBrand = 'Genie' | 'Overhead';

/** The fixed, never-localised brand word of the analytics tags. */
export function getGarageDoor(deviceType: string): GarageBrand {
  return deviceType === GENIE_DEVICE_TYPE ? 'Genie' : 'Overhead';
}

/**
 * Whole seconds (fraction dropped) from the partner start screen's creation to now, as
 * decimal text; "0" when the start was never recorded.
 */
export function getEnrolmentTime(
  cache: CommonCache = CommonCache.instance,
  clock: Clock = getModuleEnvironment().clock,
): string {
  const now = clock.now();
  const start = cache.enrolmentStartTime;
  logger.log(`start time ${start?.toISOString() ?? 'none'} current time ${now.toISOString()}`);
  if (start === undefined) return '0';
  return String(Math.max(0, Math.trunc((now.getTime() - start.getTime()) / 1000)));
}

/** The partner helpers under the public names hosts and screens call them by. */
export const PartnerUtility = {
  getGarageDoor,
  getEnrolmentTime,
  getQueryParametersFromURL,
} as const;
