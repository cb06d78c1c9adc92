import { Character } from '@/models/character';
import { defineRecord, list, record, text } from '@/models/record';

import { createProvider, type StateAccess } from './holder';

/** The player's characters as last loaded and the current one's id ("" for none; it need not be listed). */
export class CharacterEditor extends defineRecord('CharacterEditor', {
  characterId: text(),
  characters: list(record(Character)),
}) {
  static readonly initial = new CharacterEditor({ characterId: '', characters: [] });
}

export class CharacterEditorNotifier {
  constructor(private readonly state: StateAccess<CharacterEditor>) {}

  setCharacterId(characterId: string): void {
    this.replace({ characterId });
  }

  setCharacters(characters: readonly Character[]): void {
    this.replace({ characters });
  }

  /** Replaces the listed entries with the same id; a character not in the list is not added. */
  setCharacter(character: Character): void {
    this.replace({
      characters: this.state.get().characters.map((x) => (x.id === character.id ? character : x)),
    });
  }

  /** Appends; making it current is the caller's choice. */
  addCharacter(character: Character): void {
    this.replace({ characters: [...this.state.get().characters, character] });
  }

  /** Removes every entry with the id; when it was current, the first remaining one becomes current. */
  deleteCharacter(id: string): void {
    const current = this.state.get();
    const characters = current.characters.filter((x) => x.id !== id);
    const characterId = current.characterId === id ? (characters[0]?.id ?? '') : current.characterId;
    this.replace({ characterId, characters });
  }

  private replace(changes: Partial<Pick<CharacterEditor, 'characterId' | 'characters'>>): void {
    const current = this.state.get();
    this.state.replace(
      new CharacterEditor({
        characterId: changes.characterId ?? current.characterId,
        characters: changes.characters ?? current.characters,
      }),
    );
  }
}

export const characterEditorProvider = createProvider(
  CharacterEditor.initial,
  (state) => new CharacterEditorNotifier(state),
);
