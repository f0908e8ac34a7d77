// Who may call the stand-in besides Node and the app's native HTTP (which send no Origin).

/** This machine's addresses, and the emulator's address of it. */
const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\]|10\.0\.2\.2)(:\d+)?$/;

/** No origin (Node, native HTTP), a page of this machine, or the app's WebView. */
export function allowedOrigin(origin: string | undefined): boolean {
  return origin === undefined || LOCAL_ORIGIN.test(origin) || origin === 'capacitor://localhost';
}

/** A connection from this machine. */
export function isLoopback(address: string | undefined): boolean {
  return (
    address !== undefined && (address === '::1' || /^(::ffff:)?127\.\d+\.\d+\.\d+$/.test(address))
  );
}
