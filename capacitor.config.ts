import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.tarvolo.client',
  appName: 'Quorvane',
  webDir: 'dist',
  backgroundColor: '#000000',
  plugins: {
    // Backend calls from the Android app go through the native HTTP stack, so the WebView's
    // cross-origin rules do not apply to them.
    CapacitorHttp: { enabled: true },
  },
}

export default config
