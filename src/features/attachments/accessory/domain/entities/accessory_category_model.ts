import { AccessoryType } from '../enums/accessory_type';

/** One category as the category list shows it; built by the app, never stored on the panel. Equal by id. */
export class AccessoryCategoryModel {
  constructor(
    /** The type's number as text. */
    readonly id: string,
    readonly type: AccessoryType,
    readonly deviceCount: number,
  ) {}

  /** One category per type, in the types' order, with no devices counted. */
  static get defaults(): AccessoryCategoryModel[] {
    return AccessoryType.values.map((t) => new AccessoryCategoryModel(String(t.number), t, 0));
  }

  static fromCategoryId(id: string | null | undefined): AccessoryCategoryModel | undefined {
    return AccessoryCategoryModel.defaults.find((c) => c.id === id);
  }

  copyWith(deviceCount: number): AccessoryCategoryModel {
    return new AccessoryCategoryModel(this.id, this.type, deviceCount);
  }

  equals(other: unknown): boolean {
    return other instanceof AccessoryCategoryModel && other.id === this.id;
  }
}
