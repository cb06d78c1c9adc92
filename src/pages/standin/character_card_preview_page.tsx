import { useEffect, useState } from 'react';
import { ScrollView } from 'react-native';
import { Text } from 'react-native-paper';

import type { Character } from '@/models/character';
import { NotFoundPage } from '@/pages/not_found_page';
import { settings } from '@/settings';
import { getCharacter } from '@/usecases/character';
import { CharacterStatus as CharacterStatusCard } from '@/widget/character/character_status';
import { AppScaffold } from '@/widget/layout/app_scaffold';

// Stand-in builds only: the character card on its own, for browser walks until a screen embeds it.
function CharacterCardPreview({ id }: { id: string }) {
  const [character, setCharacter] = useState<Character | null>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    // Each effect run has its own flag. The cleanup clears it on unmount or when the id changes,
    // so a late answer for an earlier id is dropped.
    let shown = true;
    getCharacter(id).then(
      (c) => shown && setCharacter(c),
      () => shown && setFailed(true),
    );
    return () => {
      shown = false;
    };
  }, [id]);
  return (
    <AppScaffold
      title={character?.name ?? ''}
      body={
        <ScrollView contentContainerStyle={{ padding: 12 }}>
          {character !== null && (
            <CharacterStatusCard character={character} nameIsLink={false} selectable showPromptKind />
          )}
          {failed && <Text testID="character-card-preview-failed">{id}</Text>}
        </ScrollView>
      }
    />
  );
}

export function CharacterCardPreviewPage({ id }: { id: string }) {
  // Decided before the inner component mounts, so with the setting off its effect never runs and
  // no character is requested.
  if (!settings.standIn) return <NotFoundPage />;
  return <CharacterCardPreview id={id} />;
}
