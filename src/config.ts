/**
 * Every setting of the build. Expo inlines `process.env.EXPO_PUBLIC_*` at build time only when
 * each variable is written out literally, so each one is read by name below. Values shipped in
 * the app are public by nature: no secret belongs here.
 */
function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

function origin(value: string | undefined, fallback: string): string {
  return setting(value, fallback).replace(/\/+$/, '');
}

export interface AppConfig {
  /** Scheme and host of the TMDB API; "/3" is added by the client. */
  tmdbApiOrigin: string;
  /** TMDB read access token. Never logged. */
  tmdbAccessToken: string;
  /** Backdrops and logos. */
  tmdbImageOrigin: string;
  /** Posters and profile pictures. */
  tmdbMediaOrigin: string;
  youtubeOrigin: string;
  /** Companion service holding the device record and remote settings; empty means none. */
  registryOrigin: string;
  /** Push is off when empty. */
  onesignalAppId: string;
  playStoreUrl: string;
  appStoreUrl: string;
  termsUrl: string;
  privacyUrl: string;
  eulaUrl: string;
  contactEmail: string;
  tmdbWebsite: string;
  /** Milliseconds before a TMDB request is abandoned. */
  requestTimeoutMs: number;
}

export const config: AppConfig = {
  tmdbApiOrigin: origin(process.env.EXPO_PUBLIC_TMDB_API_ORIGIN, 'https://api.themoviedb.org'),
  tmdbAccessToken: setting(process.env.EXPO_PUBLIC_TMDB_ACCESS_TOKEN, ''),
  tmdbImageOrigin: origin(process.env.EXPO_PUBLIC_TMDB_IMAGE_ORIGIN, 'https://image.tmdb.org'),
  tmdbMediaOrigin: origin(
    process.env.EXPO_PUBLIC_TMDB_MEDIA_ORIGIN,
    'https://media.themoviedb.org',
  ),
  youtubeOrigin: origin(process.env.EXPO_PUBLIC_YOUTUBE_ORIGIN, 'https://www.youtube.com'),
  registryOrigin: origin(process.env.EXPO_PUBLIC_REGISTRY_ORIGIN, ''),
  onesignalAppId: setting(process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID, ''),
  playStoreUrl: setting(
    process.env.EXPO_PUBLIC_PLAY_STORE_URL,
    'https://play.google.com/store/apps/details?id=app.velmora',
  ),
  appStoreUrl: setting(process.env.EXPO_PUBLIC_APP_STORE_URL, 'https://apps.apple.com/app/velmora'),
  termsUrl: setting(process.env.EXPO_PUBLIC_TERMS_URL, 'https://velmora.app/terms'),
  privacyUrl: setting(process.env.EXPO_PUBLIC_PRIVACY_URL, 'https://velmora.app/privacy'),
  eulaUrl: setting(process.env.EXPO_PUBLIC_EULA_URL, 'https://velmora.app/eula'),
  contactEmail: setting(process.env.EXPO_PUBLIC_CONTACT_EMAIL, 'mailto:hello@velmora.app'),
  tmdbWebsite: setting(process.env.EXPO_PUBLIC_TMDB_WEBSITE, 'https://www.themoviedb.org'),
  requestTimeoutMs: Number(setting(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, '20000')) || 20000,
};
