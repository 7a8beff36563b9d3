import { BaseRequestModel, RequestType } from './BaseRequestModel';

/** The save of one device's doors. */
export class SaveGenieDeviceRequest extends BaseRequestModel {
  /** PUT of the save body. */
  saveDeviceRequestModel(body: string): this {
    return this.describe(this.endPoints.saveGenieDevices, RequestType.put, body);
  }
}
