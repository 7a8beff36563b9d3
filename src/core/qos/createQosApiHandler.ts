import type { CommonCache } from '../host/CommonCache';
import type { Logger } from '../platform';
import { ApiHandler } from './ApiHandler';
import { GetQosDetails, QosRecordError } from './GetQosDetails';
import type { OrlaHostAPIResolver } from './OrlaHostAPIResolver';

/** Decodes the record's JSON text; throws `QosRecordError` for anything but a valid record. */
export function parseQosDetailsText(json: string): GetQosDetails {
  let decoded: unknown;
  try {
    decoded = JSON.parse(json);
  } catch {
    throw new QosRecordError('$: not valid JSON');
  }
  return GetQosDetails.fromJson(decoded);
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
      cache.qosDetails = undefined;
      if (deviceId === undefined) return;
      // The host answers with a "getQosDetails" of its own; nothing here waits for it.
      hostApi.getUpdatedQosDetails(deviceId).catch((error: unknown) => {
        logger.log(`getUpdatedQosDetails failed: ${describe(error)}`);
      });
    },
    (json) => {
      cache.qosDetails = undefined;
      if (json === undefined) return;
      try {
        cache.qosDetails = parseQosDetailsText(json);
      } catch (error) {
        logger.log(`getQosDetails: record refused: ${describe(error)}`);
      }
    },
  );
}

function describe(error: unknown): string {
  if (error instanceof Error) {
    const code = (error as { code?: unknown }).code;
    return typeof code === 'string' ? `${code}: ${error.message}` : error.message;
  }
  return 'unknown error';
}
