/*
 * Fails when an entry of the first page's icon table differs from the whole table's entry of that
 * name.
 */
import { expect, it } from 'vitest';
import { appIconAssets } from './app-icon-assets';
import { firstPageIconAssets } from './first-page-icon-assets';

it("every icon of the first page's own table is the whole table's entry of that name", () => {
  const names = Object.keys(firstPageIconAssets);
  expect(firstPageIconAssets).toEqual(Object.fromEntries(names.map((n) => [n, appIconAssets[n]])));
});
