import { ToolBarWidget } from '../../utils/custom/custom_widget';

/** The salons and services of one category; its route argument is the home category record. */
export function CategoryDetailScreen() {
  return <ToolBarWidget title="" />;
}
