/** Colours are 32-bit ARGB numbers (0xAARRGGBB), as the design gives them. */
export type ArgbColor = number;

/**
 * Splits a colour into four values of 0..255.
 */
const channels = (argb: ArgbColor) => ({
  a: (argb >>> 24) & 0xff,
  r: (argb >>> 16) & 0xff,
  g: (argb >>> 8) & 0xff,
  b: argb & 0xff,
});

/**
 * `<< 24` yields a negative number once alpha is 0x80 or more; `>>> 0` makes it unsigned again, so
 * results equal literals such as 0xff254072. The masks wrap rather than clamp: a channel of 256
 * would become 0.
 */
const argbOf = (a: number, r: number, g: number, b: number): ArgbColor =>
  (((a & 0xff) << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff)) >>> 0;

/** The colour as CSS text. */
export function cssColor(argb: ArgbColor): string {
  const { a, r, g, b } = channels(argb);
  // Alpha is rounded to three decimals, so 0x22 (34 / 255) is written as 0.133.
  return a === 0xff ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/**
 * Hue is in degrees from 0 up to 360; the other three lie in 0..1.
 */
export interface Hsl {
  readonly alpha: number;
  readonly hue: number;
  readonly saturation: number;
  readonly lightness: number;
}

export function toHsl(argb: ArgbColor): Hsl {
  const { a, r: r8, g: g8, b: b8 } = channels(argb);
  const [r, g, b] = [r8 / 255, g8 / 255, b8 / 255];
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const delta = max - min;
  const lightness = (max + min) / 2;
  let hue = 0;
  // Greys have no spread between channels; they keep hue 0, which also avoids dividing by zero.
  if (delta !== 0) {
    if (max === r) hue = 60 * (((g - b) / delta) % 6);
    else if (max === g) hue = 60 * ((b - r) / delta + 2);
    else hue = 60 * ((r - g) / delta + 4);
  }
  // Reds leaning to blue come out negative: 0xfffb7b8e gives about -8.9, stored as 351.1.
  if (hue < 0) hue += 360;
  // Black and white would make the divisor 0, so their saturation is set to 0 directly.
  const saturation = lightness === 0 || lightness === 1 ? 0 : delta / (1 - Math.abs(2 * lightness - 1));
  return { alpha: a / 255, hue, saturation, lightness };
}

export function fromHsl({ alpha, hue, saturation, lightness }: Hsl): ArgbColor {
  // `chroma` is the spread between the strongest and weakest channel and `match` the weakest one,
  // added back to all three. For 0xff254072 they are 77 / 255 and 37 / 255, so blue returns as 114
  // and red as 37.
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const secondary = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
  const match = lightness - chroma / 2;
  const [r, g, b] =
    hue < 60
      ? [chroma, secondary, 0]
      : hue < 120
        ? [secondary, chroma, 0]
        : hue < 180
          ? [0, chroma, secondary]
          : hue < 240
            ? [0, secondary, chroma]
            : hue < 300
              ? [secondary, 0, chroma]
              : [chroma, 0, secondary];
  const to8 = (v: number) => Math.round((v + match) * 255);
  return argbOf(Math.round(alpha * 255), to8(r), to8(g), to8(b));
}

/** Darkens by lowering the HSL lightness by `amount`, clamped to 0..1; hue, saturation and alpha stay. */
export function shadeColor(argb: ArgbColor, amount: number): ArgbColor {
  const hsl = toHsl(argb);
  return fromHsl({ ...hsl, lightness: Math.min(1, Math.max(0, hsl.lightness - amount)) });
}

/** `overlay` drawn over `base` with its alpha (source-over). */
export function alphaBlend(overlay: ArgbColor, base: ArgbColor): ArgbColor {
  const o = channels(overlay);
  const b = channels(base);
  const oa = o.a / 255;
  const ba = b.a / 255;
  const outA = oa + ba * (1 - oa);
  // Two fully transparent colours have no mixed colour, and going on would divide by zero.
  if (outA === 0) return 0;
  // Each channel is weighted by its alpha, then divided by the resulting alpha, because
  // `ArgbColor` channels are not premultiplied.
  const mix = (oc: number, bc: number) => Math.round((oc * oa + bc * ba * (1 - oa)) / outA);
  return argbOf(Math.round(outA * 255), mix(o.r, b.r), mix(o.g, b.g), mix(o.b, b.b));
}
