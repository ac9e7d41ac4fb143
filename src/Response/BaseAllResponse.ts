/** Holder of a reply that has no envelope (the promotion service answers a bare list). */
export class BaseAllResponse<T> {
  constructor(public data: T) {}
}
