import { BaseRequestModel, RequestType } from './BaseRequestModel';

/** The token exchange and the device listing. */
export class GarageDeviceRequest extends BaseRequestModel {
  /** POST of the token-exchange body. */
  getAuthorizeGenieDevices(body: string): this {
    this.path = this.endPoints.getAuthorizeGenie;
    this.requestBody = body;
    this.requestType = RequestType.post;
    return this;
  }

  /** GET of the account's devices. */
  getGenieDevicesRequestModel(): this {
    this.path = this.endPoints.getGenieDevices;
    this.requestBody = undefined;
    this.requestType = RequestType.get;
    return this;
  }
}
