import type { CapacitorConfig } from '@capacitor/cli';

const isRelease = process.env.NODE_ENV === 'production';

const config: CapacitorConfig = {
  appId: 'app.workforce.mobile',
  appName: 'Tavorlin',
  webDir: 'dist',
  server: {
    // Every request goes over https; plain http only to a loopback fake service while testing.
    cleartext: false,
    androidScheme: 'https',
  },
  android: {
    // Console lines carry request paths: keep them out of the device log of release builds.
    loggingBehavior: isRelease ? 'none' : 'debug',
  },
  ios: {
    loggingBehavior: isRelease ? 'none' : 'debug',
  },
};

export default config;
