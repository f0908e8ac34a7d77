/** Android shell settings. Kept as a plain object so the web build needs no Capacitor CLI. */
interface CapacitorShellConfig {
  appId: string;
  appName: string;
  webDir: string;
  android?: { allowMixedContent?: boolean };
  server?: { androidScheme?: string };
  plugins?: Record<string, Record<string, unknown>>;
}

const config: CapacitorShellConfig = {
  appId: 'id.tavolin.claims',
  appName: 'Tavolin',
  webDir: 'dist',
  // Only HTTPS to the claims server; no clear-text mixing in the WebView.
  android: { allowMixedContent: false },
  server: { androidScheme: 'https' },
  plugins: {
    // Requests, uploads and downloads go through the native HTTP client on Android, so the
    // servers need no CORS headers; the web build keeps the browser's own path.
    CapacitorHttp: { enabled: true },
    FirebaseMessaging: { presentationOptions: ['badge', 'sound', 'alert'] },
    // Android 15+ draws the app edge to edge, whatever the settings below say: the pages keep
    // clear of the bars with the insets, which SystemBars also puts in --safe-area-inset-*
    // for WebViews whose env() reports none. Its style keeps both bars' icons dark.
    SystemBars: { insetsHandling: 'css', style: 'LIGHT', initialViewportFitValueHint: 'cover' },
    // The white status bar above the WebView acts below Android 15 only.
    StatusBar: { style: 'LIGHT', backgroundColor: '#FFFFFF', overlaysWebView: false },
    Preferences: {},
  },
};

export default config;
