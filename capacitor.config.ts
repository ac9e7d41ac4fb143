import type { CapacitorConfig } from "@capacitor/cli";

// The Android app: the web build for Android (`vite build --mode android…`, folder dist-android/) inside
// Capacitor's web view. `npm run android:sync` builds it and copies it into android/.

const config: CapacitorConfig = {
  // the identifier the app also sends to the service as "packagename"
  appId: "orvin.sevanto.koperasivexo",
  appName: "Koperasi VEXO",
  webDir: "dist-android",
  android: {
    // a stand-in over plain http is allowed in debug builds only (MainActivity, network security config)
    allowMixedContent: false,
    webContentsDebuggingEnabled: false,
  },
  plugins: {
    LocalNotifications: { smallIcon: "ic_launcher" },
  },
};

export default config;
