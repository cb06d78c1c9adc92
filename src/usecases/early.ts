/**
 * A request sent during start-up, ahead of the screen that needs its reply (a phone's round trips are long), and
 * handed to that screen's first load: once, and only for the key it was sent for (the session). Any other load
 * sends its own.
 */
export function earlyRequest<T>() {
  let held: { key: string; reply: Promise<T> } | null = null;
  return {
    send(key: string, run: () => Promise<T>): void {
      let reply: Promise<T>;
      try {
        reply = run();
      } catch (error) {
        reply = Promise.reject(error);
      }
      // Its failure is the taker's to handle, and it may never be taken.
      reply.catch(() => {});
      held = { key, reply };
    },
    /** The key it was sent for now goes by another (a new token for the same session), or by none: dropped. */
    handOver(from: string, to: string | null): void {
      if (held === null || held.key !== from) return;
      held = to === null ? null : { key: to, reply: held.reply };
    },
    take(key: string): Promise<T> | null {
      const taken = held;
      held = null;
      return taken !== null && taken.key === key ? taken.reply : null;
    },
  };
}
