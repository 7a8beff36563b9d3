import type { CommonCache } from '../host/CommonCache';
import type { Logger } from '../platform';
import { ApiHandler } from './ApiHandler';
import type { OrlaHostAPIResolver } from './OrlaHostAPIResolver';
import { QosRecord, QosRecordError } from './QosRecord';

/** Decodes the record's JSON text; throws `QosRecordError` for anything but a valid record. */
export function parseQosDetailsText(json: string): QosRecord {
  let decoded: unknown;
  try {
    decoded = JSON.parse(json);
  } catch {
    throw new QosRecordError('$: not valid JSON');
  }
  return QosRecord.fromJson(decoded);
}

/**
 * The handler the second model's coordinator installs for the host. Every message first
 * discards the cached record, so a stale record is never shown next to a newer device id
 * or after a record that failed to parse.
 */
export function createQosApiHandler(
  hostApi: OrlaHostAPIResolver,
  cache: CommonCache,
  logger: Logger,
): ApiHandler {
  return new ApiHandler(
    (deviceId) => {
      // A newly named camera: whatever was asked for the one before is no longer current.
      supersede(cache);
      cache.qosDetails = undefined;
      cache.qosDeviceId = deviceId;
      setFailed(cache, false);
      if (deviceId === undefined) return;
      requestQosDetails(hostApi, cache, logger);
    },
    (json) => {
      cache.qosDetails = undefined;
      if (json === undefined) return;
      try {
        cache.qosDetails = parseQosDetailsText(json);
        cache.qosFailed = false;
        // A view that asked again is waiting for this record.
        cache.notifyChanged();
      } catch (error) {
        logger.log(`getQosDetails: record refused: ${describe(error)}`);
        setFailed(cache, true);
      }
    },
  );
}

/**
 * Asks the host for a fresh record of the camera last named by "getDeviceId"; the host
 * answers later with a "getQosDetails" of its own, so nothing here waits for the record.
 * A failed request is kept in the cache for the quality view. False when no camera has
 * been named yet.
 */
export function requestQosDetails(
  hostApi: OrlaHostAPIResolver,
  cache: CommonCache,
  logger: Logger,
): boolean {
  const deviceId = cache.qosDeviceId;
  if (deviceId === undefined) return false;
  const request = supersede(cache);
  setFailed(cache, false);
  hostApi.getUpdatedQosDetails(deviceId).catch((error: unknown) => {
    logger.log(`getUpdatedQosDetails failed: ${describe(error)}`);
    // A later request (asking again, or for another camera) has its own outcome.
    if (latestRequest.get(cache) === request) setFailed(cache, true);
  });
  return true;
}

/** The latest quality request of each session cache, by number. */
const latestRequest = new WeakMap<CommonCache, number>();

/** Starts a new request: every one before it is no longer current. Answers its number. */
function supersede(cache: CommonCache): number {
  const next = (latestRequest.get(cache) ?? 0) + 1;
  latestRequest.set(cache, next);
  return next;
}

function setFailed(cache: CommonCache, failed: boolean): void {
  if (cache.qosFailed === failed) return;
  cache.qosFailed = failed;
  cache.notifyChanged();
}

function describe(error: unknown): string {
  if (error instanceof Error) {
    const code = (error as { code?: unknown }).code;
    return typeof code === 'string' ? `${code}: ${error.message}` : error.message;
  }
  return 'unknown error';
}
