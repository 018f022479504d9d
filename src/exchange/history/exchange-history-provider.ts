import { atomFamily } from 'jotai-family';
import { atom } from '../../core/state/providers.ts';
import { userNotifierProvider } from '../../store/user/user-providers.ts';
import { playerList } from '../player-list.ts';
import { ExchangeListItemType } from '../../api/models/exchange-list-item-type.ts';
import type { ExchangeResultItem } from '../../api/models/exchange-models.ts';
import { exchangeRepositoryProvider, type ExchangeDescriptor } from '../exchange-providers.ts';

/**
 * The user's exchanged items in the server's order, unknown types left out; a failed request
 * leaves its `ApiError` as the error. Kept for the player; "更新" loads it again.
 */
export const exchangeHistoryProvider = atomFamily((descriptor: ExchangeDescriptor) =>
  atom((get) => {
    const users = get(userNotifierProvider(descriptor.userServiceConfig));
    const repository = get(exchangeRepositoryProvider(descriptor));
    return playerList<readonly ExchangeResultItem[]>(users, async (user) => {
      const result = await repository.getExchangeHistory(user.deviceUuid);
      return result.when({
        success: (response) => response.items.filter((item) => item.type !== ExchangeListItemType.unknown),
        failure: (apiError) => {
          throw apiError;
        },
      });
    });
  }),
);
