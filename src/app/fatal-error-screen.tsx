import { createRoot, type Root } from 'react-dom/client';

/** What the app shows after a fatal error: the page cannot go on, so it offers a fresh start. */
export function FatalErrorScreen({ onReload }: { onReload: () => void }) {
  return (
    <main
      role="alert"
      style={{ padding: 24, textAlign: 'center', color: '#464646' }}
    >
      <h1 style={{ fontSize: 18 }}>エラーが発生しました</h1>
      <p style={{ fontSize: 14 }}>アプリを続けられません。再読み込みしてください。</p>
      <button type="button" onClick={onReload} style={{ fontSize: 14, padding: '8px 24px' }}>
        再読み込み
      </button>
    </main>
  );
}

export interface FatalExitOptions {
  /** The page element the app was rendered into. */
  readonly container: HTMLElement;
  /** The app's root, unmounted before the screen replaces it. */
  readonly appRoot: () => Root | null;
  readonly reload?: () => void;
}

/**
 * The web build's "exit with code 1": the app is unmounted and replaced, once, by the fatal-error
 * screen. Later fatal errors find the screen already shown and change nothing.
 */
export function createFatalExit(options: FatalExitOptions): (code: number) => void {
  let screen: Root | null = null;
  return () => {
    if (screen) return;
    try {
      options.appRoot()?.unmount();
    } catch {
      // The app may be broken beyond unmounting; the screen replaces it all the same.
    }
    options.container.replaceChildren();
    const reload = options.reload ?? (() => window.location.reload());
    screen = createRoot(options.container);
    screen.render(<FatalErrorScreen onReload={reload} />);
  };
}
