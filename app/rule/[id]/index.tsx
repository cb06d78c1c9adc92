import { useRouteFields } from '@/hooks/use_route_fields';
import { RuleDetailPage } from '@/pages/rule/rule_detail_page';

export default function RuleDetailRoute() {
  const { id } = useRouteFields('/rule/:id');
  return <RuleDetailPage key={String(id)} id={String(id)} />;
}
