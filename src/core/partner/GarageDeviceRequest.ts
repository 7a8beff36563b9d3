import { BaseRequestModel, RequestType } from './BaseRequestModel';

/** The token exchange and the device listing. */
export class GarageDeviceRequest extends BaseRequestModel {
  /** POST of the token-exchange body. */
  getAuthorizeGenieDevices(body: string): this {
    return this.describe(this.endPoints.getAuthorizeGenie, RequestType.post, body);
  }

  /** GET of the account's devices. */
  getGenieDevicesRequestModel(): this {
    return this.describe(this.endPoints.getGenieDevices, RequestType.get);
  }
}
