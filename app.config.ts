import type { ExpoConfig } from 'expo/config';

// Endpoint settings are fixed at build time. The configured values and the
// pinned values both come from the build environment; the app compares them
// when it loads (core/config.ts) and refuses to start when they differ.
// A local build points at the local service on loopback.
const LOCAL_PORT = process.env.VELMORA_PORT ?? '4100';
const LOCAL_ORIGIN = `http://127.0.0.1:${LOCAL_PORT}`;
const LOCAL_WS = `ws://127.0.0.1:${LOCAL_PORT}/ws`;

const apiUrl = process.env.VELMORA_API_URL ?? LOCAL_ORIGIN;
const wsUrl = process.env.VELMORA_WS_URL ?? LOCAL_WS;

// The app drops trailing slashes from the configured values before comparing
// them with the pinned ones, so a pinned value taken from them drops them too.
const withoutTrailingSlashes = (value: string) => value.replace(/\/+$/, '');

const config: ExpoConfig = {
  name: 'Velmora',
  slug: 'velmora',
  scheme: 'velmora',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  platforms: ['android', 'web'],
  android: { package: 'app.velmora' },
  // The page is a Spanish page: the exported index.html carries lang="es".
  web: { bundler: 'metro', output: 'single', lang: 'es' },
  plugins: [
    'expo-router',
    ['expo-splash-screen', { backgroundColor: '#07090D' }],
    'expo-font',
    'expo-secure-store',
    'expo-image',
    'expo-web-browser',
    'expo-localization',
  ],
  experiments: { typedRoutes: false },
  extra: {
    apiUrl,
    wsUrl,
    pinnedApiUrl: process.env.VELMORA_PINNED_API_URL ?? withoutTrailingSlashes(apiUrl),
    pinnedWsUrl: process.env.VELMORA_PINNED_WS_URL ?? withoutTrailingSlashes(wsUrl),
    // Origin for which the production cookie names are used. Placeholder
    // until the real service host is known; override with VELMORA_PRODUCTION_ORIGIN.
    productionOrigin: process.env.VELMORA_PRODUCTION_ORIGIN ?? 'https://api.velmora.example',
    // Shown on the legal screen as the address for privacy and support.
    supportEmail: process.env.VELMORA_SUPPORT_EMAIL ?? 'soporte@velmora.app',
  },
};

export default config;
