import type { ComponentType } from 'react';

export interface GallerySection {
  /** The address part: `/dev-gallery/<id>` shows this section alone. */
  id: string;
  /** Chinese and English titles, for the section index. */
  title: readonly [string, string];
  load: () => Promise<{ default: ComponentType }>;
}

/**
 * The gallery's sections, one file each, in the order they are shown. A feature
 * adds its own file and one line here.
 */
export const gallerySections: readonly GallerySection[] = [
  { id: 'kit-base', title: ['基础组件', 'Kit base'], load: () => import('./kit-base-section') },
];
