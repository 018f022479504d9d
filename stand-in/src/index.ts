export { createStandIn, type StandIn, type StandInOptions } from './stand-in.ts';
export { serve, type ServeOptions, type ServedStandIn } from './serve.ts';
export type { StandInControl, MailKind } from './control.ts';
export type { Fault, FaultTarget } from './faults.ts';
export type { EndpointName, ApiEndpoint, CashbackEndpoint } from './endpoints.ts';
export { API_ENDPOINTS, CASHBACK_ENDPOINTS } from './endpoints.ts';
export type { LoggedRequest } from './request-log.ts';
export type { Seed, FixturesInput, StandInSettings } from './fixtures.ts';
export { DEVELOPMENT_HASH_KEY, Signer, signedTexts } from './signing.ts';
