/** Holder of a reply that has no envelope (the promotion service answers a bare list). */
export class BaseAllResponse<T extends { toJson(): unknown }> {
  constructor(public data: T[]) {}

  static fromJson<T extends { toJson(): unknown }>(json: unknown, item: (j: unknown) => T): BaseAllResponse<T> {
    if (!Array.isArray(json)) throw new Error("reply is not a list");
    return new BaseAllResponse(json.map(item));
  }

  toJson(): unknown[] {
    return this.data.map((d) => d.toJson());
  }
}
