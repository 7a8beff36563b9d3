import { CommonCache } from '../host/CommonCache';
import { logger } from '../logger';
import { FetchDataException, failureKind } from './APIException';
import { APIServices, type BaseAPIServices, INVALID_ANSWER } from './APIServices';
import { GarageDeviceRequest } from './GarageDeviceRequest';
import { GenieDeviceDataModel } from './GenieDeviceDataModel';
import { SaveGenieDeviceRequest } from './SaveGenieDeviceRequest';

/** The answer's text form; an answer that cannot be written out fails typed. */
function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? 'null';
  } catch {
    throw new FetchDataException(INVALID_ANSWER);
  }
}

/** The three partner operations, each with a fresh request description. */
export class GarageDevicesRepository {
  constructor(
    readonly apiServices: BaseAPIServices = new APIServices(),
    private readonly cache: CommonCache = CommonCache.instance,
  ) {}

  /**
   * The token exchange; resolves with the answer's text form (not used further). Each
   * operation's `signal` gives its request up.
   */
  async getAuthorizeGenieDevices(body: string, signal?: AbortSignal): Promise<string> {
    const request = new GarageDeviceRequest(this.cache).getAuthorizeGenieDevices(body);
    const answer = await this.run('token exchange', request, signal);
    const text = textForm(answer);
    // The answer may hold the partner's tokens: only its size is logged.
    logger.log(`token exchange answered (${text.length} characters)`);
    return text;
  }

  /** The account's devices; an answer that is not an object fails. */
  async getGenieDevices(signal?: AbortSignal): Promise<GenieDeviceDataModel> {
    const request = new GarageDeviceRequest(this.cache).getGenieDevicesRequestModel();
    const answer = await this.run('device listing', request, signal);
    try {
      return GenieDeviceDataModel.fromJson(answer);
    } catch (error) {
      logger.log(`device listing not understood: ${error instanceof Error ? error.message : ''}`);
      throw error;
    }
  }

  /** The save of one device's doors; resolves with the answer's text form. */
  async saveGenieDevices(body: string, signal?: AbortSignal): Promise<string> {
    const request = new SaveGenieDeviceRequest(this.cache).saveDeviceRequestModel(body);
    return textForm(await this.run('save', request, signal));
  }

  private async run(
    operation: string,
    request: GarageDeviceRequest | SaveGenieDeviceRequest,
    signal: AbortSignal | undefined,
  ): Promise<unknown> {
    try {
      return await this.apiServices.makeNetworkAPICall(request, signal);
    } catch (error) {
      // The kind only: the service's message is shown to the user, not logged.
      logger.log(`${operation} failed: ${failureKind(error)}`);
      throw error;
    }
  }
}
