// Replies that come back out of order: a screen asks again (another account, another product) before the
// previous answer arrived, and an older reply must not overwrite what the newer ask will show.

/** Numbers the asks of one kind; only the reply to the latest ask counts. */
export interface LatestReply {
  /** Marks a new ask; the check it returns stays true until another ask is made or `drop` is called. */
  ask(): () => boolean;
  /** Makes every ask so far stale, e.g. when the choice it was for is cleared. */
  drop(): void;
}

export function latestReply(): LatestReply {
  let last = 0;
  return {
    ask() {
      const mine = ++last;
      return () => mine === last;
    },
    drop() {
      last++;
    },
  };
}
