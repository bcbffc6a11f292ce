import { Data as NotificationData } from '../../model/notification/notification';
import { Bloc } from '../../platform/bloc';
import { ScrollController } from '../../platform/scroll_controller';
import { ApiService } from '../../service/api_service';
import { FetchNotificationEvent, type NotificationEvent } from './notification_event';
import {
  NotificationDataFoundState,
  NotificationInitial,
  type NotificationState,
} from './notification_state';

/**
 * The notifications kept for customers, ten at a time: every arrival at the list's end asks for
 * the page after those held (there is no last page: the server is asked again each time).
 */
export class NotificationBloc extends Bloc<NotificationEvent, NotificationState> {
  readonly scrollController = new ScrollController();
  private held: NotificationData[] = [];
  // One page at a time: a second request for the same start would append its page twice.
  private fetching = false;

  constructor() {
    super(new NotificationInitial());
    this.scrollController.addListener(() => {
      if (this.scrollController.atEnd) this.add(new FetchNotificationEvent());
    });
    this.on(FetchNotificationEvent, async (_, emit) => {
      if (this.fetching) return;
      this.fetching = true;
      try {
        const page = await new ApiService().fetchUserNotification(this.held.length);
        this.held = [...this.held, ...(page.data ?? [])];
        emit(new NotificationDataFoundState());
      } finally {
        this.fetching = false;
      }
    });
    this.add(new FetchNotificationEvent());
  }

  /** The notifications in the order received. */
  get notifications(): readonly NotificationData[] {
    return this.held;
  }

  protected override onClose(): void {
    this.scrollController.dispose();
  }
}
