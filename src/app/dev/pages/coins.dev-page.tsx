import { dialogServiceProvider } from '../../../ui/dialogs/dialog-service.ts';
import { Provider, useAtomValue } from 'jotai';
import { errorReporterProvider } from '../../../services/error-reporting/error-reporting-providers.ts';
import { useEffect, useRef, useState } from 'react';
import { apiPlatformProvider } from '../../../api/api-providers.ts';
import { assetUrl } from '../../../core/assets/asset-url.ts';
import { logError, logFailureOf } from '../../../core/logging/app-logger.ts';
import { atom, override, type AppStore } from '../../../core/state/providers.ts';
import { BoolNotifier } from '../../../core/state/state-notifier.ts';
import { SystemClock } from '../../../core/time/clock.ts';
import { clockProvider, randomSourceProvider } from '../../../core/time/time-providers.ts';
import { CryptoRandomSource } from '../../../core/time/random-source.ts';
import { DateTime } from '../../../core/value/date-time.ts';
import {
  CoinDescriptionDialog,
  coinCountUpProvider,
  ExchangeIntroDialog,
  LotteryCoinDialog,
  showCoinDialog,
  coinUpAnimationProvider,
  exchangeItemLabel,
  ExchangeItemImage,
  exchangeListProvider,
  formatThousands,
  exchangeCoinNotifierProvider,
  ExchangeCoinHistoryPage,
  exchangeDescriptorProvider,
  PointCoinGainOverlay,
} from '../../../exchange/index.ts';
import { pageSqliteDriver } from '../../../platform/sqlite/local-sqlite.ts';
import { openAppDatabase } from '../../../store/database/app-database.ts';
import { localDatabaseProvider } from '../../../store/database/database-providers.ts';
import {
  pushTokenRefreshesProvider,
  storeErrorRecorderProvider,
  userServiceProvider,
} from '../../../store/user/user-providers.ts';
import { noPushTokenRefreshes } from '../../../store/user/push-token-refreshes.ts';
import { keyValueStorageProvider } from '../../../store/preferences/preferences-providers.ts';
import { MemoryKeyValueStorage } from '../../../platform/preferences/memory-preferences.ts';
import { UserPushSettings } from '../../../store/user/user-push-settings.ts';
import { User } from '../../../store/user/user.ts';
import { DialogHost } from '../../../ui/dialogs/dialog-host.tsx';
import { touchBlockingProvider } from '../../../ui/scaffold/touch-blocking.ts';
import { tapSoundProvider } from '../../../ui/tap-sound.ts';
import { soundsProvider } from '../../../services/audio/audio-providers.ts';
import { AppThemeRoot } from '../../../ui/theme/app-theme-root.tsx';
import { useNotifier } from '../../../ui/use-notifier.ts';
import { withDevServers } from '../../api-platform.ts';
import { localApiPlatform } from '../../browser-platform.ts';
import { createAppDescriptor, type AppDescriptor } from '../../app-descriptor.ts';
import { createAppStore } from '../../app-store.ts';
import { DatabaseInUsePage } from '../../database-in-use-page.tsx';
import { currentEnvironment } from '../../environment.ts';

/** The device the page plays; a browser test seeds the stand-in with it. */
export const DEV_COINS_DEVICE_UUID = 'dev-coins-device';

type Status =
  | { kind: 'opening' }
  | { kind: 'inUse' }
  | { kind: 'failed'; message: string }
  | { kind: 'open'; store: AppStore; descriptor: AppDescriptor };

async function openStore(): Promise<Status> {
  const opening = await openAppDatabase(pageSqliteDriver());
  if (opening.kind === 'inUse') return { kind: 'inUse' };
  const clock = new SystemClock();
  const environment = withDevServers(currentEnvironment());
  const descriptor = createAppDescriptor(environment);
  const store = createAppStore([
    override(localDatabaseProvider, opening.database),
    override(clockProvider, clock),
    override(randomSourceProvider, new CryptoRandomSource()),
    override(keyValueStorageProvider, new MemoryKeyValueStorage()),
    override(pushTokenRefreshesProvider, noPushTokenRefreshes),
    override(storeErrorRecorderProvider, { recordError: async () => undefined }),
    override(apiPlatformProvider, localApiPlatform(clock, environment)),
    override(exchangeDescriptorProvider, descriptor),
    override(errorReporterProvider, {
      recordError: async (error) => logError(`coins dev page -> ${String(error)}`),
    }),
    override(soundsProvider, {
      effectsEnabled: () => true,
      playEffect: (path, volume = 1) => {
        const audio = new Audio(assetUrl(path));
        audio.volume = volume;
        audio.play().catch(() => undefined);
      },
      playButtonTap: () => undefined,
      pauseMusic: () => undefined,
      resumeMusic: () => undefined,
    }),
    override(tapSoundProvider, { playButtonTap: () => undefined }),
    override(
      touchBlockingProvider,
      atom(() => new BoolNotifier(false)),
    ),
  ]);
  const users = store.get(userServiceProvider(descriptor.userServiceConfig));
  const existing = await users.fetchLatestUser();
  if (existing?.deviceUuid !== DEV_COINS_DEVICE_UUID) {
    const now = clock.now();
    await users.insertUser(
      new User({
        userId: (existing?.userId ?? 0) + 1,
        deviceUuid: DEV_COINS_DEVICE_UUID,
        point: 0,
        hint: 0,
        numberOfApplying: 0,
        fcmToken: '',
        pushSettings: UserPushSettings.allOn,
        currentAppVersion: '1.0.0',
        currentAppVersionCode: '1',
        lastAppVersion: '',
        lastAppVersionCode: '',
        appUpdatedDatetime: now,
        osVersion: '',
        deviceName: 'browser',
        email: '',
        inviteCode: 'DEVCOINS',
        updatedDatetime: now,
        createdDatetime: now,
        deleted: false,
      }),
    );
  }
  return { kind: 'open', store, descriptor };
}

