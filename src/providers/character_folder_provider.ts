/*
 * Keeps one global folder list that starts empty and is swapped whole through its notifier. It
 * carries no loaded flag, so an empty list looks the same before the first load as it does for a
 * player without folders.
 */
import { CharacterFolder } from '@/models/character_folder';
import { defineRecord, list, record } from '@/models/record';

import { createProvider, type StateAccess } from './holder';

/** The player's character folders in the server's order. */
export class CharacterFolderState extends defineRecord('CharacterFolderState', {
  characterFolders: list(record(CharacterFolder)),
}) {
  static readonly initial = new CharacterFolderState({ characterFolders: [] });
}

export class CharacterFolderNotifier {
  constructor(private readonly state: StateAccess<CharacterFolderState>) {}

  setCharacterFolders(characterFolders: readonly CharacterFolder[]): void {
    this.state.replace(new CharacterFolderState({ characterFolders }));
  }
}

export const characterFolderProvider = createProvider(
  CharacterFolderState.initial,
  (state) => new CharacterFolderNotifier(state),
);
