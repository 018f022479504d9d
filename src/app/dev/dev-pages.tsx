import type { ComponentType } from 'react';

/**
 * Development pages ("/dev/<name>"): tools for looking at parts of the app in isolation and for the
 * browser tests. Each is a file `pages/<name>.dev-page.tsx` with a default export. This module is
 * only reached from a development or test build; production builds leave it out entirely.
 */
export const DEV_TOOLS_MARKER = '__corvelin_dev_tools__';

const pages = import.meta.glob<{ default: ComponentType }>('./pages/*.dev-page.tsx');

export function devPageName(pathname: string): string | null {
  const m = /^\/dev\/([a-z0-9-]+)\/?$/.exec(pathname);
  return m ? m[1]! : null;
}

export async function loadDevPage(name: string): Promise<ComponentType | null> {
  const load = pages[`./pages/${name}.dev-page.tsx`];
  return load ? (await load()).default : null;
}

export function devPageNames(): string[] {
  return Object.keys(pages).map((path) => path.replace('./pages/', '').replace('.dev-page.tsx', ''));
}
