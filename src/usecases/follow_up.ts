/**
 * A change the server has made whose follow-up (a reload) then failed. The change counts as done: callers take
 * `value` as the result and report `cause` on its own, so the player is never invited to make it twice.
 */
export class FollowUpFailure<T = unknown> extends Error {
  constructor(
    readonly value: T,
    readonly cause: unknown,
  ) {
    super('The change was made; its follow-up failed');
    this.name = 'FollowUpFailure';
  }
}

/** Runs the follow-up of a change made on the server; a failure of it becomes a FollowUpFailure carrying `value`. */
export async function followUp<T>(value: T, reload: () => Promise<unknown>): Promise<T> {
  try {
    await reload();
  } catch (cause) {
    throw new FollowUpFailure(value, cause);
  }
  return value;
}
