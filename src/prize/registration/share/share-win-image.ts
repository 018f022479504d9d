import { logError } from '../../../core/logging/app-logger.ts';
import { APP_FONT_FAMILY } from '../../../ui/theme/app-theme.ts';

/** The picture's logical size; its pixels are this times the device pixel ratio. */
export const SHARE_WIN_IMAGE_SIZE = 400;
const PRIZE_SIZE = 260;
const ICON_SIZE = 48;
const ICON_INSET = 4;
const TITLE_BOX = { width: 280, height: 48, inset: 4 } as const;
const TITLE_SIZES = [13, 12, 11] as const;
const TITLE_MAX_LINES = 2;
const FRAME_PINK = '#ed898e';
const FRAME_GOLD = '#ffc928';
const TEXT_COLOR = '#464646';
const titleFont = (size: number) => `bold ${size}px '${APP_FONT_FAMILY}', sans-serif`;

/** The pictures the share image is painted from, loaded before it is painted. */
export interface ShareWinPictures {
  readonly prize: HTMLImageElement;
  readonly icon: HTMLImageElement;
}

/**
 * Loads a picture so that a canvas may read it back: the address must answer with CORS, else the
 * canvas would be tainted and give no PNG.
 */
function loadPicture(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.crossOrigin = 'anonymous';
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('a picture of the share image did not load'));
    image.src = url;
  });
}

/** Loads the prize picture and the app icon at the same time. */
export async function loadShareWinPictures(
  prizeImageUrl: string,
  iconUrl: string,
): Promise<ShareWinPictures> {
  const [prize, icon] = await Promise.all([loadPicture(prizeImageUrl), loadPicture(iconUrl)]);
  return { prize, icon };
}

/** The title's lines at the largest size from 13 down to 11 at which it takes two lines at most. */
function titleLines(context: CanvasRenderingContext2D, title: string): { size: number; lines: string[] } {
  const width = TITLE_BOX.width - 2 * TITLE_BOX.inset;
  let fitted: { size: number; lines: string[] } = { size: 11, lines: [] };
  for (const size of TITLE_SIZES) {
    context.font = titleFont(size);
    const lines: string[] = [];
    let line = '';
    for (const character of title) {
      if (character === '\n' || context.measureText(line + character).width > width) {
        lines.push(line);
        line = character === '\n' ? '' : character;
      } else line += character;
    }
    lines.push(line);
    fitted = { size, lines };
    if (lines.length <= TITLE_MAX_LINES) return fitted;
  }
  const [first = '', second = ''] = fitted.lines;
  return { size: fitted.size, lines: [first, `${second.slice(0, -1)}…`] };
}

/** Our own frame: a pink band with a gold line inside, open in the middle for the prize. */
function paintFrame(context: CanvasRenderingContext2D): void {
  const size = SHARE_WIN_IMAGE_SIZE;
  context.lineJoin = 'round';
  context.strokeStyle = FRAME_PINK;
  context.lineWidth = 24;
  context.strokeRect(12, 12, size - 24, size - 24);
  context.strokeStyle = FRAME_GOLD;
  context.lineWidth = 3;
  context.strokeRect(30, 30, size - 60, size - 60);
  context.fillStyle = FRAME_GOLD;
  for (const [x, y] of [
    [12, 12],
    [size - 12, 12],
    [12, size - 12],
    [size - 12, size - 12],
  ] as const) {
    context.beginPath();
    context.arc(x, y, 9, 0, 2 * Math.PI);
    context.fill();
  }
}

function paintTitle(context: CanvasRenderingContext2D, title: string): void {
  const left = (SHARE_WIN_IMAGE_SIZE - TITLE_BOX.width) / 2;
  const top = SHARE_WIN_IMAGE_SIZE - TITLE_BOX.height;
  context.fillStyle = '#ffffff';
  context.beginPath();
  context.roundRect(left, top, TITLE_BOX.width, TITLE_BOX.height, [8, 8, 0, 0]);
  context.fill();
  const { size, lines } = titleLines(context, title);
  context.font = titleFont(size);
  context.fillStyle = TEXT_COLOR;
  context.textAlign = 'center';
  context.textBaseline = 'middle';
  const lineHeight = size * 1.3;
  const firstY = top + TITLE_BOX.height / 2 - ((lines.length - 1) * lineHeight) / 2;
  lines.forEach((line, i) => context.fillText(line, SHARE_WIN_IMAGE_SIZE / 2, firstY + i * lineHeight));
}

function canvasPng(canvas: HTMLCanvasElement): Promise<Uint8Array | null> {
  return new Promise((resolve, reject) => {
    // A tainted canvas throws here rather than answering.
    canvas.toBlob((blob) => {
      if (blob === null) resolve(null);
      else blob.arrayBuffer().then((buffer) => resolve(new Uint8Array(buffer)), reject);
    }, 'image/png');
  });
}

/**
 * The square share picture as PNG bytes: the prize in the middle, the frame over it, the title at
 * the bottom and the app icon in the bottom right corner. Nothing on any failure (logged).
 */
export async function paintShareWinImage(
  pictures: ShareWinPictures,
  title: string,
  pixelRatio: number,
): Promise<Uint8Array | null> {
  try {
    const size = SHARE_WIN_IMAGE_SIZE;
    // The app's faces load on use; a canvas draws only a face that has arrived.
    await Promise.all(TITLE_SIZES.map((fontSize) => document.fonts.load(titleFont(fontSize), title)));
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(size * pixelRatio);
    canvas.height = Math.round(size * pixelRatio);
    const context = canvas.getContext('2d');
    if (context === null) return null;
    context.scale(pixelRatio, pixelRatio);
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, size, size);
    const prizeAt = (size - PRIZE_SIZE) / 2;
    context.drawImage(pictures.prize, prizeAt, prizeAt, PRIZE_SIZE, PRIZE_SIZE);
    paintFrame(context);
    paintTitle(context, title);
    const iconAt = size - ICON_INSET - ICON_SIZE;
    context.drawImage(pictures.icon, iconAt, iconAt, ICON_SIZE, ICON_SIZE);
    return await canvasPng(canvas);
  } catch (error) {
    logError(`paintShareWinImage failed -> error:${String(error)}`);
    return null;
  }
}
