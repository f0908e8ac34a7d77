import {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import { config as appConfig } from '../config';
import { fromBase64, toBase64 } from './base64';

/** The part of the native HTTP plugin the adapter calls. */
export interface NativeHttp {
  request(options: HttpOptions): Promise<HttpResponse>;
}

/** One multipart part in the plugin's form-data shape (as its patched XHR sends it). */
export type NativeFormPart =
  | { key: string; value: string; type: 'string' }
  | { key: string; value: string; type: 'base64File'; contentType: string; fileName: string };

/** The form's parts in their order: texts as they are, files as base64 with name and type. */
export async function nativeFormParts(form: FormData): Promise<NativeFormPart[]> {
  const parts: NativeFormPart[] = [];
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') {
      parts.push({ key, value, type: 'string' });
    } else {
      const bytes = new Uint8Array(await value.arrayBuffer());
      parts.push({
        key,
        value: toBase64(bytes),
        type: 'base64File',
        contentType: value.type || 'application/octet-stream',
        fileName: value.name,
      });
    }
  }
  return parts;
}

/** Native exception names that mean no answer came: time-outs, then the rest. */
const TIMEOUT_NAMES = /timeout|timed out/i;

function transportError(
  error: unknown,
  config: InternalAxiosRequestConfig | undefined,
  ms: number,
): AxiosError {
  const code = (error as { code?: unknown } | null)?.code;
  const message = error instanceof Error ? error.message : String(error);
  if (TIMEOUT_NAMES.test(String(code ?? '')) || TIMEOUT_NAMES.test(message)) {
    return new AxiosError(`timeout of ${ms}ms exceeded`, AxiosError.ECONNABORTED, config);
  }
  return new AxiosError(message || 'Network Error', AxiosError.ERR_NETWORK, config);
}

function headersOf(init: HeadersInit | undefined): Record<string, string> {
  const headers: Record<string, string> = {};
  new Headers(init).forEach((value, name) => {
    headers[name] = value;
  });
  return headers;
}

/**
 * A GET-only `fetch` over the native client for downloads (PDFs): connect and read
 * time-outs of `timeoutMs`; a time-out fails with the client time-out's text.
 */
export function nativeFetch(
  http: NativeHttp = CapacitorHttp,
  timeoutMs = appConfig.requestTimeoutMs,
): typeof fetch {
  return async (input, init) => {
    const url = input instanceof Request ? input.url : String(input);
    let answer: HttpResponse;
    try {
      answer = await http.request({
        url,
        method: 'GET',
        headers: headersOf(init?.headers),
        connectTimeout: timeoutMs,
        readTimeout: timeoutMs,
        responseType: 'blob',
      });
    } catch (error) {
      const failure = transportError(error, undefined, timeoutMs);
      throw new Error(
        failure.code === AxiosError.ECONNABORTED
          ? `Receive timeout: ${failure.message}`
          : failure.message,
        { cause: error },
      );
    }
    const empty = answer.status === 204 || answer.status === 304;
    const body =
      empty || typeof answer.data !== 'string'
        ? null
        : answer.status === 200
          ? fromBase64(answer.data)
          : answer.data;
    return new Response(body, { status: answer.status, headers: answer.headers ?? {} });
  };
}

function answerText(data: unknown): string {
  if (data === undefined || data === null) return '';
  // The plugin parses JSON answers itself; the frame decodes text.
  return typeof data === 'string' ? data : JSON.stringify(data);
}

/**
 * An axios adapter over the native HTTP client. Its connect and read time-outs are the
 * request's time-out; the read time-out counts from the last bytes received.
 */
export function nativeAdapter(http: NativeHttp = CapacitorHttp): AxiosAdapter {
  return async (config) => {
    const ms = config.timeout || appConfig.requestTimeoutMs;
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
      if (typeof value === 'string') headers[name] = value;
      else if (Array.isArray(value)) headers[name] = value.join(', ');
    }
    const options: HttpOptions = {
      url: fullUrl(config),
      method: (config.method ?? 'get').toUpperCase(),
      headers,
      connectTimeout: ms,
      readTimeout: ms,
      responseType: 'text',
    };
    if (config.data instanceof FormData) {
      for (const name of Object.keys(headers)) {
        if (name.toLowerCase() === 'content-type') delete headers[name];
      }
      // The plugin writes the body only with a content type; it adds the boundary.
      headers['Content-Type'] = 'multipart/form-data';
      options.data = await nativeFormParts(config.data);
      options.dataType = 'formData';
    } else if (config.data !== undefined && config.data !== null) {
      options.data = config.data;
    }
    let answer: HttpResponse;
    try {
      answer = await http.request(options);
    } catch (error) {
      throw transportError(error, config, ms);
    }
    const response: AxiosResponse<string> = {
      data: answerText(answer.data),
      status: answer.status,
      statusText: '',
      headers: AxiosHeaders.from(answer.headers ?? {}),
      config,
      request: {},
    };
    if (config.validateStatus && !config.validateStatus(response.status)) {
      throw new AxiosError(
        `Request failed with status code ${response.status}`,
        response.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
        config,
        {},
        response,
      );
    }
    return response;
  };
}

function fullUrl(config: InternalAxiosRequestConfig): string {
  const url = config.url ?? '';
  if (/^[a-z][a-z\d+.-]*:\/\//i.test(url) || !config.baseURL) return url;
  return `${config.baseURL.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}
