import { ApiMethod, type GetHttpService, type RequestBody } from '../services/http/get_http_service';

export interface RequestOptions {
  body?: RequestBody;
  contentType?: string;
  headers?: Record<string, string>;
}

/** The base of the REST client: every operation is a POST through the transport. */
export class IApiClient {
  constructor(protected readonly http: GetHttpService) {}

  /** The token is neither checked nor refreshed here: a rejected one comes back as a 401. */
  request(path: string, options: RequestOptions = {}): Promise<unknown> {
    return this.http.request(ApiMethod.post, path, options.body, options.contentType, options.headers);
  }
}
