/*
 * Shows the customer's wallet lines, or in their place a loading, failed or empty view, under a
 * title bar that stays throughout. WalletScreen provides the WalletBloc, and WalletBody picks the
 * view from the bloc's state and adds a new fetch event on retry. The filled list hands its
 * scrolling element to the bloc's scroll controller and tells it when the content is drawn.
 */
import { WalletBloc } from '../../bloc/wallet/wallet_bloc';
import { FetchWalletStatementsEvent } from '../../bloc/wallet/wallet_event';
import { WalletFailedState, WalletStatementDataFoundState } from '../../bloc/wallet/wallet_state';
import { BlocProvider, useBloc, useBlocState } from '../../platform/bloc';
import {
  DataNotFound,
  LoadingData,
  RequestFailed,
  ToolBarWidget,
} from '../../utils/custom/custom_widget';
import { WindowedList } from '../../utils/custom/windowed_list';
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

/**
 * Separate from WalletScreen because useBloc needs the provider above the component that calls it.
 */
function WalletBody() {
  const bloc = useBloc(WalletBloc);
  const state = useBlocState(bloc);
  // The lines are held by the bloc, not taken from the state, which here just decides the view.
  const lines = bloc.lines;
  return (
    <div className={styles.screen}>
      <ToolBarWidget title={paymentsHistory} />
      {state instanceof WalletFailedState ? (
        <RequestFailed onRetry={() => bloc.add(new FetchWalletStatementsEvent())} />
      ) : !(state instanceof WalletStatementDataFoundState) ? (
        <LoadingData />
      ) : lines.length === 0 ? (
        <DataNotFound />
      ) : (
        <div className={styles.list} ref={bloc.scrollController.attach}>
          <WindowedList
            items={lines}
            itemKey={(line, i) => line.id ?? `i${i}`}
            estimateSize={74}
            scroller={() => bloc.scrollController.element}
            onDrawn={() => bloc.scrollController.contentDrawn()}
            renderItem={(line) => <ItemWalletStatement data={line} />}
          />
        </div>
      )}
    </div>
  );
}
