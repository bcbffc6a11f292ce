import { ToolBarWidget } from '../../utils/custom/custom_widget';

/** One service; its route argument is the service id, an integer. */
export function ServiceDetailScreen() {
  return <ToolBarWidget title="" />;
}
