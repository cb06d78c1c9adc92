import { useRouteFields } from '@/hooks/use_route_fields';
import { CharacterSelectPage } from '@/pages/character/character_select_page';

export default function CharacterSelectRoute() {
  const { isNotEditable } = useRouteFields('/character/select');
  return <CharacterSelectPage isNotEditable={isNotEditable === true} />;
}
