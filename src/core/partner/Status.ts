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
