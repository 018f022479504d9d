import { act, fireEvent, screen } from '@testing-library/react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it, vi } from 'vitest';
import { createFatalExit } from './fatal-error-screen.tsx';

describe('createFatalExit', () => {
  it('replaces the app by the error screen once, and its button reloads', async () => {
    const container = document.createElement('div');
    document.body.append(container);
    const app = createRoot(container);
    await act(async () => app.render(<p>game</p>));
    const reload = vi.fn();
    const exit = createFatalExit({ container, appRoot: () => app, reload });
    await act(async () => {
      exit(1);
      exit(1);
    });
    expect(screen.queryByText('game')).toBeNull();
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '再読み込み' }));
    expect(reload).toHaveBeenCalledOnce();
    container.remove();
  });
});
