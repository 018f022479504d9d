import { sprintf } from 'sprintf-js';

const APP_NAME = 'ソリティアdeコルヴェ';
const FILE_NAME_MAX_LENGTH = 100;

/** The share's title, also the picture's file name. */
export function shareWinTitle(prizeTitle: string): string {
  return sprintf('当選結果 - %s', prizeTitle);
}

/** The share's text: one line break, before the server's address. */
export function shareWinText(prizeTitle: string, apiBaseUrl: string): string {
  return sprintf('懸賞アプリ「%s」で「%s」に当選しました!!\n%s', APP_NAME, prizeTitle, apiBaseUrl);
}

/**
 * The picture's file name (without ".png"): the title with each "/" as the full-width "／". The title
 * is the server's text, so control characters are dropped and the name is cut to a length every file
 * system takes.
 */
export function shareFileName(title: string): string {
  // eslint-disable-next-line no-control-regex
  const plain = title.replaceAll('/', '／').replace(/[\u0000-\u001f\u007f-\u009f]/g, '');
  return [...plain].slice(0, FILE_NAME_MAX_LENGTH).join('');
}
