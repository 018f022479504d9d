/*
 * Renders the page shown when the play data cannot be opened and checks both kinds: damaged data
 * can be set aside after a confirmation, an unsupported browser only gets a message.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PlayDataFailurePage } from './play-data-failure-page.tsx';

describe('PlayDataFailurePage', () => {
  it('sets damaged data aside only once confirmed, then reloads', async () => {
    const setAside = vi.fn(() => Promise.resolve());
    // Stands in for the real page reload, so that the call can be counted.
    const reload = vi.fn();
    render(<PlayDataFailurePage kind="damaged" setAside={setAside} reload={reload} />);
    expect(screen.getByRole('heading').textContent).toBe('データが破損しています');
    fireEvent.click(screen.getByRole('button', { name: '最初から始める' }));
    // Cancelling must leave the data alone and the first button usable again.
    fireEvent.click(screen.getByRole('button', { name: 'キャンセル' }));
    expect(setAside).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '最初から始める' }));
    // The async act waits for the setAside promise, after which the reload follows.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'はい' })));
    expect(setAside).toHaveBeenCalledOnce();
    expect(reload).toHaveBeenCalledOnce();
  });

  it('tells an unsupported browser so, without offering to clear anything', () => {
    render(<PlayDataFailurePage kind="unsupported" setAside={() => Promise.resolve()} />);
    expect(screen.getByRole('heading').textContent).toBe('このブラウザには対応していません');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each(['damaged', 'unsupported'] as const)('draws the %s page inside the theme, in the app font', (kind) => {
    render(<PlayDataFailurePage kind={kind} setAside={() => Promise.resolve()} />);
    // Climbs from the alert to the nearest element with an inline font; the pattern wants the app
    // font first in its list.
    const themed = screen.getByRole('alert').closest<HTMLElement>('[style*="font-family"]');
    expect(themed?.style.fontFamily).toMatch(/^["']M Plus 2C["']/);
  });
});
