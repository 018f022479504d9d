import { logFailureOf } from '../../../core/logging/app-logger.ts';
import { useMemo, useState } from 'react';
import { apiPlatformProvider, apiRepositoryProvider } from '../../../api/api-providers.ts';
import type { ApiResult } from '../../../api/api-result.ts';
import { override } from '../../../core/state/providers.ts';
import { SystemClock } from '../../../core/time/clock.ts';
import { clockProvider } from '../../../core/time/time-providers.ts';
import { withDevServers } from '../../api-platform.ts';
import { localApiPlatform } from '../../browser-platform.ts';
import { createAppDescriptor } from '../../app-descriptor.ts';
import { createAppStore } from '../../app-store.ts';
import { currentEnvironment } from '../../environment.ts';

const DEVICE_UUID = 'dev-page-device';

/** Calls the API server (the build's, or the one the dev hooks name) and shows each result. */
export default function ApiDevPage() {
  const { repository, apiDomain, baseUrl } = useMemo(() => {
    const environment = withDevServers(currentEnvironment());
    const clock = new SystemClock();
    const store = createAppStore([
      override(clockProvider, clock),
      override(apiPlatformProvider, localApiPlatform(clock, environment)),
    ]);
    const descriptor = createAppDescriptor(environment);
    return {
      repository: store.get(apiRepositoryProvider(descriptor.apiBaseUrl)),
      apiDomain: descriptor.apiDomain,
      baseUrl: descriptor.apiBaseUrl,
    };
  }, []);
  const [result, setResult] = useState<ApiResult<unknown> | null>(null);
  const [busy, setBusy] = useState(false);
  const [finished, setFinished] = useState(0);

  // The repository never rejects, so the result is all there is to show.
  const run = (call: () => Promise<ApiResult<unknown>>) => () => {
    setBusy(true);
    void call()
      .then((next) => {
        setResult(next);
        setBusy(false);
        setFinished((n) => n + 1);
      })
      .catch(logFailureOf('api dev page'));
  };

  const kind = result?.when({ success: () => 'success', failure: (e) => e.errorType.name }) ?? 'none';
  return (
    <main style={{ padding: 16, fontFamily: 'sans-serif', display: 'grid', gap: 8 }}>
      <h1 style={{ fontSize: 18 }}>API</h1>
      <div>server: {baseUrl}</div>
      <button
        type="button"
        onClick={run(() =>
          repository.registerUserWithHash(
            {
              device_uuid: DEVICE_UUID,
              point: 0,
              hint: 0,
              register_id: '',
              push_settings: 'SSSN',
              lastlogin: '2026-01-01 00:00:00',
              app_version: '1.0.0',
              app_version_code: '1',
              app_update: '2026-01-01 00:00:00',
              device_version: 'web',
              device_model: 'browser',
              updated_date: '2026-01-01 00:00:00',
              device_platform: 'web',
            },
            apiDomain,
          ),
        )}
      >
        register
      </button>
      <button type="button" onClick={run(() => repository.getUserData(DEVICE_UUID))}>
        user data
      </button>
      <output data-testid="api-state" data-finished={finished}>
        {busy ? 'busy' : kind}
      </output>
      <pre data-testid="api-result" style={{ whiteSpace: 'pre-wrap', fontSize: 12 }}>
        {result === null ? '' : String(result)}
      </pre>
    </main>
  );
}
