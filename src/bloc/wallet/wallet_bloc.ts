/*
 * Loads the wallet statement page by page and reports progress as states. The constructor queues a
 * start event, whose handler empties the list and queues a page event; the scroll controller
 * queues the later ones. The lines stay in the paged list, so a state only signals that they can
 * be read again.
 */
import type { WalletStatementData } from '../../model/wallet/wallet_statement';
import { Bloc } from '../../platform/bloc';
import { ScrollController } from '../../platform/scroll_controller';
import { ApiService } from '../../service/api_service';
import { PagedList } from '../../utils/paged_list';
import { FetchSalonDataEvent, FetchWalletStatementsEvent, type WalletEvent } from './wallet_event';
import {
  SalonDataFoundState,
  WalletFailedState,
  WalletInitial,
  WalletStatementDataFoundState,
  type WalletState,
} from './wallet_state';

/** The customer's wallet lines, a page at a time, the next one when the list reaches its end. */
export class WalletBloc extends Bloc<WalletEvent, WalletState> {
  readonly scrollController = new ScrollController();
  private readonly statement = new PagedList<WalletStatementData>(
    async (start) => (await new ApiService().fetchSalonWalletStatement(start)).data,
  );

  constructor() {
    super(new WalletInitial());
    this.statement.follow(this.scrollController, () => this.add(new FetchWalletStatementsEvent()));
    this.on(FetchSalonDataEvent, (_, emit) => {
      emit(new SalonDataFoundState());
      // Must precede the page event, so that the first page is fetched into an emptied list.
      this.statement.reset();
      this.add(new FetchWalletStatementsEvent());
    });
    this.on(FetchWalletStatementsEvent, async (_, emit) => {
      // The state is passed as a function because it can change while the page is awaited.
      await this.statement.nextFor(() => this.state, emit, {
        loading: WalletInitial,
        found: WalletStatementDataFoundState,
        failed: WalletFailedState,
      });
    });
    // Added last, once both handlers are registered.
    this.add(new FetchSalonDataEvent());
  }

  /** The lines in the order of arrival. */
  get lines(): readonly WalletStatementData[] {
    return this.statement.items;
  }

  protected override onClose(): void {
    this.scrollController.dispose();
  }
}
