import type { ComponentType } from 'react';
import BmojiSection from './bmoji-section';
import FieldsSection from './fields-section';
import KitBaseSection from './kit-base-section';
import SelectorsSection from './selectors-section';
import SettingRowsSection from './setting-rows-section';
import WheelsSection from './wheels-section';

export interface GallerySection {
  /** The address part: `/dev-gallery/<id>` shows this section alone. */
  id: string;
  /** Chinese and English titles. */
  title: readonly [string, string];
  component: ComponentType;
}

/**
 * The gallery's sections, one file each, in the order they are shown. A feature
 * adds its own file and one line here. The gallery is one lazy chunk already, so
 * the sections load with it (a frozen test clock would hold a second lazy level).
 */
export const gallerySections: readonly GallerySection[] = [
  { id: 'kit-base', title: ['基础组件', 'Kit base'], component: KitBaseSection },
  { id: 'fields', title: ['输入框', 'Fields'], component: FieldsSection },
  { id: 'selectors', title: ['开关与选择', 'Switches and selectors'], component: SelectorsSection },
  { id: 'wheels', title: ['滚轮与列表选择', 'Wheels and list picker'], component: WheelsSection },
  { id: 'bmoji', title: ['表情图标', 'Emoji icons'], component: BmojiSection },
  { id: 'setting-rows', title: ['设置行', 'Settings rows'], component: SettingRowsSection },
];
