import type { RenderedSound } from './sounds/dsp';
import { soundscapeRecipes } from './sounds/soundscapes';
import { toneRecipes } from './sounds/tones';

export type { RenderedSound } from './sounds/dsp';

/** One of the app's own sounds: how to draw it, and whether it is made to loop. */
export interface AppSoundRecipe {
  readonly asset: string;
  readonly loop: boolean;
  render(): RenderedSound;
}

const recipes = new Map<string, AppSoundRecipe>([
  ...Object.entries(toneRecipes).map(([asset, render]) => [asset, { asset, loop: false, render }] as const),
  ...Object.entries(soundscapeRecipes).map(([asset, render]) => [asset, { asset, loop: true, render }] as const),
]);

/** The app's own sound of an asset name, or none: the app ships no sound files, it draws these. */
export function appSoundRecipe(asset: string): AppSoundRecipe | null {
  return recipes.get(asset) ?? null;
}

/** Every asset name the app has a sound for. */
export const appSoundAssets: readonly string[] = [...recipes.keys()];
