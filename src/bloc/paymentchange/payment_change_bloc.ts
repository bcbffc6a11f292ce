import { Bloc } from '../../platform/bloc';
import { ConstRes } from '../../utils/const_res';
import { PrefKeys, SharePref } from '../../utils/shared_pref';
import { FetchPaymentChangeDataEvent, type PaymentChangeEvent } from './payment_change_event';
import {
  PaymentChangeDataFoundState,
  PaymentChangeInitial,
  type PaymentChangeState,
} from './payment_change_state';

// The saved names are the same in every language.
/** The two card entries, which pay from the wallet: their saved names and pictures. */
export const cardTitles = ['UZCARD *** 0001', 'HUMO *** 0002'] as const;
export const cardPictures = ['images/uzcard.png', 'images/humo.png'] as const;
/** The third entry, cash. */
export const cashMethod = { title: 'Cash', picture: 'images/money_cash.png' } as const;

/** The payment-method chooser: the entry chosen, saved to the preferences at every tap. */
export class PaymentChangeBloc extends Bloc<PaymentChangeEvent, PaymentChangeState> {
  private _isCash = true;
  private _selectedIndex = 2;
  readonly cardPictures = cardPictures;
  readonly cardTitles = cardTitles;

  get isCash(): boolean {
    return this._isCash;
  }

  /** 0 and 1 are the cards, 2 is cash. */
  get selectedIndex(): number {
    return this._selectedIndex;
  }

  constructor() {
    super(new PaymentChangeInitial());
    this.on(FetchPaymentChangeDataEvent, async (_, emit) => {
      const pref = await new SharePref().init();
      const saved = pref.getString(PrefKeys.paymentMethod);
      cardTitles.forEach((title, i) => {
        if (saved === title) {
          this._selectedIndex = i;
          this._isCash = false;
        }
      });
      if (this._isCash) await save(pref, cashMethod.title, cashMethod.picture);
      emit(new PaymentChangeDataFoundState());
    });
    this.add(new FetchPaymentChangeDataEvent());
  }

  /** A tap on an entry: chosen and saved at once, before "Submit". */
  async changeMethod(index: number, isCash: boolean): Promise<void> {
    this._isCash = isCash;
    this._selectedIndex = index;
    const pref = await new SharePref().init();
    if (isCash) await save(pref, cashMethod.title, cashMethod.picture);
    else await save(pref, cardTitles[index], cardPictures[index]);
    this.add(new FetchPaymentChangeDataEvent());
  }
}

function save(pref: SharePref, title: string, picture: string): Promise<unknown> {
  return Promise.all([
    pref.saveString(PrefKeys.paymentMethod, title),
    pref.saveString(ConstRes.paymentImage, picture),
  ]);
}
