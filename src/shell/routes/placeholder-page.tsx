/*
 * Renders a route's path, page name and received inputs as text, with one button that leaves
 * through `close`. Each input value goes through printInput first, and the list is left out when
 * there are no inputs.
 */
import type { RouteInputs } from '../../ui/routes/route-entry.ts';

function printInput(value: unknown): string {
  if (value === undefined) return '—';
  // An object with the default toString would print as "[object Object]", so it goes out as JSON:
  // { id: 1 } gives {"id":1}. The `in` test also picks out objects without a prototype, on which
  // String would throw. Arrays override toString and fall through, so [1, 2] gives "1,2".
  if (
    typeof value === 'object' &&
    value !== null &&
    !('toString' in value && value.toString !== Object.prototype.toString)
  ) {
    return JSON.stringify(value);
  }
  return String(value);
}

/** Stands for a page whose feature is not built yet: names the route and says so. */
export function PlaceholderPage({
  routePath,
  pageName,
  inputs,
  close,
}: {
  routePath: string;
  pageName: string;
  inputs: RouteInputs;
  close: () => void;
}) {
  const entries = Object.entries(inputs);
  return (
    <main data-placeholder={pageName} style={{ padding: 16, fontSize: 14, color: '#464646' }}>
      <button
        type="button"
        onClick={close}
        style={{
          border: 'none',
          background: 'transparent',
          fontSize: 14,
          padding: '8px 0',
          color: 'var(--color-primary, #e96076)',
        }}
      >
        もどる
      </button>
      <h1 style={{ fontSize: 16 }}>{routePath}</h1>
      <p>このページ（{pageName}）はまだご利用いただけません。</p>
      {entries.length > 0 && (
        <dl>
          {entries.map(([key, value]) => (
            <div key={key}>
              <dt style={{ display: 'inline', fontWeight: 700 }}>{key}: </dt>
              <dd style={{ display: 'inline', margin: 0 }} data-input={key}>
                {printInput(value)}
              </dd>
            </div>
          ))}
        </dl>
      )}
    </main>
  );
}
