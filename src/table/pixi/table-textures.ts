import { Assets, type Texture } from 'pixi.js';
import { assetUrl } from '../../core/assets/asset-url.ts';
import { allCardPicturePaths } from '../core/model/card-face.ts';
import { PlaceholderPicture } from '../core/model/slot-node.ts';

/** Every picture of the table, by the file name the models use ("heart_a.png", "back.png", ...). */
export type TableTextures = ReadonlyMap<string, Texture>;

export const tablePictureNames = (): string[] => [...allCardPicturePaths(), ...Object.values(PlaceholderPicture)];

/**
 * Loads all table pictures through the engine's cache before the first layout, so no card is ever
 * drawn blank. A loaded picture stays cached for later boards.
 */
export async function loadTableTextures(): Promise<TableTextures> {
  const names = tablePictureNames();
  const urls = names.map((name) => assetUrl(`assets/images/${name}`));
  const loaded = await Assets.load<Texture>(urls);
  return new Map(names.map((name, i) => [name, loaded[urls[i]!]!]));
}

/** A table picture that must have been loaded. */
export function tableTexture(textures: TableTextures, name: string): Texture {
  const found = textures.get(name);
  if (!found) throw new Error(`Picture not loaded: ${name}`);
  return found;
}
