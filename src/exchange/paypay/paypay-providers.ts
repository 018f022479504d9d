import { atomFamily } from 'jotai-family';
import { cashbackApiRepositoryProvider } from '../../api/api-providers.ts';
import { AppType } from '../../core/app-type.ts';
import { atom, requiredProvider } from '../../core/state/providers.ts';
import { userNotifierProvider } from '../../store/user/user-providers.ts';
import { exchangeLinksProvider } from '../exchange-links.ts';
import { exchangeDescriptorProvider } from '../exchange-providers.ts';
import { onPlayerChange } from '../player-list.ts';
import { PayPayCashbackNotifier } from './paypay-cashback-notifier.ts';
import { PayPayCashbackRepository } from './paypay-cashback-repository.ts';
import { PayPayCashbackService, type PayPayCashbackServiceDeps } from './paypay-cashback-service.ts';

/** The cashback service's base URL of the app's flavour (from the endpoint records); the root binds it. */
export const payPayCashbackBaseUrlProvider = requiredProvider<string>('payPayCashbackBaseUrlProvider');

export const payPayCashbackRepositoryProvider = atomFamily((baseUrl: string) =>
  atom((get) => new PayPayCashbackRepository(baseUrl, get(cashbackApiRepositoryProvider(baseUrl)))),
);

const payPayDepsProvider = atom((get): Omit<PayPayCashbackServiceDeps, 'skipNextAppOpenAd'> => {
  const descriptor = get(exchangeDescriptorProvider);
  const users = get(userNotifierProvider(descriptor.userServiceConfig));
  const repository = get(payPayCashbackRepositoryProvider(get(payPayCashbackBaseUrlProvider)));
  return {
    currentDeviceUuid: async () => (await users.currentUser()).deviceUuid,
    repository: () => repository,
    appType: AppType.solitaire.name,
  };
});

/** The app's one cashback flow; a claim under way belongs to its player and goes with them. */
export const payPayCashbackServiceProvider = atom((get) => {
  const links = get(exchangeLinksProvider);
  const service = new PayPayCashbackService({
    ...get(payPayDepsProvider),
    skipNextAppOpenAd: () => links.skipNextAppOpenAd(),
  });
  onPlayerChange(get(userNotifierProvider(get(exchangeDescriptorProvider).userServiceConfig)), () =>
    service.reset(),
  );
  return service;
});

/** Makes the request notifier of one cashback page: a later visit must not show this one's result. */
export const payPayCashbackNotifierFactoryProvider = atom((get) => {
  const service = get(payPayCashbackServiceProvider);
  const deps = get(payPayDepsProvider);
  return { create: () => new PayPayCashbackNotifier(service, deps) };
});
