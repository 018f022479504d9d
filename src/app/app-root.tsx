import { Provider } from 'jotai';
import type { AppStore } from '../core/state/providers.ts';

export function AppRoot({ store }: { store: AppStore }) {
  return (
    <Provider store={store}>
      <main>
        <h1>ソリティア</h1>
      </main>
    </Provider>
  );
}
