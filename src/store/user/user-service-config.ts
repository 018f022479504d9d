/**
 * The key of the user providers: the app's user-data delegate. The series package gives each app its
 * own; within this app there is one.
 */
export class UserServiceConfig {
  constructor(readonly name: string) {}
}

/** The key of the coin-wallet providers. */
export class CoinWalletDelegate {
  constructor(readonly name: string) {}
}

export const appUserServiceConfig = new UserServiceConfig('solitaire');
export const appCoinWalletDelegate = new CoinWalletDelegate('solitaire');
