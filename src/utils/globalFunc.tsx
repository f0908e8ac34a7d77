import axios, { type AxiosInstance, type CreateAxiosDefaults } from 'axios';
import { config } from '../config';
import { isNative } from '../platform/app';
import { nativeAdapter } from '../platform/native_http';
import { ENDPOINTS, type Endpoint } from './endpoints';
import { formatIdr } from './format';
import { messageCenter } from './messages';
import type { BuildContext } from './screen_context';
import { ImageDialog } from '../ui/shell/ImageDialog';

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
    return clientOptions(config.apiRoot);
  }

  static get optionsDev(): CreateAxiosDefaults {
    return clientOptions(config.apiRootDev);
  }

  static get dio(): AxiosInstance {
    prodClient ??= axios.create(GlobalFunc.options);
    return prodClient;
  }

  static get dioDev(): AxiosInstance {
    devClient ??= axios.create(GlobalFunc.optionsDev);
    return devClient;
  }

  /** The upload base of the server that `devMode` selects. */
  uploadBaseFor(devMode: boolean): string {
    return devMode ? this.uploadBaseDev : this.uploadBase;
  }

  /** Top card: 0 error, 1 success, 2 info; any other kind shows nothing. */
  showMessage(_context: BuildContext | null, message: string, kind: number): void {
    messageCenter.showTop(message, kind);
  }

  /** Plain snack bar at the bottom of the screen. */
  showInSnackBar(_context: BuildContext | null, text: string): void {
    messageCenter.showSnack(text);
  }

  /** The image dialog with its "CLOSE" button. */
  customDialog(context: BuildContext, imageUrl: string): void {
    context.navigator.push({
      kind: 'dialog',
      barrierDismissible: true,
      barrierLabel: 'Information',
      barrierColor: 'rgba(0, 0, 0, 0.5)',
      transition: 'slideFade',
      render: (route) => <ImageDialog url={imageUrl} onClose={() => route.close()} />,
    });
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
