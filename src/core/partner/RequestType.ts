/** The HTTP method of a partner request. */
export enum RequestType {
  get = 0,
  post = 1,
  put = 2,
  delete = 3,
}
