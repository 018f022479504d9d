/*
 * The delegate objects through which the shared screens reach this app's own storage. They have no
 * equality of their own: each instance is its own key of the provider families that use it, so a
 * fresh instance (after a logout reset, say) selects fresh services.
 */

/** The store of the local user table; key of the per-app user services. */
export class UserServiceConfig {}

/** The store of the exchange-coin wallet. */
export class CoinWalletDelegate {}

/** Rebuilds the local play data from the server's after a login. */
export class LoginRestoreDelegate {}

/** Empties the local data and starts a fresh user after a logout. */
export class LogoutResetDelegate {}

/** No behaviour of its own in this app. */
export class AppExtraDelegate {}
