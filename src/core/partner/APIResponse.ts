/** Where a partner operation stands, as the screens see it. */
export enum Status {
  loading = 0,
  completed = 1,
  error = 2,
}

/** "Status." followed by the member name. */
export function statusText(status: Status): string {
  return `Status.${Status[status]}`;
}

/** The result of one partner operation as the view model reports it. */
export class APIResponse<T> {
  private constructor(
    readonly status: Status,
    readonly data: T | undefined,
    readonly message: string | undefined,
  ) {}

  static loading<T>(): APIResponse<T> {
    return new APIResponse<T>(Status.loading, undefined, undefined);
  }

  static completed<T>(data: T): APIResponse<T> {
    return new APIResponse<T>(Status.completed, data, undefined);
  }

  /** `message` is the failure's text form. */
  static error<T>(message: string): APIResponse<T> {
    return new APIResponse<T>(Status.error, undefined, message);
  }

  toString(): string {
    return `Status : ${statusText(this.status)} \n Message : ${this.message ?? 'null'} \n Data : ${
      this.data === undefined ? 'null' : String(this.data)
    }`;
  }
}
