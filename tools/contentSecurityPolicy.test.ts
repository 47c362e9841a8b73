/*
 * Checks the policies of the web build as text, from plain objects of settings instead of the real
 * environment. Settings become origins in `policyOriginsFromEnv`, and `contentSecurityPolicy`
 * turns those into one string, from which the tests read single directives. That string is then
 * followed two ways: into a page's meta element and back, and through its image origins into the
 * service worker's narrower policy. Nothing is fetched or built, so a failure points to the policy
 * code or to defaults that differ from the app's config.
 */
import { describe, it, expect } from '@jest/globals';
import { config } from '../src/config';
import {
  POLICY_DEFAULTS,
  contentSecurityPolicy,
  imageOriginsOfPolicy,
  policyOfPage,
  policyOriginsFromEnv,
  withPolicyMeta,
  workerPolicy,
} from './contentSecurityPolicy';

/**
 * Gives a directive's sources without its name, or undefined if the policy lacks it: `object-src
 * 'none'` loses its first 11 characters and leaves `'none'`. The space after the name keeps
 * `script-src` from matching a longer name that starts the same way.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((part) => part.startsWith(`${name} `))
    ?.slice(name.length + 1);

describe('the web build policy', () => {
  it('takes the defaults of the app settings', () => {
    // Every name is present but undefined, so each falls back to its default whatever the shell
    // running the tests has set.
    const env = Object.fromEntries(Object.keys(POLICY_DEFAULTS).map((name) => [name, undefined]));
    expect(policyOriginsFromEnv(env)).toEqual({
      api: [new URL(config.tmdbApiOrigin).origin],
      companion: config.registryOrigin ? [new URL(config.registryOrigin).origin] : [],
      images: [...new Set([config.tmdbImageOrigin, config.tmdbMediaOrigin])],
      legalPages: [
        ...new Set(
          [config.termsUrl, config.privacyUrl, config.eulaUrl].map((u) => new URL(u).origin),
        ),
      ],
    });
  });

  it('allows exactly the configured origins, and nothing for settings that name none', () => {
    // Covers how addresses shrink to origins: the API's trailing slash goes, the terms and privacy
    // pages share one origin that is listed once, and the `javascript:` address is no http(s) one,
    // so it adds nothing.
    const policy = contentSecurityPolicy(
      policyOriginsFromEnv({
        EXPO_PUBLIC_TMDB_API_ORIGIN: 'http://127.0.0.1:18810/',
        EXPO_PUBLIC_TMDB_IMAGE_ORIGIN: 'http://127.0.0.1:18810',
        EXPO_PUBLIC_TMDB_MEDIA_ORIGIN: 'https://media.example',
        EXPO_PUBLIC_REGISTRY_ORIGIN: '',
        EXPO_PUBLIC_TERMS_URL: 'https://legal.example/terms',
        EXPO_PUBLIC_PRIVACY_URL: 'https://legal.example/privacy',
        EXPO_PUBLIC_EULA_URL: 'javascript:alert(1)',
      }),
    );
    expect(directive(policy, 'script-src')).toBe("'self'");
    // The media server is missing here on purpose: the page may show its pictures but not connect
    // to it.
    expect(directive(policy, 'connect-src')).toBe(
      "'self' http://127.0.0.1:18810 https://legal.example",
    );
    expect(directive(policy, 'img-src')).toBe(
      "'self' data: blob: http://127.0.0.1:18810 https://media.example",
    );
    expect(directive(policy, 'frame-src')).toBe('https://legal.example');
    expect(directive(policy, 'object-src')).toBe("'none'");
    expect(directive(policy, 'worker-src')).toBe("'self'");
    expect(directive(policy, 'manifest-src')).toBe("'self'");
    // Browsers ignore `frame-ancestors` in a meta element, so only the header form carries it.
    expect(directive(policy, 'frame-ancestors')).toBeUndefined();
    expect(
      directive(
        contentSecurityPolicy(policyOriginsFromEnv({}), { header: true }),
        'frame-ancestors',
      ),
    ).toBe("'none'");
  });

  it('goes first into the head of a page, once, and reads back from it', () => {
    const policy = contentSecurityPolicy(policyOriginsFromEnv({}));
    const page = withPolicyMeta('<html><head lang="en"><title>x</title></head></html>', policy);
    expect(page).toMatch(/^<html><head lang="en"><meta http-equiv="Content-Security-Policy"/);
    // A page that already has a policy comes back unchanged, so a second pass can't add another
    // meta element.
    expect(withPolicyMeta(page, policy)).toBe(page);
    expect(policyOfPage(page)).toBe(policy);
    expect(policyOfPage('<html><head></head></html>')).toBeNull();
  });
});

describe('the service worker policy', () => {
  const page = contentSecurityPolicy(
    policyOriginsFromEnv({
      EXPO_PUBLIC_TMDB_API_ORIGIN: 'https://api.example',
      EXPO_PUBLIC_TMDB_IMAGE_ORIGIN: 'https://image.example/',
      EXPO_PUBLIC_TMDB_MEDIA_ORIGIN: 'https://media.example',
      EXPO_PUBLIC_REGISTRY_ORIGIN: 'https://registry.example',
    }),
  );

  it('reads the image servers of a page policy, without its keywords or schemes', () => {
    // `'self'`, `data:` and `blob:` also stand in `img-src`, but only http(s) sources are kept.
    expect(imageOriginsOfPolicy(page)).toEqual(['https://image.example', 'https://media.example']);
    expect(imageOriginsOfPolicy("default-src 'self'")).toEqual([]);
  });

  it('lets the worker fetch our files and the pictures, and nothing else', () => {
    const policy = workerPolicy(imageOriginsOfPolicy(page));
    expect(directive(policy, 'default-src')).toBe("'none'");
    expect(directive(policy, 'script-src')).toBe("'self'");
    expect(directive(policy, 'connect-src')).toBe(
      "'self' https://image.example https://media.example",
    );
    // The page may connect to both of these, but they aren't in its `img-src`, so they can't reach
    // the worker's policy.
    expect(policy).not.toContain('api.example');
    expect(policy).not.toContain('registry.example');
  });
});
