/*
 * Checks the built theme's colour values and the colour arithmetic they rest on. Expected colours
 * are written as ARGB numbers, so alpha is compared too.
 */
import { describe, expect, it } from 'vitest';
import { buildAppTheme } from './app-theme.ts';
import { alphaBlend, cssColor, fromHsl, shadeColor, toHsl } from './color.ts';

describe('app theme', () => {
  const { colorScheme, fontFamily, primaryColor } = buildAppTheme();

  it('has the brand colours and the app font', () => {
    expect(primaryColor).toBe(0xff254072);
    expect(fontFamily).toBe('M Plus 2C');
    expect([colorScheme.primary, colorScheme.secondary, colorScheme.error, colorScheme.surface]).toEqual([
      0xff254072, 0xfffb7b8e, 0xffb00020, 0xfffafafa,
    ]);
    expect([colorScheme.onPrimary, colorScheme.onSurface, colorScheme.background]).toEqual([
      0xffffffff, 0xff000000, 0xffffffff,
    ]);
  });

  // The brand colour's lightness is about 0.296, so lowering it by 0.5 clamps to 0 and gives
  // black. The tolerances are loose because the container was rounded to 8-bit channels.
  it('darkens the containers in lightness only, clamping at 0', () => {
    const primary = toHsl(colorScheme.primary);
    const container = toHsl(colorScheme.primaryContainer);
    expect(container.lightness).toBeCloseTo(primary.lightness - 0.13, 2);
    expect(container.hue).toBeCloseTo(primary.hue, 0);
    expect(container.saturation).toBeCloseTo(primary.saturation, 1);
    expect(colorScheme.onPrimaryContainer).toBe(0xff000000);
    expect(shadeColor(0x80ffffff, 0.5)).toBe(0x80808080);
  });

  it('round-trips colours through HSL and blends with alpha', () => {
    for (const c of [0xff254072, 0xfffb7b8e, 0xffb00020, 0xff000000, 0xffffffff])
      expect(fromHsl(toHsl(c))).toBe(c);
    // Alpha 0x26 is 38 / 255, about 0.149; black at that strength leaves white at 255 * 0.851 =
    // 217, which is 0xd9.
    expect(alphaBlend(0x26000000, 0xffffffff)).toBe(0xffd9d9d9);
    expect(cssColor(0x22000000)).toBe('rgba(0, 0, 0, 0.133)');
    expect(cssColor(0xff254072)).toBe('rgb(37, 64, 114)');
  });
});
