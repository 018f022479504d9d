/*
 * Keeps analytics calls as tagged entries in one array, in the order they were made. Event and
 * user property names are tested first: a refused name rejects the returned promise and leaves no
 * entry. Ad impressions and user ids go in unchecked.
 */
import type { AnalyticsParams, AnalyticsPort } from './analytics.ts';

export type RecordedAnalyticsCall =
  | { readonly kind: 'event'; readonly name: string; readonly params: AnalyticsParams | null }
  | { readonly kind: 'adImpression'; readonly params: AnalyticsParams }
  | { readonly kind: 'userId'; readonly id: string }
  | { readonly kind: 'userProperty'; readonly name: string; readonly value: string };

// Names the analytics SDK keeps for itself; events under them are refused as the SDK would.
const RESERVED_EVENT_NAMES = new Set([
  'ad_activeview',
  'ad_click',
  'ad_exposure',
  'ad_query',
  'ad_reward',
  'adunit_exposure',
  'app_background',
  'app_clear_data',
  'app_exception',
  'app_remove',
  'app_store_refund',
  'app_store_subscription_cancel',
  'app_store_subscription_convert',
  'app_store_subscription_renew',
  'app_update',
  'app_upgrade',
  'dynamic_link_app_open',
  'dynamic_link_app_update',
  'dynamic_link_first_open',
  'error',
  'first_open',
  'first_visit',
  'in_app_purchase',
  'notification_dismiss',
  'notification_foreground',
  'notification_open',
  'notification_receive',
  'os_update',
  'session_start',
  'session_start_with_rollout',
  'user_engagement',
]);
/**
 * One letter plus up to 39 more characters, so 40 at most; an empty name or one with a hyphen
 * fails.
 */
const EVENT_NAME = /^[A-Za-z][A-Za-z0-9_]{0,39}$/;
const USER_PROPERTY_NAME = /^[A-Za-z][A-Za-z0-9_]{0,23}$/;

/**
 * Analytics without a network: every call is kept in memory (tests and the development tools read
 * them), with the SDK's own checks on names.
 */
export class LocalAnalytics implements AnalyticsPort {
  readonly calls: RecordedAnalyticsCall[] = [];

  async logEvent(name: string, params: AnalyticsParams | null): Promise<void> {
    // The pattern alone would let `session_start` through, so the prefix and the reserved set are
    // tested as well.
    if (!EVENT_NAME.test(name) || name.startsWith('firebase_') || RESERVED_EVENT_NAMES.has(name)) {
      throw new RangeError(`Invalid event name: ${name}`);
    }
    this.calls.push({ kind: 'event', name, params });
  }

  async logAdImpression(params: AnalyticsParams): Promise<void> {
    this.calls.push({ kind: 'adImpression', params });
  }

  async setUserId(id: string): Promise<void> {
    this.calls.push({ kind: 'userId', id });
  }

  async setUserProperty(name: string, value: string): Promise<void> {
    if (!USER_PROPERTY_NAME.test(name) || name.startsWith('firebase_')) {
      throw new RangeError(`Invalid user property name: ${name}`);
    }
    this.calls.push({ kind: 'userProperty', name, value });
  }

  events(): { name: string; params: AnalyticsParams | null }[] {
    // An entry of another kind maps to an empty array, which flatMap drops, so the result holds
    // just the events in call order. The objects are new but share `params` with the entries.
    return this.calls.flatMap((c) => (c.kind === 'event' ? [{ name: c.name, params: c.params }] : []));
  }
}