/** Sets the coin wallet, starts a coin gain, and shows the coin statement ("/coin_history"'s page). */
export default function CoinsDevPage() {
  const [status, setStatus] = useState<Status>({ kind: 'opening' });
  useEffect(() => {
    openStore().then(setStatus, (error: unknown) => setStatus({ kind: 'failed', message: String(error) }));
  }, []);
  if (status.kind === 'inUse') return <DatabaseInUsePage />;
  if (status.kind === 'opening') return <main>coins: opening</main>;
  if (status.kind === 'failed') return <main role="alert">coins: {status.message}</main>;
  return (
    <Provider store={status.store}>
      <AppThemeRoot>
        <CoinsPanel descriptor={status.descriptor} />
        <DialogHost />
      </AppThemeRoot>
    </Provider>
  );
}

function CoinsPanel({ descriptor }: { descriptor: AppDescriptor }) {
  const wallet = useAtomValue(exchangeCoinNotifierProvider(descriptor));
  const state = useNotifier(wallet);
  const clock = useAtomValue(clockProvider);
  const animation = useAtomValue(coinUpAnimationProvider);
  const shown = useNotifier(useAtomValue(coinCountUpProvider));
  const status = useNotifier(animation);
  const [coins, setCoins] = useState('3000');
  const [expiry, setExpiry] = useState('2099-12-31');
  const [before, setBefore] = useState('100');
  const [gain, setGain] = useState('25');
  const [historyShown, setHistoryShown] = useState(false);
  const [catalogueShown, setCatalogueShown] = useState(false);
  const counterRef = useRef<HTMLSpanElement>(null);
  const dialogs = useAtomValue(dialogServiceProvider);
  const sourceRef = useRef<HTMLDivElement>(null);

  const setWallet = () => {
    const [y, m, d] = expiry.split('-').map(Number);
    wallet
      .setCoin(Number(coins), DateTime.local(y!, m!, d!, 23, 59, 59))
      .catch((error: unknown) => logError(`setCoin failed: ${String(error)}`));
  };
  const startGain = () => {
    animation.prepare(Number(before), Number(gain));
    animation.startAfterDelay();
  };

  return (
    <PointCoinGainOverlay counterRef={counterRef} sourceRef={sourceRef} gainEnabled>
      <main style={{ padding: 16, display: 'grid', gap: 8, maxWidth: 480 }}>
        <h1 style={{ fontSize: 18, display: 'flex', justifyContent: 'space-between' }}>
          <span>coins</span>
          <span>
            交換コイン{' '}
            <span ref={counterRef} data-testid="coin-counter">
              {shown ?? state.effectiveCoin(clock)}
            </span>
          </span>
        </h1>
        <div data-testid="wallet-state">
          wallet: {state.coin} (effective {state.effectiveCoin(clock)}) until{' '}
          {state.coinExpireDatetime.toLocalIsoText()}
        </div>
        <label>
          coins <input aria-label="coins" value={coins} onChange={(e) => setCoins(e.target.value)} />
        </label>
        <label>
          expiry{' '}
          <input aria-label="expiry" type="date" value={expiry} onChange={(e) => setExpiry(e.target.value)} />
        </label>
        <button type="button" onClick={setWallet}>
          set wallet
        </button>
        <label>
          before <input aria-label="before" value={before} onChange={(e) => setBefore(e.target.value)} />
        </label>
        <label>
          gain <input aria-label="gain" value={gain} onChange={(e) => setGain(e.target.value)} />
        </label>
        <div ref={sourceRef} style={{ textAlign: 'center', padding: 24, background: '#fff3c4' }}>
          <button type="button" onClick={startGain}>
            start gain
          </button>
        </div>
        <div data-testid="gain-status">{status.toString()}</div>
        <button type="button" onClick={() => setHistoryShown(!historyShown)}>
          coin history
        </button>
        <button type="button" onClick={() => setCatalogueShown(!catalogueShown)}>
          catalogue
        </button>
        <div style={{ display: 'flex', gap: 8 }}>
          {(
            [
              ['description dialog', CoinDescriptionDialog],
              ['lottery dialog', LotteryCoinDialog],
              ['intro dialog', ExchangeIntroDialog],
            ] as const
          ).map(([label, dialog]) => (
            <button
              key={label}
              type="button"
              onClick={() => void showCoinDialog(dialogs, dialog).catch(logFailureOf('dialog'))}
            >
              {label}
            </button>
          ))}
        </div>
      </main>
      {catalogueShown && <Catalogue descriptor={descriptor} />}
      {historyShown && (
        <div style={{ height: 600, border: '1px solid #ccc' }}>
          <ExchangeCoinHistoryPage />
        </div>
      )}
    </PointCoinGainOverlay>
  );
}

/** The catalogue as the shop would list it: picture, label and price. */
function Catalogue({ descriptor }: { descriptor: AppDescriptor }) {
  const state = useNotifier(useAtomValue(exchangeListProvider(descriptor)));
  if (state.status !== 'data') return <div data-testid="catalogue">{state.status}</div>;
  return (
    <ul
      data-testid="catalogue"
      style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 8, padding: 8 }}
    >
      {state.value.map((item) => (
        <li
          key={item.exchangeItemId}
          data-testid="catalogue-item"
          style={{ listStyle: 'none', textAlign: 'center' }}
        >
          <ExchangeItemImage item={item} size={100} />
          <div>{exchangeItemLabel(item)}</div>
          <div>{formatThousands(item.numberOfCoinsRequired)} コイン</div>
        </li>
      ))}
    </ul>
  );
}
