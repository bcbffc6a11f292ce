/*
 * Lets the customer pick a fixed amount or type one, and starts the payment. RechargeWalletBloc
 * holds the choice, the typed text and the balance; the content draws them and reports taps back.
 * Choosing a chip only changes the bloc's amountType, and the payment begins when the proceed
 * button calls onContinueTap.
 */
import { RechargeWalletBloc } from '../../bloc/rechargewallet/recharge_wallet_bloc';
import { useAppLocalizations } from '../../l10n/l10n_scope';
import { BlocProvider, useBloc, useBlocState } from '../../platform/bloc';
import { useRoute } from '../../platform/navigator';
import { useTextController } from '../../platform/text_controller';
import { CloseButtonWidget } from '../../utils/custom/close_button_widget';
import { CustomCircularInkWell } from '../../utils/custom/custom_widget';
import { IntExt } from '../../utils/ext/num_ext';
import { kButtonThemeStyle } from '../../utils/style_res';
import styles from './recharge_wallet_sheet.module.css';

/** The wallet top-up sheet: an amount, then the payment through the settings' gateway. */
export function RechargeWalletSheet() {
  // The bloc is given the sheet's own route, as nothing in the content's proceed button closes the
  // sheet.
  const route = useRoute();
  return (
    <BlocProvider type={RechargeWalletBloc} create={() => new RechargeWalletBloc(route)}>
      <RechargeWalletContent />
    </BlocProvider>
  );
}

function AmountChip({
  text,
  selected,
  onTap,
}: {
  text: string;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <CustomCircularInkWell
      className={`${styles.chip} ${selected ? styles.selected : ''}`}
      onTap={onTap}
    >
      {text}
    </CustomCircularInkWell>
  );
}

function RechargeWalletContent() {
  const texts = useAppLocalizations();
  const bloc = useBloc(RechargeWalletBloc);
  // Called for its subscription alone: the values drawn below are read from the bloc, and without
  // this a tapped chip would not show as selected.
  useBlocState(bloc);
  // Called on every render although the input appears only for the free amount, because React
  // needs hooks in a constant order. The text is kept in the bloc's controller, so hiding the
  // input does not by itself discard it.
  const field = useTextController(bloc.amountController);
  // 0, 1 and 2 are positions in the list 50, 100, 150, and 3 is the free amount. A tap on 100
  // sends the bloc 1, not 100, so a change to the list here must be matched by the bloc's reading
  // of the index.
  const type = bloc.amountType;
  // The numeric input mode only suggests a keyboard. The field is of type text and can still
  // receive other characters, so its content cannot be taken for a number.
  return (
    <div className={styles.sheet}>
      <div className={styles.header}>
        <div className={styles.headings}>
          <h2 className={styles.title}>{texts.rechargeWallet}</h2>
          <p className={styles.subtitle}>{texts.addMoneyToYourWallet}</p>
        </div>
        <CloseButtonWidget />
      </div>
      <div className={styles.scroll}>
        <p className={styles.balance}>{IntExt.currency(bloc.salonUser?.data?.wallet ?? 0)}</p>
        <p className={styles.line}>{texts.pleaseRechargeYourWallet}</p>
        <p className={styles.label}>{texts.selectAmount}</p>
        <div className={styles.chips}>
          {[50, 100, 150].map((amount, i) => (
            <AmountChip
              key={amount}
              text={IntExt.currency(amount)}
              selected={type === i}
              onTap={() => bloc.selectAmountType(i)}
            />
          ))}
        </div>
        <div className={`${styles.chips} ${styles.otherRow}`}>
          <AmountChip
            text={texts.other.toUpperCase()}
            selected={type === 3}
            onTap={() => bloc.selectAmountType(3)}
          />
        </div>
        {type === 3 && (
          <input
            {...field}
            className={styles.amountField}
            type="text"
            inputMode="numeric"
            placeholder={texts.enterAmountOfYourChoice}
            aria-label={texts.enterAmountOfYourChoice}
          />
        )}
      </div>
      <button
        type="button"
        className={`${kButtonThemeStyle} ${styles.proceed}`}
        onClick={() => void bloc.onContinueTap()}
      >
        {texts.proceed}
      </button>
    </div>
  );
}
