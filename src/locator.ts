import { config } from '@/config';
import { watchNetwork } from '@/core/platform/networkState';
import { ApiService, type ApiSettings } from '@/core/services/apiService';
import { keptAnswers } from '@/core/services/keptAnswersStore';
import { offlineStatus } from '@/core/services/OfflineStatus';

/** A class used as the key of its own registration. */
export type ServiceType<T> = abstract new (...args: never[]) => T;

interface Registration<T> {
  factory: () => T;
  instance?: T;
}

/** A registry of process-wide services keyed by their class. */
export class ServiceLocator {
  private readonly registrations = new Map<ServiceType<unknown>, Registration<unknown>>();

  /** The factory runs at the first lookup; every lookup gives that one instance. */
  registerLazySingleton<T>(type: ServiceType<T>, factory: () => T): void {
    if (this.registrations.has(type)) throw new Error(`${type.name} is already registered`);
    this.registrations.set(type, { factory });
  }

  get<T>(type: ServiceType<T>): T {
    const registration = this.registrations.get(type) as Registration<T> | undefined;
    if (!registration) throw new Error(`${type.name} is not registered`);
    if (!('instance' in registration)) registration.instance = registration.factory();
    return registration.instance as T;
  }

  isRegistered(type: ServiceType<unknown>): boolean {
    return this.registrations.has(type);
  }

  isCreated(type: ServiceType<unknown>): boolean {
    const registration = this.registrations.get(type);
    return registration !== undefined && 'instance' in registration;
  }
}

export const locator = new ServiceLocator();

/** Long enough for the start's second ask of a platform list, short enough to stay fresh. */
const ANSWER_LIFE_MS = 5000;

/** The TMDB client's settings from the build's settings. */
export function apiSettingsFromConfig(): ApiSettings {
  return {
    origin: config.tmdbApiOrigin,
    accessToken: config.tmdbAccessToken,
    timeoutMs: config.requestTimeoutMs,
    youtubeOrigin: config.youtubeOrigin,
    answerLifeMs: ANSWER_LIFE_MS,
    keptAnswers,
    offlineStatus,
  };
}

/** Registers the services of the app; called once at start-up. */
export function setupLocator(target: ServiceLocator = locator): void {
  target.registerLazySingleton(ApiService, () => {
    offlineStatus.watch(watchNetwork);
    return new ApiService(apiSettingsFromConfig());
  });
}
