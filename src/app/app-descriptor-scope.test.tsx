/*
 * Renders a memoised dependent under three descriptors in turn and records what it reads, to show
 * that a descriptor with an unchanged base URL causes no new render.
 */
import { render } from '@testing-library/react';
import { memo } from 'react';
import { describe, expect, it } from 'vitest';
import { createAppDescriptor, type AppDescriptor } from './app-descriptor.ts';
import { AppDescriptorScope, useAppDescriptor } from './app-descriptor-scope.tsx';
import { EnvironmentEndpoints, FirebaseOptions } from './environment-endpoints.ts';
import { Flavor } from './flavor.ts';

const options = new FirebaseOptions('k', 'a', 's', 'p', null, 'b');
const make = (url: string) =>
  createAppDescriptor({ flavor: Flavor.local, endpoints: new EnvironmentEndpoints(url, options, 'http://localhost:8000') });

describe('AppDescriptorScope', () => {
  it('renders its dependents again only when the base URL changes', () => {
    const seen: AppDescriptor[] = [];
    // Without memo the new child element in each rerender would render it again, whatever the
    // context holds.
    const Dependent = memo(function Dependent() {
      seen.push(useAppDescriptor());
      return null;
    });
    const first = make('http://localhost:9007');
    const view = render(
      <AppDescriptorScope descriptor={first}>
        <Dependent />
      </AppDescriptorScope>,
    );
    view.rerender(
      <AppDescriptorScope descriptor={make('http://localhost:9007')}>
        <Dependent />
      </AppDescriptorScope>,
    );
    // A second render would have added a second entry here.
    expect(seen).toEqual([first]);
    const moved = make('https://test.example');
    view.rerender(
      <AppDescriptorScope descriptor={moved}>
        <Dependent />
      </AppDescriptorScope>,
    );
    // The scope takes over the new object itself, hence toBe.
    expect(seen.at(-1)).toBe(moved);
  });
});
