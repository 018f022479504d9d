/*
 * Builds the objects that talk to the server as lazily created values of a store. From the bound
 * platform services come a client, then a caller, then the repositories for a given base URL. Each
 * family maps a base URL to one atom, and the store keeps what that atom built, so repeated reads
 * share one object while another store builds its own.
 */
import { atomFamily } from 'jotai-family';
import { atom, requiredProvider } from '../core/state/providers.ts';
import { clockProvider } from '../core/time/time-providers.ts';
import type { ConnectivityPort } from '../platform/connectivity/connectivity.ts';
import type { HashingPort } from '../platform/hashing/hashing.ts';
import type { HttpTransport } from '../platform/http/http-transport.ts';
import { AffiliatePresentService } from './affiliate-present-service.ts';
import { ApiCaller } from './api-caller.ts';
import { ApiHttpClient } from './api-http-client.ts';
import { ApiRepository } from './api-repository.ts';
import { CashbackApiRepository } from './cashback-api-repository.ts';
import { ConnectivityNotifier } from './connectivity-notifier.ts';
import { RequestSigner } from './request-signer.ts';

/** The platform services every server call uses; the app root (or a test) binds them. */
export interface ApiPlatform {
  readonly transport: HttpTransport;
  readonly connectivity: ConnectivityPort;
  readonly hashing: HashingPort;
}

/**
 * Has no default: reading it in a store without an override throws an error that names it.
 */
export const apiPlatformProvider = requiredProvider<ApiPlatform>('apiPlatformProvider');

/** One HTTP client per base URL, kept for the life of the store. */
export const httpClientProvider = atomFamily((baseUrl: string) =>
  atom((get) => new ApiHttpClient(baseUrl, get(apiPlatformProvider).transport)),
);

/**
 * Not a family: one signer serves all base URLs of a store, as it depends only on the clock and
 * the hashing service.
 */
const requestSignerProvider = atom(
  (get) => new RequestSigner(get(clockProvider), get(apiPlatformProvider).hashing),
);

/** One repository per HTTP client. */
const apiCallerProvider = atomFamily((baseUrl: string) =>
  atom((get) => new ApiCaller(get(httpClientProvider(baseUrl)), get(apiPlatformProvider).connectivity)),
);

/**
 * Base URLs are compared as text, so a trailing slash is enough to get a second repository.
 */
export const apiRepositoryProvider = atomFamily((baseUrl: string) =>
  atom((get) => new ApiRepository(get(apiCallerProvider(baseUrl)), get(requestSignerProvider))),
);

/**
 * Shares its `ApiCaller` with `apiRepositoryProvider` when both get the same base URL.
 */
export const cashbackApiRepositoryProvider = atomFamily((baseUrl: string) =>
  atom((get) => new CashbackApiRepository(get(apiCallerProvider(baseUrl)), get(requestSignerProvider))),
);

/**
 * Takes no base URL, because it watches the device's network and not a server.
 */
export const connectivityNotifierProvider = atom(
  (get) => new ConnectivityNotifier(get(apiPlatformProvider).connectivity),
);

export const affiliatePresentServiceProvider = atomFamily((baseUrl: string) =>
  atom((get) => new AffiliatePresentService(get(apiRepositoryProvider(baseUrl)))),
);
