/*
 * Drives a lazily loaded component through its waiting, arrived and failed states. The first test
 * holds the load promise open and settles it by hand, so the fallback can be seen before the
 * component; the second rejects it and reads the message from a boundary.
 */
import { act, render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyComponent } from './lazy-component.tsx';

function Greeting({ name }: { name: string }) {
  return <p>こんにちは {name}</p>;
}

/**
 * Shows the caught error's message as an alert, which the failure test looks up.
 */
class Boundary extends Component<{ children: ReactNode }, { error: Error | null }> {
  override state = { error: null as Error | null };
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render() {
    return this.state.error ? <p role="alert">{this.state.error.message}</p> : this.props.children;
  }
}

describe('lazyComponent', () => {
  it('shows the fallback until the code has arrived, then the component with its props; fetches once', async () => {
    let arrive: (component: typeof Greeting) => void = () => {};
    const load = vi.fn(() => new Promise<typeof Greeting>((resolve) => (arrive = resolve)));
    const LazyGreeting = lazyComponent(load, <p>読み込み中</p>);
    const { rerender } = render(<LazyGreeting name="A" />);
    expect(screen.getByText('読み込み中')).toBeTruthy();
    await act(async () => arrive(Greeting));
    expect(screen.getByText('こんにちは A')).toBeTruthy();
    rerender(<LazyGreeting name="B" />);
    expect(screen.getByText('こんにちは B')).toBeTruthy();
    // A second, separate mount reuses the component already fetched, so load's count stays at one.
    render(<LazyGreeting name="C" />);
    expect(screen.getByText('こんにちは C')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('hands a failed fetch to the error boundary above it', async () => {
    const LazyGreeting = lazyComponent<{ name: string }>(() => Promise.reject(new Error('offline')));
    // React reports errors caught by a boundary on console.error; the mock keeps them out of the
    // test output.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    await act(async () => {
      render(
        <Boundary>
          <LazyGreeting name="A" />
        </Boundary>,
      );
    });
    expect(screen.getByRole('alert').textContent).toBe('offline');
    spy.mockRestore();
  });
});
