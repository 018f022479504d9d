/*
 * Checks the picture component through its rendered DOM: the frame, the img and the spinner that
 * should exist in each state. Load and error events are fired by hand, so each outcome is forced
 * rather than awaited. The three helpers query again at every call, because the img and spinner
 * come and go between steps.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CustomNetworkImage } from './custom-network-image.tsx';

const frame = () => screen.getByTestId('network-image');
const picture = () => frame().querySelector('img');
const spinner = () => screen.queryByRole('progressbar');

describe('CustomNetworkImage', () => {
  it('shows a 28 × 28 spinner while loading, then the picture alone', () => {
    render(<CustomNetworkImage imageUrl="https://cdn.example/a.png" width={48} height={48} fit="contain" />);
    expect(picture()?.getAttribute('src')).toBe('https://cdn.example/a.png');
    expect([spinner()?.style.width, spinner()?.style.height]).toEqual(['28px', '28px']);
    expect(spinner()?.querySelector('circle')?.getAttribute('stroke-width')).toBe('2.5');
    fireEvent.load(picture()!);
    expect(spinner()).toBeNull();
    expect(picture()?.style.objectFit).toBe('contain');
  });

  it('a picture that fails leaves an empty box of its size; a new address loads again', () => {
    const { rerender } = render(
      <CustomNetworkImage imageUrl="https://cdn.example/a.png" width={96} height={96} />,
    );
    fireEvent.error(picture()!);
    expect([picture(), spinner()]).toEqual([null, null]);
    expect([frame().style.width, frame().style.height]).toEqual(['96px', '96px']);
    // The address is the inner component's key, so a new one mounts it afresh in the loading
    // state; with the same address the failed state would stay.
    rerender(<CustomNetworkImage imageUrl="https://cdn.example/b.png" width={96} height={96} />);
    expect(picture()?.getAttribute('src')).toBe('https://cdn.example/b.png');
    expect(spinner()).not.toBeNull();
  });

  // The first three parse as URLs but have another scheme than http or https; '/relative.png'
  // makes the URL constructor throw, as no base is given.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'data:image/png;base64,AAAA', '/relative.png', ''])(
    'loads nothing from %j and leaves the empty box',
    (address) => {
      render(<CustomNetworkImage imageUrl={address} width={40} height={40} />);
      expect([picture(), spinner(), frame().dataset['state']]).toEqual([null, null, 'failed']);
    },
  );
});
