// What each named route of the app shows. The loader is drawn at once; every screen, sheet and
// dialog comes with its own module when it is first opened, so the first screen's code stays small.
import type { NamedRoute, RouteDefinition } from './platform/navigator';
import { appRoutes } from './utils/app_routes';
import { CustomLoader } from './utils/custom/custom_dialog';

/**
 * Joins a dynamic import to the function that builds a route from the loaded module, and runs
 * neither until `load` is called. M is inferred from the import, so a component name misspelled in
 * the table below fails type checking.
 */
function later<M, A>(
  load: () => Promise<M>,
  route: (module: M) => NamedRoute<A>,
): RouteDefinition<A> {
  // A failed import rejects this same promise, and `route` is then not run. Calling it again
  // builds a new route object, but a module that has loaded is not evaluated twice.
  return { load: async () => route(await load()) };
}

/** Fills in the app's route table. */
export function defineAppRoutes(): void {
  // Each `later` call merely stores two functions, so filling the table downloads nothing. Keep
  // the import paths as literal strings: bundlers need them to split the modules apart.
  appRoutes.define({
    loader: {
      kind: 'dialog',
      options: { dismissible: false, name: 'loader' },
      // Must stay a static import, since through `later` the loader would itself have to wait for
      // a download.
      view: () => <CustomLoader />,
    },
    welcome: later(
      () => import('./screens/welcome/welcome_screen'),
      (m) => ({ view: () => <m.WelComeScreen /> }),
    ),
    main: later(
      () => import('./screens/main/main_screen'),
      (m) => ({ view: () => m.mainScreenRoute() }),
    ),
    emailLogin: later(
      () => import('./screens/login/email_login_screen'),
      (m) => ({ view: () => <m.EmailLoginScreen /> }),
    ),
    smsCode: later(
      () => import('./screens/login/sms_code_page'),
      (m) => ({ view: ({ phone, isNew }) => <m.SmsCodePage phone={phone} isNew={isNew} /> }),
    ),
    serviceDetails: later(
      () => import('./screens/service/service_detail_screen'),
      (m) => ({ view: () => <m.ServiceDetailScreen /> }),
    ),
    makePayment: later(
      () => import('./screens/payment/make_payment_screen'),
      (m) => ({ view: () => <m.MakePaymentScreen /> }),
    ),
    appointmentBooked: later(
      () => import('./screens/payment/appointment_booked_screen'),
      (m) => ({ view: () => <m.AppointmentBookedScreen /> }),
    ),
    rechargeWallet: later(
      () => import('./screens/wallet/recharge_wallet_sheet'),
      (m) => ({ kind: 'sheet', view: () => <m.RechargeWalletSheet /> }),
    ),
    transactionComplete: later(
      () => import('./screens/wallet/transaction_complete_sheet'),
      (m) => ({ kind: 'sheet', view: () => <m.TransactionCompleteSheet /> }),
    ),
    chat: later(
      () => import('./screens/chat/chat_screen'),
      (m) => ({ view: () => <m.ChatScreen /> }),
    ),
    imageSend: later(
      () => import('./screens/chat/image_send_sheet'),
      (m) => ({ kind: 'sheet', view: (args) => <m.ImageSendSheet {...args} /> }),
    ),
    videoTooLarge: later(
      () => import('./screens/chat/video_upload_dialog'),
      (m) => ({
        kind: 'dialog',
        // Arguments are named one by one here, so a new one must be added by hand, while
        // `imageSend` spreads whatever it is given.
        view: ({ onSelectAnother }) => <m.VideoUploadDialog onSelectAnother={onSelectAnother} />,
      }),
    ),
  });
}
