// prettier-ignore
export const bmojiNames = [
  'emotion', 'family', 'health', 'hobby', 'life', 'social', 'study', 'work', 'dog', 'hill',
  'ball', 'cat', 'regiment', 'leave', 'bread', 'funnel', 'blocks', 'cloud', 'crown', 'chart',
  'walk', 'game', 'food', 'flower', 'lovelypat', 'meditation', 'earphone', 'airplane', 'fitness', 'redhat',
  'sleep', 'piggybank', 'shopping', 'tv', 'drink_water', 'book', 'clean', 'notes', 'run', 'makeup',
  'skincare', 'takenotes', 'rice', 'milktea', 'football', 'luggage', 'guitar', 'medicine', 'watering', 'fried_egg',
  'mail', 'folder', 'phone', 'tree', 'pencil', 'camera', 'clothes', 'loudspeaker', 'music', 'party',
  'sun', 'swim', 'vinyl', 'present', 'awardcup', 'painting', 'dance',
] as const;

/** The name of one of the built-in emoji icons. */
export type BmojiName = (typeof bmojiNames)[number];

/** A built-in emoji icon; its picture is the asset "bmoji/" + name. */
export class Bmoji {
  constructor(readonly name: string) {}

  get assetName(): string {
    return `bmoji/${this.name}`;
  }

  /** A new list of the 67 built-in icons, in their fixed order. */
  static getAll(): Bmoji[] {
    return bmojiNames.map((n) => new Bmoji(n));
  }
}
