// The web build's Content-Security-Policy, built from the origins the build talks to. Used by the
// HTML shell (app/+html.tsx, and tools/webBuild.ts for the single-page export) and served as a
// header by tools/serve-web.ts. The build scripts and the app's HTML shell both read it.

export interface PolicyOrigins {
  /** The TMDB API. */
  api: string[];
  /** Our companion service; empty when the build has none. */
  companion: string[];
  /** TMDB's servers of backdrops, logos, posters and profile pictures. */
  images: string[];
  /** Where the terms, privacy and licence pages live. */
  legalPages: string[];
}

type Env = Readonly<Record<string, string | undefined>>;

// The defaults of src/config.ts for the variables below (a jest test keeps the two in step).
const DEFAULTS: Readonly<Record<string, string>> = {
  EXPO_PUBLIC_TMDB_API_ORIGIN: 'https://api.themoviedb.org',
  EXPO_PUBLIC_TMDB_IMAGE_ORIGIN: 'https://image.tmdb.org',
  EXPO_PUBLIC_TMDB_MEDIA_ORIGIN: 'https://media.themoviedb.org',
  EXPO_PUBLIC_REGISTRY_ORIGIN: '',
  EXPO_PUBLIC_TERMS_URL: 'https://velmora.app/terms',
  EXPO_PUBLIC_PRIVACY_URL: 'https://velmora.app/privacy',
  EXPO_PUBLIC_EULA_URL: 'https://velmora.app/eula',
};

/** The origin of an http(s) address, or null for anything else (empty, mailto:, garbage). */
function originOf(address: string): string | null {
  try {
    const url = new URL(String(address).trim());
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

const unique = (origins: (string | null)[]): string[] => [
  ...new Set(origins.filter((origin): origin is string => origin !== null)),
];

/** The origins of a build, from its EXPO_PUBLIC_* settings (the defaults where unset or blank). */
function policyOriginsFromEnv(env: Env = process.env): PolicyOrigins {
  const value = (name: string) => (env[name] && env[name].trim()) || DEFAULTS[name];
  return {
    api: unique([originOf(value('EXPO_PUBLIC_TMDB_API_ORIGIN'))]),
    companion: unique([originOf(value('EXPO_PUBLIC_REGISTRY_ORIGIN'))]),
    images: unique([
      originOf(value('EXPO_PUBLIC_TMDB_IMAGE_ORIGIN')),
      originOf(value('EXPO_PUBLIC_TMDB_MEDIA_ORIGIN')),
    ]),
    legalPages: unique(
      ['EXPO_PUBLIC_TERMS_URL', 'EXPO_PUBLIC_PRIVACY_URL', 'EXPO_PUBLIC_EULA_URL'].map((name) =>
        originOf(value(name)),
      ),
    ),
  };
}

const list = (sources: string[]) => (sources.length === 0 ? "'none'" : sources.join(' '));

/**
 * Scripts only from the app's own origin; connections only to it, TMDB and the companion service
 * (and the legal pages' origins, which the in-app page asks once to learn whether the page can
 * be shown, as a frame reports no failure); images from our own origin and TMDB's image servers;
 * frames only for the legal pages. Styles may be inline: react-native-web writes its style sheet
 * and style attributes at run time; the service worker and the web manifest from our own origin.
 * `header`: the form for an HTTP header, which may also forbid framing the app itself.
 */
function contentSecurityPolicy(origins: PolicyOrigins, { header = false } = {}): string {
  const directives = [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${list(origins.images)}`.trim(),
    "font-src 'self' data:",
    // Its own origin too: crawlers' audits fetch robots.txt from within the page.
    `connect-src ${["'self'", ...unique([...origins.api, ...origins.companion, ...origins.legalPages])].join(' ')}`,
    `frame-src ${list(origins.legalPages)}`,
    "media-src 'self'",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ];
  if (header) directives.push("frame-ancestors 'none'");
  return directives.join('; ');
}

/**
 * The policy of the service worker's own script. A worker is bound by the header of its script, not
 * by the page's, and fetches the pictures it keeps itself, so it may connect to our origin (the
 * files it keeps) and the image servers, and load scripts only from our origin; nothing else.
 */
function workerPolicy(images: string[]): string {
  return [
    "default-src 'none'",
    "script-src 'self'",
    `connect-src ${["'self'", ...unique(images.map(originOf))].join(' ')}`,
  ].join('; ');
}

/** The image servers a page's policy allows (its img-src origins). */
function imageOriginsOfPolicy(policy: string): string[] {
  const images = policy
    .split(';')
    .map((part) => part.trim().split(/\s+/))
    .find(([name]) => name === 'img-src');
  return unique(
    (images ?? [])
      .slice(1)
      .map((source) => (/^https?:\/\//.test(source) ? originOf(source) : null)),
  );
}

/** An HTML page with the policy as the first element of its head. */
function withPolicyMeta(html: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}">`;
  if (html.includes('http-equiv="Content-Security-Policy"')) return html;
  return html.replace(/<head([^>]*)>/i, (head) => `${head}${meta}`);
}

/** The policy a built page carries in its meta element, or null. */
function policyOfPage(html: string): string | null {
  const match = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/i.exec(html);
  return match ? match[1].replace(/&quot;/g, '"') : null;
}

export {
  contentSecurityPolicy,
  policyOriginsFromEnv,
  withPolicyMeta,
  policyOfPage,
  workerPolicy,
  imageOriginsOfPolicy,
  DEFAULTS as POLICY_DEFAULTS,
};
