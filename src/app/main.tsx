import { StrictMode, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot } from './app-root.tsx';
import { createAppStore } from './app-store.ts';

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');
const root = createRoot(container);

function render(Page: ComponentType) {
  root.render(
    <StrictMode>
      <Page />
    </StrictMode>,
  );
}

async function start(): Promise<void> {
  // The condition is written out here so that production builds drop the development pages whole.
  if (import.meta.env.DEV || import.meta.env.VITE_DEV_TOOLS === 'true') {
    const { devPageName, loadDevPage } = await import('./dev/dev-pages.tsx');
    const name = devPageName(window.location.pathname);
    const page = name === null ? null : await loadDevPage(name);
    if (page) return render(page);
  }
  const store = createAppStore();
  render(() => <AppRoot store={store} />);
}

void start();
