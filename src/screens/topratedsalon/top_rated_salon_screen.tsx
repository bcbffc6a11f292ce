import { ToolBarWidget } from '../../utils/custom/custom_widget';

/** The top-rated salons; its route argument is the home page's list of them (or a category). */
export function TopRatedSalonScreen() {
  return <ToolBarWidget title="" />;
}
