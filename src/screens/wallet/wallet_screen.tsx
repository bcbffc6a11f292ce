import { WalletBloc } from '../../bloc/wallet/wallet_bloc';
import { WalletStatementDataFoundState } from '../../bloc/wallet/wallet_state';
import { BlocProvider, useBloc, useBlocState } from '../../platform/bloc';
import { DataNotFound, LoadingData, ToolBarWidget } from '../../utils/custom/custom_widget';
import { ItemWalletStatement } from './item_wallet_statement';
import styles from '../../utils/custom/screen_frame.module.css';

const paymentsHistory = 'Payments history';

/** The wallet statement: every movement of the customer's wallet, newest first. */
export function WalletScreen() {
  return (
    <BlocProvider type={WalletBloc} create={() => new WalletBloc()}>
      <WalletBody />
    </BlocProvider>
  );
}

function WalletBody() {
  const bloc = useBloc(WalletBloc);
  const state = useBlocState(bloc);
  const lines = bloc.lines;
  return (
    <div className={styles.screen}>
      <ToolBarWidget title={paymentsHistory} />
      {!(state instanceof WalletStatementDataFoundState) ? (
        <LoadingData />
      ) : lines.length === 0 ? (
        <DataNotFound />
      ) : (
        <ul className={styles.list} ref={bloc.scrollController.attach}>
          {lines.map((line, i) => (
            <li key={line.id ?? `i${i}`}>
              <ItemWalletStatement data={line} />
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
