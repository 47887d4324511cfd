import type { SortType } from './sort-type';

/** One choice of a sort menu. `current` is the order in effect when the menu was built. */
export class SortOption {
  constructor(
    readonly title: string,
    readonly iconName: string,
    readonly sortType: SortType,
    readonly current: SortType,
  ) {}

  get isCurrent(): boolean {
    return this.sortType === this.current;
  }
}
