import { useState } from 'react';

import { useAction, useLoad } from '@/hooks/request';
import { authProvider } from '@/providers/auth_provider';
import { useHolder } from '@/providers/holder';

/** The server calls of one on/off state of the signed-in player towards a target (a bookmark, a block). */
export interface ToggleCalls {
  isOn(targetId: string, signal?: AbortSignal): Promise<boolean>;
  turnOn(targetId: string): Promise<void>;
  turnOff(targetId: string): Promise<void>;
}

/** Whether the state is on for the target, and the two ways to change it. */
export interface UseToggle {
  isOn: boolean;
  turnOn(): Promise<void>;
  turnOff(): Promise<void>;
  /** A change is on its way: its control waits for it. */
  busy: boolean;
}

/**
 * The state of the target `targetId` for the signed-in player. The load runs again for another target and
 * whenever the signed-in user changes by value (a newer record of the same player too), and only the latest
 * answer counts, so a late reply for an earlier target never sets this one's state. While it runs again, what
 * was known for the same player and target stays. Without a target or a player nothing is asked and nothing can
 * change. A failed change is alerted through the kit and leaves the state as it was.
 */
export function useToggle(targetId: string | null, calls: ToggleCalls): UseToggle {
  const user = useHolder(authProvider).user;
  // A new record equal to the last one asks nothing again.
  const userValue = user === null ? null : JSON.stringify(user.toJson());
  const key = targetId === null || user === null ? null : `${user.id}\n${targetId}`;
  const run = key === null ? null : `${userValue}\n${targetId}`;
  // Each answer names the run it was asked for, so what an earlier run told is never taken for this one's.
  const load = useLoad(
    async (signal) => ({
      run,
      value: targetId === null || run === null ? false : await calls.isOn(targetId, signal),
    }),
    [targetId, run, calls],
  );
  // What a change made, for the run it followed; it outranks that run's load still on its way, not a later one.
  const [changed, setChanged] = useState<{ run: string; value: boolean } | null>(null);
  const change = useAction(async (value: boolean) => {
    if (targetId === null || run === null) return;
    await (value ? calls.turnOn(targetId) : calls.turnOff(targetId));
    setChanged({ run, value });
  });

  const loaded = load.state === 'ready' && load.data.run === run ? load.data.value : null;
  const answer = run !== null && changed?.run === run ? changed.value : loaded;
  const [held, setHeld] = useState<{ key: string; value: boolean } | null>(null);
  if (key !== null && answer !== null && (held?.key !== key || held.value !== answer))
    setHeld({ key, value: answer });
  return {
    isOn: key === null ? false : (answer ?? (held?.key === key ? held.value : false)),
    turnOn: async () => void (await change.run(true)),
    turnOff: async () => void (await change.run(false)),
    busy: change.busy,
  };
}
