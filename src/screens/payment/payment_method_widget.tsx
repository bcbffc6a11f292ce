/*
 * Lets the customer pick a payment method, either in a sheet or as the body of a page, with the
 * choice held in a PaymentChangeBloc. Tapping an entry changes the bloc at once, and the check
 * marks are drawn from the bloc and not from the tap. Submitting reads the bloc's current choice,
 * reports it and then removes the route the chooser stands in.
 */
import { PaymentChangeBloc } from '../../bloc/paymentchange/payment_change_bloc';
import { useAppLocalizations } from '../../l10n/l10n_scope';
import { BlocProvider, useBloc, useBlocState } from '../../platform/bloc';
import { appNavigator, useRoute, useScreenSize } from '../../platform/navigator';
import { assetUrl } from '../../assets/assets';
import { CustomCircularInkWell } from '../../utils/custom/custom_widget';
import { kButtonThemeStyle } from '../../utils/style_res';
import styles from './payment_method_widget.module.css';

/** Called with the chosen entry: 0 and 1 are the cards, 2 is cash. */
export type OnPaymentMethodSelect = (index: number, isCash: boolean) => void;

/**
 * The payment-method chooser: the two cards (which pay from the wallet) and cash. A tap saves the
 * entry at once; "Submit" hands the choice on and goes back one route. As a sheet (`isPage`
 * false) it has its title; as the body of the payment-method page it has none.
 */
export function PaymentMethodWidget({
  isPage,
  onSelect,
}: {
  isPage: boolean;
  onSelect: OnPaymentMethodSelect;
}) {
  return (
    <BlocProvider type={PaymentChangeBloc} create={() => new PaymentChangeBloc()}>
      <PaymentMethodBody isPage={isPage} onSelect={onSelect} />
    </BlocProvider>
  );
}

function PaymentMethodBody({
  isPage,
  onSelect,
}: {
  isPage: boolean;
  onSelect: OnPaymentMethodSelect;
}) {
  const bloc = useBloc(PaymentChangeBloc);
  useBlocState(bloc);
  const texts = useAppLocalizations();
  const route = useRoute();
  const { height } = useScreenSize();
  const submit = () => {
    // Reports what the bloc holds at this moment, so submitting without a tap passes on the choice
    // that was already checked. The callback runs while the chooser's route is still in place.
    onSelect(bloc.selectedIndex, bloc.isCash);
    // The bottom route, index 0, must stay, and a route already removed gives -1; both are left
    // alone.
    if (route && appNavigator.routes.indexOf(route) > 0) appNavigator.remove(route);
  };
  // A card is checked when its index matches and the cash flag is off, so a card and cash can't
  // both be marked. With index 1 and the flag off the second card is checked; with the flag on it
  // is cash, whatever the index. Titles and pictures are matched by place, and titles serve as
  // keys, so they must differ. Cash passes index 2, the one after the two cards.
  return (
    <div
      className={`${styles.chooser} ${isPage ? styles.page : styles.sheet}`}
      style={{ height: isPage ? height - 200 : 600 }}
    >
      <div className={styles.entries}>
        {!isPage && <h2 className={styles.title}>{texts.choosePaymentMethod}</h2>}
        <h3 className={styles.heading}>{texts.cash}</h3>
        {bloc.cardTitles.map((title, i) => (
          <MethodEntry
            key={title}
            picture={bloc.cardPictures[i]}
            label={title}
            checked={bloc.selectedIndex === i && !bloc.isCash}
            onTap={() => void bloc.changeMethod(i, false)}
          />
        ))}
        <div className={styles.entry}>
          <span className={`${styles.square} ${styles.plus}`} aria-hidden="true">
            +
          </span>
          <span className={styles.addCard}>{texts.addCardBy} ZAR AZE</span>
        </div>
        <h3 className={styles.heading}>{texts.otherMethods}</h3>
        <MethodEntry
          picture="images/money_cash.png"
          label={texts.cash}
          checked={bloc.isCash}
          onTap={() => void bloc.changeMethod(2, true)}
        />
      </div>
      <button type="button" className={`${kButtonThemeStyle} ${styles.submit}`} onClick={submit}>
        {texts.submit}
      </button>
    </div>
  );
}

function MethodEntry({
  picture,
  label,
  checked,
  onTap,
}: {
  picture: string;
  label: string;
  checked: boolean;
  onTap: () => void;
}) {
  const texts = useAppLocalizations();
  // The button takes its name from label, so the picture and the visible text are hidden from
  // screen readers to avoid saying it twice. The mark stays exposed as an image whose name says
  // whether the entry is chosen, which is also how the tests find the checked entry.
  return (
    <CustomCircularInkWell className={styles.entry} onTap={onTap} label={label}>
      <span className={styles.square} aria-hidden="true">
        <img className={styles.picture} src={assetUrl(picture)} alt="" />
      </span>
      <span className={styles.entryTitle} aria-hidden="true">
        {label}
      </span>
      <span
        className={`${styles.mark} ${checked ? styles.checked : ''}`}
        role="img"
        aria-label={checked ? texts.chosen : texts.notChosen}
      >
        {checked && (
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d="M5 12.5l4.5 4.5L19 7.5" />
          </svg>
        )}
      </span>
    </CustomCircularInkWell>
  );
}
