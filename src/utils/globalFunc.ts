import type { AxiosInstance, CreateAxiosDefaults } from 'axios';
import { config } from '../config';
import { ENDPOINTS, type Endpoint } from './endpoints';
import { formatIdr } from './format';
import { messageCenter } from './messages';
import type { ScreenContext } from './screen_context';

export { MessageKind } from './messages';
export type { Endpoint } from './endpoints';

/** An opaque colour: `value` is 0xAARRGGBB. */
export class Color {
  constructor(readonly value: number) {}
  get css(): string {
    const a = ((this.value >>> 24) & 0xff) / 255;
    const r = (this.value >>> 16) & 0xff;
    const g = (this.value >>> 8) & 0xff;
    const b = this.value & 0xff;
    return `rgba(${r}, ${g}, ${b}, ${a})`;
  }
}

/** Makes the REST clients; the client library's module installs it (src/utils/http_clients.ts). */
export interface HttpClientFactory {
  options(baseURL: string): CreateAxiosDefaults;
  create(options: CreateAxiosDefaults): AxiosInstance;
}

let clientFactory: HttpClientFactory | undefined;

/**
 * Installed when the request frame loads, so that the client library is not needed before the
 * first screen.
 */
export function installHttpClients(factory: HttpClientFactory): void {
  clientFactory = factory;
}

function clients(): HttpClientFactory {
  if (!clientFactory) throw new Error('No HTTP client factory installed');
  return clientFactory;
}

let prodClient: AxiosInstance | undefined;
let devClient: AxiosInstance | undefined;

/** Shared services of every screen: endpoints, clients, messages, formatting. */
export class GlobalFunc {
  /** Endpoint paths in table order. */
  readonly endpoints: readonly Endpoint[] = ENDPOINTS;
  readonly uploadBase = config.uploadBase;
  readonly uploadBaseDev = config.uploadBaseDev;
  readonly colorDarkBlue = '#1B2745';
  readonly colorLightBlue = '#EFF3FE';
  readonly colorSplash = '#fafafa';

  static get options(): CreateAxiosDefaults {
    return clients().options(config.apiRoot);
  }

  static get optionsDev(): CreateAxiosDefaults {
    return clients().options(config.apiRootDev);
  }

  static get dio(): AxiosInstance {
    prodClient ??= clients().create(GlobalFunc.options);
    return prodClient;
  }

  static get dioDev(): AxiosInstance {
    devClient ??= clients().create(GlobalFunc.optionsDev);
    return devClient;
  }

  /** The upload base of the server that `devMode` selects. */
  uploadBaseFor(devMode: boolean): string {
    return devMode ? this.uploadBaseDev : this.uploadBase;
  }

  /** Top card: 0 error, 1 success, 2 info; any other kind shows nothing. */
  showMessage(_context: ScreenContext | null, message: string, kind: number): void {
    messageCenter.showTop(message, kind);
  }

  /** Plain snack bar at the bottom of the screen. */
  showInSnackBar(_context: ScreenContext | null, text: string): void {
    messageCenter.showSnack(text);
  }

  /** The image dialog with its "CLOSE" button. */
  customDialog(context: ScreenContext, imageUrl: string): void {
    context.navigator.openNamed('imageDialog', { url: imageUrl });
  }

  hexToColor(code: string): Color {
    const text = code.replace('#', '0xFF');
    if (!/^0x[0-9a-fA-F]{8}$/.test(text)) throw new Error(`Invalid colour: ${code}`);
    return new Color(Number.parseInt(text.slice(2), 16));
  }

  convertToIdr(value: number, decimalDigits: number): string {
    return formatIdr(value, decimalDigits, 'Rp. ');
  }

  convertToIdrTextField(value: number): string {
    return formatIdr(value, 0, '');
  }

  jsonParsing(value: unknown): string {
    return JSON.stringify(value, null, 2) ?? 'null';
  }

  countNewLines(text: string): number {
    return text.split('\n').length + 1;
  }
}
