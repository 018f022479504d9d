/*
 * Fetches the bundled licence JSON once when the page mounts and shows each decoded entry as a
 * collapsible row. A single `Load` state moves from loading to either data or failed, and the body
 * renders from it. An HTTP error, a JSON error and a decoding error all end in the same failure
 * message.
 */
import { useEffect, useState } from 'react';
import { assetUrl } from '../../core/assets/asset-url.ts';
import { logError } from '../../core/logging/app-logger.ts';
import { CustomScaffold } from '../../ui/scaffold/custom-scaffold.tsx';
import { decodeLicenseList, type LicenseEntry } from './license-list.ts';

/**
 * While loading, the body stays blank: only `failed` and `data` render anything.
 */
type Load = { status: 'loading' } | { status: 'failed' } | { status: 'data'; entries: readonly LicenseEntry[] };

/** The open-source licences of what the app ships, read from the asset the licence script writes. */
export function LicensesPage() {
  const [load, setLoad] = useState<Load>({ status: 'loading' });
  useEffect(() => {
    let live = true;
    fetch(assetUrl('assets/licenses/licenses.json'))
      .then((response) => {
        // `fetch` also resolves for statuses such as 404, so without this throw an error response
        // would go on to be parsed as the list.
        if (!response.ok) throw new Error(`HTTP ${response.status}`);
        return response.json();
      })
      .then((json: unknown) => live && setLoad({ status: 'data', entries: decodeLicenseList(json) }))
      .catch((error: unknown) => {
        logError(`LicensesPage -> error:${String(error)}`);
        if (live) setLoad({ status: 'failed' });
      });
    return () => {
      // The request is not aborted; an answer that arrives after unmounting just sets no state.
      live = false;
    };
  }, []);
  const body = (
    <div style={{ height: '100%', overflowY: 'auto', textAlign: 'left', background: '#ffffff' }}>
      {load.status === 'failed' && <p style={{ padding: 16 }}>ライセンスを読み込めませんでした。</p>}
      {load.status === 'data' &&
        load.entries.map((entry) => (
          <details key={`${entry.name}@${entry.version}`} data-license={entry.name} style={{ borderBottom: '1px solid #e0e0e0' }}>
            <summary style={{ padding: '12px 16px', fontSize: 14, cursor: 'pointer' }}>
              {entry.name} {entry.version} <span style={{ color: '#868686', fontSize: 12 }}>{entry.license}</span>
            </summary>
            <pre style={{ margin: 0, padding: '0 16px 16px', fontSize: 11, whiteSpace: 'pre-wrap' }}>{entry.text}</pre>
          </details>
        ))}
    </div>
  );
  return <CustomScaffold title="オープンソースライセンス" body={body} />;
}
