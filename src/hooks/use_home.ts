import { useRouter } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';

import { reportFailure, useLoad, type Load } from '@/hooks/request';
import { useStillShown } from '@/hooks/use_still_shown';
import type { Character } from '@/models/character';
import type { User } from '@/models/user';
import { launchLink } from '@/platform/launch_link';
import { authProvider } from '@/providers/auth_provider';
import { characterEditorProvider } from '@/providers/character_editor_provider';
import { useHolder } from '@/providers/holder';
import { loadCharacterFolders } from '@/usecases/character';
import { loadCharactersAndChooseCurrent, restoreGuestCharacter, setCurrentCharacter } from '@/usecases/home';
import { inAppPath } from '@/utils/links';
import { handleAppLink } from '@/utils/navigate';
import { preferences } from '@/utils/preferences';
import { nextFrame } from '@/utils/next_frame';
import { routes } from '@/utils/routes';
import { pushForResult } from '@/utils/screen_result';

export interface UseHome {
  /** The current character, when the player's list holds it. */
  character: Character | null;
  /** The load of the player's characters (a guest's stored one); Retry runs it again. */
  charactersLoad: Load<void> & { retry(): void };
  /** Lets the player pick the current character from their own. */
  selectCharacter(): Promise<void>;
}

/**
 * The launch link once (removed before it is opened), then every later link for the rest of the run, each
 * through the one dispatcher; a link that arrives after the home is gone is dropped.
 */
async function handleLinks(isShown: () => boolean): Promise<void> {
  const start = await preferences.startUrl.get();
  if (start !== null) {
    await preferences.startUrl.remove();
    if (isShown()) handleAppLink(start);
  }
  launchLink.subscribe((url) => {
    const path = inAppPath(url);
    if (isShown() && path !== null) handleAppLink(path);
  });
}

/** The same user, field by field: a profile change is another user, a new record of the same values is not. */
const sameUser = (a: User | null, b: User | null) => a === b || (a !== null && b !== null && a.equals(b));

/** The home screen's state: the current character kept in step with the device and the server, and the links. */
export function useHome(): UseHome {
  const router = useRouter();
  const user = useHolder(authProvider).user;
  const { characterId, characters } = useHolder(characterEditorProvider);
  const shown = useStillShown();

  // Once per run, after the first build: links after the next frame.
  useEffect(() => {
    void nextFrame()
      .then(() => handleLinks(() => shown.current))
      .catch(reportFailure);
  }, [shown]);

  // After every change of the signed-in user: their characters (choosing the current one) and folders. A guest
  // at the first build gets the character the device remembers instead, until somebody signs in.
  const [loadedFor, setLoadedFor] = useState<User | null>(user);
  if (!sameUser(user, loadedFor)) setLoadedFor(user);
  const [guestRestoreDue, setGuestRestoreDue] = useState(user === null);
  if (loadedFor !== null && guestRestoreDue) setGuestRestoreDue(false);
  const load = useLoad(async () => {
    if (loadedFor !== null) await loadCharactersAndChooseCurrent();
    else if (guestRestoreDue) await restoreGuestCharacter();
  }, [loadedFor, guestRestoreDue]);
  const [foldersAttempt, setFoldersAttempt] = useState(0);
  useEffect(() => {
    if (loadedFor !== null) loadCharacterFolders({ fromStart: true }).catch(reportFailure);
  }, [loadedFor, foldersAttempt]);

  const character = useMemo(
    () => characters.find((c) => c.id === characterId) ?? null,
    [characters, characterId],
  );

  const selectCharacter = async () => {
    const picked = await pushForResult<Character>(router, routes.characterSelect.path({}));
    if (picked !== undefined) await setCurrentCharacter(picked.id);
  };

  const charactersLoad = {
    ...load,
    // The folders most likely failed with the characters: they come again with them.
    retry: () => {
      load.retry();
      setFoldersAttempt((n) => n + 1);
    },
  };

  return { character, charactersLoad, selectCharacter };
}
