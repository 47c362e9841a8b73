// Types of tools/contentSecurityPolicy.js (plain CommonJS, shared by the build scripts and the app).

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

export declare const POLICY_DEFAULTS: Readonly<Record<string, string>>;

export declare function policyOriginsFromEnv(
  env?: Readonly<Record<string, string | undefined>>,
): PolicyOrigins;

export declare function contentSecurityPolicy(
  origins: PolicyOrigins,
  options?: { header?: boolean },
): string;

export declare function withPolicyMeta(html: string, policy: string): string;

export declare function policyOfPage(html: string): string | null;
