/** The space around one item, in logical pixels. */
export class SidePadding {
  constructor(
    readonly leftPadding: number,
    readonly rightPadding: number,
    readonly topPadding: number,
    readonly bottomPadding: number,
  ) {}
}
