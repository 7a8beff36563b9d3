/** Receives one value from the host: a device id, or a record as JSON text; absent as `undefined`. */
export type ApiCallback = (value: string | undefined) => void | Promise<void>;

/**
 * The module's side of the host-to-module operations: two callbacks fixed when it is
 * built. Each operation runs its callback and finishes when the callback has.
 */
export class ApiHandler {
  constructor(
    private readonly onDeviceId: ApiCallback,
    private readonly onQosDetails: ApiCallback,
  ) {}

  async getDeviceId(deviceId: string | undefined): Promise<void> {
    await this.onDeviceId(deviceId);
  }

  async getQosDetails(json: string | undefined): Promise<void> {
    await this.onQosDetails(json);
  }
}
