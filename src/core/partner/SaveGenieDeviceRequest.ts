import { BaseRequestModel, RequestType } from './BaseRequestModel';

/** The save of one device's doors. */
export class SaveGenieDeviceRequest extends BaseRequestModel {
  /** PUT of the save body. */
  saveDeviceRequestModel(body: string): this {
    this.path = this.endPoints.saveGenieDevices;
    this.requestBody = body;
    this.requestType = RequestType.put;
    return this;
  }
}
