import { Blob, Face } from 'harfbuzzjs';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';

const APP_FAMILY = 'M Plus 2C';
/** The PostScript names of the app font's weights, as Chromium reports the faces it drew with. */
const APP_FONT_FILE = /^MPLUS2-/i;

interface ProbedText {
  readonly text: string;
  readonly family: string;
  readonly loaded: boolean;
}

/**
 * Checks that every text shown under `within` (the whole page by default) was drawn with the app's
 * font: its computed family starts with it, the faces its weight and characters need are loaded, and
 * Chromium's own account of the fonts it drew the text with names only the app's font files. A text
 * in a fallback font, Japanese shown as empty boxes on a machine without Japanese fonts, fails here.
 */
export async function expectAppFont(page: Page, within = 'body'): Promise<void> {
  // Polled: a text that has just appeared may not have been drawn yet.
  await expect.poll(() => textsNotInAppFont(page, within), { timeout: 10_000 }).toEqual([]);
}

async function textsNotInAppFont(page: Page, within: string): Promise<unknown[]> {
  const probed = await page.evaluate(
    async ({ within, family }) => {
      await document.fonts.ready;
      const texts: { text: string; family: string; loaded: boolean }[] = [];
      const elements = [...document.querySelectorAll(within)].flatMap((root) => [
        root,
        ...root.querySelectorAll('*'),
      ]);
      for (const element of new Set(elements)) {
        const own = [...element.childNodes]
          .filter((node) => node.nodeType === Node.TEXT_NODE)
          .map((node) => node.textContent ?? '')
          .join('')
          .trim();
        const style = getComputedStyle(element);
        if (own === '' || element.getClientRects().length === 0 || style.visibility === 'hidden') continue;
        element.setAttribute('data-font-probe', String(texts.length));
        const font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} '${family}'`;
        texts.push({ text: own, family: style.fontFamily, loaded: document.fonts.check(font, own) });
      }
      return texts;
    },
    { within, family: APP_FAMILY },
  );
  if (probed.length === 0) return [`no text under ${within}`];
  const drawnWith = await platformFonts(page, probed.length);
  return probed
    .map((text, index) => ({ ...text, drawnWith: drawnWith[index] ?? [] }))
    .filter((text) => !usesAppFont(text, text.drawnWith));
}

function usesAppFont(text: ProbedText, drawnWith: readonly string[]): boolean {
  const first = text.family.split(',')[0]!.trim().replace(/^["']|["']$/g, '');
  return (
    first === APP_FAMILY && text.loaded && drawnWith.length > 0 && drawnWith.every((name) => APP_FONT_FILE.test(name))
  );
}

/** The fonts Chromium drew each probed element's text with, by probe number; the probes are removed. */
async function platformFonts(page: Page, count: number): Promise<string[][]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
    const { nodeIds } = await cdp.send('DOM.querySelectorAll', { nodeId: root.nodeId, selector: '[data-font-probe]' });
    const fonts: string[][] = Array.from({ length: count }, () => []);
    for (const nodeId of nodeIds) {
      const { attributes } = await cdp.send('DOM.getAttributes', { nodeId });
      const probe = Number(attributes[attributes.indexOf('data-font-probe') + 1]);
      const { fonts: used } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
      fonts[probe] = used.map((font) => font.postScriptName || font.familyName);
    }
    return fonts;
  } finally {
    await page.evaluate(() => document.querySelectorAll('[data-font-probe]').forEach((e) => e.removeAttribute('data-font-probe')));
    await cdp.detach();
  }
}

/**
 * Checks the texts inside the page's SVG pictures: a picture cannot use the page's fonts, so each
 * text must ask for the app's family and the picture must carry that font with every character used.
 */
export async function expectPictureTextsInAppFont(page: Page): Promise<void> {
  const pictures = await page.evaluate(async () => {
    const sources = [...document.querySelectorAll('img')].map((img) => img.src).filter((src) => src.endsWith('.svg'));
    return Promise.all(
      [...new Set(sources)].map(async (src) => ({ src, svg: await (await fetch(src)).text() })),
    );
  });
  const withText = pictures.filter(({ svg }) => svg.includes('<text'));
  expect(withText.length, 'no SVG picture with text on the page').toBeGreaterThan(0);
  for (const { src, svg } of withText) {
    const embedded = /@font-face\{font-family:'([^']+)'[^}]*url\(data:font\/otf;base64,([A-Za-z0-9+/=]+)\)/.exec(svg);
    expect(embedded?.[1], src).toBe(APP_FAMILY);
    const covered = new Set(new Face(new Blob(Buffer.from(embedded![2]!, 'base64'))).collectUnicodes());
    for (const [, attributes, text] of svg.matchAll(/<text([^>]*)>([^<]*)<\/text>/g)) {
      expect(attributes, src).toContain(`font-family="'${APP_FAMILY}'"`);
      const missing = [...text!].filter((ch) => !covered.has(ch.codePointAt(0)!));
      expect(missing, `${src}: ${text}`).toEqual([]);
    }
  }
}
