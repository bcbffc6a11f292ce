// The screens, sheets and dialogs that the state machines, the REST client and the shared helpers
// open, by name, so that none of them imports a view: the app's root fills in what each shows.
import type { Conversation } from '../model/chat/chat';
import type { UserData } from '../model/user/salon_user';
import { appNavigator, RouteTable } from '../platform/navigator';
import type { TextEditingController } from '../platform/text_controller';

/** Each route's arguments. */
export interface AppRoutes {
  /** The modal loader, which neither a tap outside nor back closes. */
  loader: undefined;
  /** The welcome screen, which starts the app anew (after log out and account deletion). */
  welcome: undefined;
  /** The main screen on its first tab. */
  main: undefined;
  /** The phone sign-in. */
  emailLogin: undefined;
  /** The code page for the phone ("998" and the nine digits). */
  smsCode: { phone: string; isNew: boolean };
  /** A service's page, by the service id. */
  serviceDetails: number;
  /** The payment page, with the booking page's `PaymentArguments`. */
  makePayment: object;
  /** The booked screen, with the ids of the bookings placed. */
  appointmentBooked: string[];
  rechargeWallet: undefined;
  transactionComplete: undefined;
  /** The chat with a salon: the conversation and the customer's record. */
  chat: [Conversation, UserData | null];
  /** The chat's sheet with a picked picture (or a video's first frame), its caption and Send. */
  imageSend: { image: string; onSend: () => void; controller: TextEditingController };
  /** The refusal of a video over the chat's limit; its button picks another. */
  videoTooLarge: { onSelectAnother: () => void };
}

export const appRoutes = new RouteTable<AppRoutes>(appNavigator);
