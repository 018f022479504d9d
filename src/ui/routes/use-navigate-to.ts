import { useCallback } from 'react';
import { useNavigate } from 'react-router';
import { logFailureOf } from '../../core/logging/app-logger.ts';
import type { RouteLink } from './route-link.ts';

/** Navigates along links made with `linkTo`; a failed navigation is logged. */
export function useNavigateTo(): (link: RouteLink, options?: { readonly replace?: boolean }) => void {
  const navigate = useNavigate();
  // As stable as the router's own navigate, so that effects may depend on it.
  return useCallback(
    (link, options) =>
      void Promise.resolve(
        navigate(link.path, {
          ...(link.extra === undefined ? {} : { state: link.extra }),
          ...(options?.replace ? { replace: true } : {}),
        }),
      ).catch(logFailureOf('navigate')),
    [navigate],
  );
}
