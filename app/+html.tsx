// The HTML shell of statically rendered web pages; the single-page export gets the same policy,
// description and links to the web manifest from tools/webBuild.ts. Runs at build time only, never in the app's bundle.
import { ScrollViewStyleReset } from 'expo-router/html';
import type { PropsWithChildren } from 'react';

import { config } from '@/config';

import { contentSecurityPolicy, policyOriginsFromEnv } from '../tools/contentSecurityPolicy';
import { APP_DESCRIPTION } from '../tools/pageHead';
import { APPLE_TOUCH_ICON, MANIFEST_FILE, THEME_COLOR, iconPath } from '../tools/webManifest';

const policy = contentSecurityPolicy(
  policyOriginsFromEnv({
    EXPO_PUBLIC_TMDB_API_ORIGIN: config.tmdbApiOrigin,
    EXPO_PUBLIC_TMDB_IMAGE_ORIGIN: config.tmdbImageOrigin,
    EXPO_PUBLIC_TMDB_MEDIA_ORIGIN: config.tmdbMediaOrigin,
    EXPO_PUBLIC_REGISTRY_ORIGIN: config.registryOrigin,
    EXPO_PUBLIC_TERMS_URL: config.termsUrl,
    EXPO_PUBLIC_PRIVACY_URL: config.privacyUrl,
    EXPO_PUBLIC_EULA_URL: config.eulaUrl,
  }),
);

export default function Root({ children }: PropsWithChildren) {
  return (
    <html lang="en">
      <head>
        <meta httpEquiv="Content-Security-Policy" content={policy} />
        <meta charSet="utf-8" />
        <meta httpEquiv="X-UA-Compatible" content="IE=edge" />
        <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
        <meta name="description" content={APP_DESCRIPTION} />
        <link rel="manifest" href={`/${MANIFEST_FILE}`} />
        <meta name="theme-color" content={THEME_COLOR} />
        <link rel="icon" type="image/png" sizes="48x48" href={iconPath(48)} />
        <link rel="apple-touch-icon" href={APPLE_TOUCH_ICON} />
        <ScrollViewStyleReset />
      </head>
      <body>{children}</body>
    </html>
  );
}
