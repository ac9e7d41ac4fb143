/**
 * Lets the work already queued run to its end: promise continuations, and the renders they schedule (React's
 * scheduler runs on setImmediate under Node). No time passes; what waits for a timer or the network is not awaited.
 */
export function settled(): Promise<void> {
  return new Promise((done) => setImmediate(() => setImmediate(done)));
}
