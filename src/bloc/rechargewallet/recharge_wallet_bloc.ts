import { config } from '../../config';
import { currentAppLocalizations } from '../../l10n/l10n_scope';
import type { RestResponse } from '../../model/rest/rest_response';
import type { SettingData } from '../../model/setting/setting';
import type { SalonUser, UserData } from '../../model/user/salon_user';
import { Bloc } from '../../platform/bloc';
import { parseJson, stringifyJson } from '../../platform/json';
import { log } from '../../platform/log';
import { appNavigator, type RouteEntry } from '../../platform/navigator';
import { openCheckout } from '../../platform/payments/checkouts';
import { setStripePublishableKey } from '../../platform/payments/stripe_key';
import { TextEditingController } from '../../platform/text_controller';
import { ApiService } from '../../service/api_service';
import { AppRes } from '../../utils/app_res';
import { appRoutes } from '../../utils/app_routes';
import { fullSettings } from '../../utils/const_res';
import { SharePref } from '../../utils/shared_pref';
import {
  FlutterwavePayment,
  PaymentGateway,
  PaypalPayment,
  PaystackPayment,
  RazorPayPayment,
  StripePayment,
} from '../confirmbooking/payment_gateway';
import { FetchRechargeWalletEvent, type RechargeWalletEvent } from './recharge_wallet_event';
import {
  RechargeWalletInitial,
  UserDataFoundRechargeWalletState,
  type RechargeWalletState,
} from './recharge_wallet_state';

/** The amounts of the three chips; the fourth choice is the typed amount. */
const chipAmounts = ['50', '100', '150'];

/** The typed amounts a payment can start with: whole, above 0, and exact in minor units too. */
function isCreditableAmount(text: string): boolean {
  return /^\d+$/.test(text) && Number(text) > 0 && Number.isSafeInteger(Number(text) * 100);
}

const asText = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * The wallet top-up: the amount chosen on the sheet, the payment through the gateway that the
 * saved settings name, and the credit the app's server is asked for after it.
 */
export class RechargeWalletBloc extends Bloc<RechargeWalletEvent, RechargeWalletState> {
  private _salonUser: SalonUser | null = null;
  private _settingData: SettingData | null = null;
  private _amountType = 0;
  private _amount = '0';
  readonly amountController = new TextEditingController();
  // One payment at a time: "Proceed" does nothing while an attempt and its credit run.
  private paying = false;

  get salonUser(): SalonUser | null {
    return this._salonUser;
  }

  get settingData(): SettingData | null {
    return this._settingData;
  }

  /** 0, 1, 2: the chips of 50, 100 and 150; 3: the typed amount. */
  get amountType(): number {
    return this._amountType;
  }

  /** The amount of the current attempt, set on "Proceed". */
  get amount(): string {
    return this._amount;
  }

  /** `sheet`: the top-up sheet's route, which closes with the loader once the credit answered. */
  constructor(private readonly sheet: RouteEntry | null) {
    super(new RechargeWalletInitial());
    this.on(FetchRechargeWalletEvent, async (_, emit) => {
      const pref = await new SharePref().init();
      this._salonUser = pref.getSalonUser();
      this._settingData = pref.getSettings()?.data ?? null;
      emit(new UserDataFoundRechargeWalletState());
    });
    this.add(new FetchRechargeWalletEvent());
  }

  selectAmountType(type: number): void {
    this._amountType = type;
    this.add(new FetchRechargeWalletEvent());
  }

  async onContinueTap(): Promise<void> {
    if (this.paying) return;
    this._amount = chipAmounts[this._amountType] ?? this.amountController.text;
    const gateway = this._settingData?.paymentGateway;
    if (!Object.values<number>(PaymentGateway).includes(gateway ?? NaN)) return;
    // Only an amount the server can credit may be paid.
    if (!isCreditableAmount(this._amount)) {
      AppRes.showSnackBar(currentAppLocalizations().enterAmountOfYourChoice, false);
      return;
    }
    this.paying = true;
    try {
      await this.pay(gateway!, this._amount, this._salonUser?.data ?? null);
    } catch (e) {
      log('TOP-UP payment ended:', String(e));
    } finally {
      this.paying = false;
    }
  }

