// Read by the Capacitor CLI for the phone projects (`npm run cap:sync`); not used by the web build.
interface PhoneBuildConfig {
  appId: string;
  appName: string;
  webDir: string;
  plugins: Record<string, Record<string, unknown>>;
}

const config: PhoneBuildConfig = {
  appId: 'mx.gob.norva.corvena',
  appName: 'Corvena Norva',
  webDir: 'dist-phone',
  plugins: {
    SplashScreen: { launchAutoHide: false },
    // Requests to the ministry's servers go through the native HTTP stack, not the web view's CORS.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
