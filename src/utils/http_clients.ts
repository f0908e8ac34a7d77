// The REST clients' library, loaded with the request frame rather than before the first screen.
import axios, { type CreateAxiosDefaults } from 'axios';
import { config } from '../config';
import { isNative } from '../platform/app';
import { nativeAdapter } from '../platform/native_http';
import { installHttpClients } from './globalFunc';

function clientOptions(baseURL: string): CreateAxiosDefaults {
  return {
    baseURL,
    timeout: config.requestTimeoutMs,
    // Answers are read as plain text and decoded by the request frame.
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    validateStatus: (status) => status >= 200 && status <= 299,
    // Multipart bodies set their own content type with the boundary.
    headers: { Accept: 'application/json' },
    // On the phone requests go through the native client, with its connect and read time-outs.
    ...(isNative() ? { adapter: nativeAdapter() } : {}),
  };
}

installHttpClients({ options: clientOptions, create: (options) => axios.create(options) });
