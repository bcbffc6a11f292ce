import { ToolBarWidget } from '../../utils/custom/custom_widget';

/** The chat with one salon; its route arguments are [the `Conversation`, the customer's `UserData`]. */
export function ChatScreen() {
  return <ToolBarWidget title="" />;
}
