/** No loaded screen has the asked-for id (or loading has not finished). */
export class NoElementError extends Error {
  constructor(readonly screenId: number) {
    super(`No element: no screen with id ${screenId}`);
    this.name = 'NoElementError';
  }
}

/** The tapped item is not what the rule of its screen needs (for example no navigation id). */
export class RouteItemError extends Error {
  constructor(
    readonly screenId: number,
    message: string,
  ) {
    super(`screen ${screenId}: ${message}`);
    this.name = 'RouteItemError';
  }
}
