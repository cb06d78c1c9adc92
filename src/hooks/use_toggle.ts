import { useState } from 'react';

import { useAction, useLoad } from '@/hooks/request';
import { authProvider } from '@/providers/auth_provider';
import { useHolder } from '@/providers/holder';

/** The server calls of one on/off state of the signed-in player towards a target (a bookmark, a block). */
export interface ToggleCalls {
  isOn(targetId: string): Promise<boolean>;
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
 * The state of the target `targetId` for the signed-in player. The load runs again for another target or
 * another player, and only the latest answer counts, so a late reply for an earlier target never sets this
 * one's state. Without a target or a player nothing is asked and nothing can change. A failed change is
 * alerted through the kit and leaves the state as it was.
 */
export function useToggle(targetId: string | null, calls: ToggleCalls): UseToggle {
  const userId = useHolder(authProvider).user?.id ?? null;
  const key = targetId === null || userId === null ? null : `${userId}\n${targetId}`;
  const load = useLoad(
    async () => (targetId === null || userId === null ? false : calls.isOn(targetId)),
    [targetId, userId, calls],
  );
  // What a change made, for the target and player it was made for; it outranks a load still on its way.
  const [changed, setChanged] = useState<{ key: string; value: boolean } | null>(null);
  const change = useAction(async (value: boolean) => {
    if (targetId === null || key === null) return;
    await (value ? calls.turnOn(targetId) : calls.turnOff(targetId));
    setChanged({ key, value });
  });

  const loaded = load.state === 'ready' ? load.data : false;
  return {
    isOn: key !== null && changed?.key === key ? changed.value : loaded,
    turnOn: async () => void (await change.run(true)),
    turnOff: async () => void (await change.run(false)),
    busy: change.busy,
  };
}