  private async pay(gateway: number, amount: string, user: UserData | null): Promise<void> {
    const s = this._settingData;
    const texts = currentAppLocalizations();
    const failed = (text: string) => AppRes.showSnackBar(text, false);
    // The secret keys live only in this run's settings; the saved ones have none.
    const secrets = fullSettings?.data;
    switch (gateway) {
      case PaymentGateway.stripe: {
        const saved = (await new SharePref().init()).getSettings()?.data;
        setStripePublishableKey(saved?.stripePublishableKey ?? '');
        await new StripePayment().makePayment(
          amount,
          s?.stripeCurrencyCode ?? '',
          () => failed(texts.paymentFailed),
          (intent) => this.apiCall(PaymentGateway.stripe, asText(intent.id), stringifyJson(intent)),
          user,
        );
        return;
      }
      case PaymentGateway.razorpay:
        await new RazorPayPayment().makePayment(
          amount,
          s?.razorpayKey ?? '',
          s?.razorpayCurrencyCode ?? '',
          () => failed(texts.paymentCancelled),
          (failure) => failed(failure.message ?? texts.paymentFailed),
          (paid) =>
            this.apiCall(
              PaymentGateway.razorpay,
              paid.paymentId ?? '',
              stringifyJson({
                razorpay_payment_id: paid.paymentId,
                razorpay_signature: paid.signature,
                razorpay_order_id: paid.orderId,
              }),
            ),
          user,
        );
        return;
      case PaymentGateway.paystack: {
        const publicKey = s?.paystackPublicKey ?? '';
        const plugin = await openCheckout('paystack', publicKey, config.paymentsSandboxUrl);
        await new PaystackPayment(plugin).makePayment(
          amount,
          secrets?.paystackSecretKey ?? '',
          s?.paystackCurrencyCode ?? '',
          (body) => {
            const reference = paystackPaidReference(body);
            if (reference === null) return failed(texts.paymentCancelled);
            return this.apiCall(PaymentGateway.paystack, reference, stringifyJson(body));
          },
          publicKey,
        );
        return;
      }
      case PaymentGateway.paypal:
        await new PaypalPayment().makePayment(
          amount,
          s?.paypalClientId ?? '',
          s?.paypalCurrencyCode ?? 'USD',
          () => failed(texts.paymentCancelled),
          () => failed(texts.somethingWentWrong),
          (result) =>
            this.apiCall(PaymentGateway.paypal, asText(result.paymentId), stringifyJson(result)),
          user,
        );
        return;
      case PaymentGateway.flutterwave:
        await new FlutterwavePayment().makePayment(
          amount,
          s?.flutterwaveCurrencyCode ?? 'USD',
          (text) => failed(text),
          (charge) =>
            this.apiCall(
              PaymentGateway.flutterwave,
              charge.transactionId ?? '',
              stringifyJson({
                status: charge.status,
                success: charge.success,
                transaction_id: charge.transactionId,
                tx_ref: charge.txRef,
              }),
            ),
          s?.flutterwavePublicKey ?? '',
          user,
        );
        return;
    }
  }

  /** Credits the paid amount; a credit the server made is followed by the completion sheet. */
  async apiCall(gateway: number, transactionId: string, summary: string): Promise<void> {
    if (!(await this.addMoneyApiCall(gateway, transactionId, summary))) return;
    await appRoutes.push('transactionComplete');
  }

  /** The credit request behind the loader; true when the server credited the wallet. */
  async addMoneyApiCall(gateway: number, transactionId: string, summary: string): Promise<boolean> {
    const texts = currentAppLocalizations();
    const loader = AppRes.showCustomLoader();
    let answer: RestResponse | null = null;
    try {
      answer = await new ApiService().addMoneyToUserWallet(
        Number(this._amount),
        gateway,
        transactionId,
        summary,
      );
    } catch (e) {
      log('ADD MONEY failed:', String(e));
    }
    // The loader and the sheet close whatever the answer; the sheet by its own route, so that
    // nothing else goes should it have left already.
    AppRes.hideCustomLoader(loader);
    if (this.sheet) appNavigator.remove(this.sheet);
    if (!answer) {
      // The gateway has taken the payment but the server did not say it credited it.
      AppRes.showSnackBar(texts.somethingWentWrong, false);
      return false;
    }
    AppRes.showSnackBar(answer.message ?? '', answer.status === true);
    return answer.status === true;
  }

  protected override onClose(): void {
    this.amountController.dispose();
  }
}

/**
 * The reference of a verified Paystack payment, or null. A verification answers "status" true for
 * every transaction it found, paid or not, so the transaction's own status must say "success".
 */
function paystackPaidReference(body: string): string | null {
  let answer: unknown;
  try {
    answer = parseJson(body);
  } catch {
    return null;
  }
  const root = answer as { status?: unknown; data?: { status?: unknown; reference?: unknown } };
  if (root?.status !== true || root.data?.status !== 'success') return null;
  return asText(root.data.reference);
}
