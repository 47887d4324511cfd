export class RandomUtils {
  private constructor() {}

  /** An element chosen uniformly at random; absent for an empty list. */
  static randomItem<T>(list: readonly T[]): T | null {
    if (list.length === 0) return null;
    return list[Math.floor(Math.random() * list.length)];
  }
}
