/** The device models with a setup flow of their own; picks the coordinator. */
export enum DeviceType {
  alder = 0,
  birch = 1,
  cedar = 2,
}
