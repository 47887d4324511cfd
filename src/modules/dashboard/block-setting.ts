import type { LayoutTexts } from '../../l10n/texts/layout-texts';
import { DashboardPosition, parseDashboardPosition } from './dashboard-position';
import { layoutLocalName, layoutSortIcon } from './layout-names';

/** The stored JSON object of one layout entry, keys in the order they are written. */
export interface BlockSettingJson {
  id: string;
  position: string;
  order: number;
  enable: boolean;
  canSort: boolean;
  canToggle: boolean;
  canTabToggle: boolean;
}

/** A stored layout text that is not an entry of this form. */
export class BlockSettingFormatError extends Error {}

/**
 * The layout entry of one dashboard block or one phone tab. A plain mutable
 * record: the layout sheets change `order` and `enable` of loaded entries in
 * place before saving them. Each load builds new entries.
 */
export class BlockSetting {
  constructor(
    /** A block id or a tab id (`AppLayoutHelper.blockIds`, `AppLayoutHelper.defaultTabIds`). */
    public id: string,
    public position: DashboardPosition,
    /** Sort key, ascending; equal orders keep the order of the id list. */
    public order: number,
    /** Shown: the block on the dashboard, the tab in the tab bar. */
    public enable: boolean,
    /** Listed, and so reorderable, in the layout sheets. */
    public canSort: boolean,
    /** The block sheet offers an on/off switch for it. */
    public canToggle: boolean,
    /** The tab sheet offers an on/off switch for it. */
    public canTabToggle: boolean,
  ) {}

  static readonly parseDashboardPosition = parseDashboardPosition;

  clone(): BlockSetting {
    return new BlockSetting(
      this.id,
      this.position,
      this.order,
      this.enable,
      this.canSort,
      this.canToggle,
      this.canTabToggle,
    );
  }

  toJson(): BlockSettingJson {
    return {
      id: this.id,
      position: this.position,
      order: this.order,
      enable: this.enable,
      canSort: this.canSort,
      canToggle: this.canToggle,
      canTabToggle: this.canTabToggle,
    };
  }

  /**
   * Reads a decoded stored object: "id" a string, "order" an integer,
   * "position" a string (any text that names no member reads as top); each
   * flag true when missing or null. Anything else is refused with
   * `BlockSettingFormatError`, so the caller can fall back to the default.
   */
  static fromJson(json: unknown): BlockSetting {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new BlockSettingFormatError('a layout entry is not a JSON object');
    }
    const o = json as Record<string, unknown>;
    if (typeof o.id !== 'string') throw new BlockSettingFormatError('"id" is not a string');
    if (typeof o.order !== 'number' || !Number.isInteger(o.order)) {
      throw new BlockSettingFormatError('"order" is not an integer');
    }
    if (typeof o.position !== 'string') throw new BlockSettingFormatError('"position" is not a string');
    const flag = (key: string): boolean => {
      const v = o[key];
      if (v === undefined || v === null) return true;
      if (typeof v !== 'boolean') throw new BlockSettingFormatError(`"${key}" is not a boolean`);
      return v;
    };
    return new BlockSetting(
      o.id,
      parseDashboardPosition(o.position),
      o.order,
      flag('enable'),
      flag('canSort'),
      flag('canToggle'),
      flag('canTabToggle'),
    );
  }

  /** The name the layout sheets show for the entry ("" for home and greeting). */
  buildLocalName(texts: LayoutTexts): string {
    return layoutLocalName(texts, this.id);
  }

  /** The icon name the block sheet shows for the entry. */
  getSortIcon(): string {
    return layoutSortIcon(this.id);
  }
}
