/*
 * The delegate objects through which the shared screens reach this app's own storage. They have no
 * equality of their own: each instance is its own key of the provider families that use it, so a
 * fresh instance (after a logout reset, say) selects fresh services.
 */

/** The local user table's and the coin wallet's keys are the store's own. */
export { CoinWalletDelegate, UserServiceConfig } from '../store/user/user-service-config.ts';

/** Rebuilds the local play data from the server's after a login. */
export class LoginRestoreDelegate {}

/** Empties the local data and starts a fresh user after a logout. */
export class LogoutResetDelegate {}

/** No behaviour of its own in this app. */
export class AppExtraDelegate {}
