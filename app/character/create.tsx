import { useCharacterFormKey } from '@/hooks/use_character_editor';
import { useRouteFields } from '@/hooks/use_route_fields';
import { CharacterCreatePage } from '@/pages/character/character_create_page';

export default function CharacterCreateRoute() {
  const { copy, rule } = useRouteFields('/character/create');
  const formKey = useCharacterFormKey();
  return (
    <CharacterCreatePage
      copy={typeof copy === 'string' ? copy : null}
      rule={typeof rule === 'string' ? rule : null}
      formKey={formKey}
    />
  );
}
