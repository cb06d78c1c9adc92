import { useCharacterFormKey } from '@/hooks/use_character_editor';
import { useRouteFields } from '@/hooks/use_route_fields';
import { CharacterEditPage } from '@/pages/character/character_edit_page';

export default function CharacterEditRoute() {
  const { id } = useRouteFields('/character/:id/edit');
  const formKey = useCharacterFormKey();
  // A new id is another character: a fresh page and form.
  return <CharacterEditPage key={String(id)} id={String(id)} formKey={formKey} />;
}
