/*
 * Takes the id from the address and hands it to CharacterCardPreviewPage as a string.
 */
import { useLocalSearchParams } from 'expo-router';

import { CharacterCardPreviewPage } from '@/pages/standin/character_card_preview_page';

export default function CharacterCardPreviewRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <CharacterCardPreviewPage id={String(id)} />;
}
