import { createContext, useContext, useState, type ReactNode } from 'react';
import type { AppDescriptor } from './app-descriptor.ts';

const AppDescriptorContext = createContext<AppDescriptor | null>(null);

/**
 * Carries the descriptor to every view below. A new descriptor with the same base URL keeps the old
 * one in the context, so its dependents are not rendered again for it.
 */
export function AppDescriptorScope({
  descriptor,
  children,
}: {
  descriptor: AppDescriptor;
  children: ReactNode;
}) {
  const [held, setHeld] = useState(descriptor);
  if (held.apiBaseUrl !== descriptor.apiBaseUrl) setHeld(descriptor);
  return <AppDescriptorContext.Provider value={held}>{children}</AppDescriptorContext.Provider>;
}

/** The descriptor of the nearest scope; a view outside every scope is a programming error. */
export function useAppDescriptor(): AppDescriptor {
  const descriptor = useContext(AppDescriptorContext);
  if (!descriptor) throw new Error('useAppDescriptor() called outside an AppDescriptorScope');
  return descriptor;
}
