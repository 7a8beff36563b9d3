import { CommonCache } from '../host/CommonCache';
import { APIEndPoints, joinBaseAddress } from './APIEndPoints';

/** The HTTP method of a partner request. */
export enum RequestType {
  get = 0,
  post = 1,
  put = 2,
  delete = 3,
}

/** One partner request: what to send where. Builder operations fill all three fields. */
export abstract class BaseRequestModel {
  /** Relative to the base address; "" until a builder operation sets it. */
  path = '';
  /** Already JSON-encoded text; absent for the listing. */
  requestBody: string | undefined = undefined;
  requestType: RequestType = RequestType.get;

  constructor(protected readonly cache: CommonCache = CommonCache.instance) {}

  /** Fills all three fields at once; the builder operations answer the request itself. */
  protected describe(path: string, requestType: RequestType, requestBody?: string): this {
    this.path = path;
    this.requestType = requestType;
    this.requestBody = requestBody;
    return this;
  }

  protected get endPoints(): APIEndPoints {
    return new APIEndPoints(this.cache);
  }

  /** `path` under the base address; `undefined` when the base is no http(s) address. */
  get url(): string | undefined {
    return joinBaseAddress(this.endPoints.baseUrl, this.path);
  }

  /** A new map each time; the token is read now, so a refreshed one is used at once. */
  get headers(): Record<string, string> {
    return {
      'content-type': 'application/json',
      Accept: 'application/json',
      Authorization: `Bearer ${this.cache.authToken}`,
    };
  }
}
