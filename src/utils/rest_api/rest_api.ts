import { config } from '../../config';

/** An HTTP answer: the status and the body text. */
export interface HttpAnswer {
  status: number;
  body: string;
}

/** Client of the version document. Every call opens its own request; nothing is cached. */
export class RestApi {
  _setHeaders(): Record<string, string> {
    return { 'Content-type': 'multipart/form-data', Accept: 'application/json' };
  }

  /** GET of the version document; the status is not examined, transport failures are raised. */
  async getData(): Promise<HttpAnswer> {
    const response = await fetch(config.versionUrl, {
      method: 'GET',
      headers: this._setHeaders(),
      cache: 'no-store',
      signal: AbortSignal.timeout(config.requestTimeoutMs),
    });
    return { status: response.status, body: await response.text() };
  }
}
