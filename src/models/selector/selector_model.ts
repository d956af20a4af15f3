import { defineShape, encodeJson, f, type Json, type JsonObject } from "#/models/json";

const shape = defineShape("SelectorModel", {
  title: f.text().required(),
  content: f.text().required(),
  isCheck: f.flag().required(),
  enable: f.flag().required(),
  data: f.any(),
  valueString: f.text().required(),
  valueInt: f.int().required(),
  id: f.int().nullable(),
  // A 32-bit ARGB value.
  color: f.int().nullable(),
});

/**
 * The app's one generic list item: a selector entry, a tab entry, or a page's current choice.
 * Only `isCheck` changes after construction, on the selector's own copies.
 */
export class SelectorModel<T = unknown> {
  readonly title: string;
  readonly content: string;
  isCheck: boolean;
  readonly enable: boolean;
  readonly data: T | null;
  readonly valueString: string;
  readonly valueInt: number;
  readonly id: number | null;
  readonly color: number | null;

  constructor(values: {
    title: string;
    content?: string;
    isCheck?: boolean;
    enable?: boolean;
    data?: T | null;
    valueString?: string;
    valueInt?: number;
    id?: number | null;
    color?: number | null;
  }) {
    this.title = values.title;
    this.content = values.content ?? "";
    this.isCheck = values.isCheck ?? false;
    this.enable = values.enable ?? true;
    this.data = values.data ?? null;
    this.valueString = values.valueString ?? "";
    this.valueInt = values.valueInt ?? 0;
    this.id = values.id ?? null;
    this.color = values.color ?? null;
  }

  /** Nothing chosen yet. */
  static none<T = unknown>(): SelectorModel<T> {
    return new SelectorModel<T>({ title: "" });
  }

  static fromJson(json: unknown, path = ""): SelectorModel<Json> {
    return new SelectorModel<Json>(shape.read(json, path));
  }

  /** The map of the item; `data` stays the payload itself until the map is encoded. */
  toJson(): JsonObject {
    return shape.write({ ...this, data: this.data as Json });
  }

  /**
   * Independent copies made through the JSON text, so a copy's payload is the payload's JSON form.
   * A payload with no JSON form fails the whole copy and leaves the list as it was.
   */
  static copyList(list: readonly SelectorModel<unknown>[]): SelectorModel<Json>[] {
    return list.map((item) => SelectorModel.fromJson(JSON.parse(encodeJson(item.toJson()))));
  }
}
