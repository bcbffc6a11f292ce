import { Data as NotificationData } from '../../model/notification/notification';
import { Bloc } from '../../platform/bloc';
import { ScrollController } from '../../platform/scroll_controller';
import { ApiService } from '../../service/api_service';
import { PagedList } from '../../utils/paged_list';
import { FetchNotificationEvent, type NotificationEvent } from './notification_event';
import {
  NotificationDataFoundState,
  NotificationFailedState,
  NotificationInitial,
  type NotificationState,
} from './notification_state';

/**
 * The notifications kept for customers, ten at a time: every arrival at the list's end asks for
 * the page after those held (there is no last page: the server is asked again each time).
 */
export class NotificationBloc extends Bloc<NotificationEvent, NotificationState> {
  readonly scrollController = new ScrollController();
  private readonly pages = new PagedList<NotificationData>(
    async (start) => (await new ApiService().fetchUserNotification(start)).data,
  );

  constructor() {
    super(new NotificationInitial());
    this.pages.follow(this.scrollController, () => this.add(new FetchNotificationEvent()));
    this.on(FetchNotificationEvent, async (_, emit) => {
      await this.pages.nextFor(() => this.state, emit, {
        loading: NotificationInitial,
        found: NotificationDataFoundState,
        failed: NotificationFailedState,
      });
    });
    this.add(new FetchNotificationEvent());
  }

  /** The notifications in the order received. */
  get notifications(): readonly NotificationData[] {
    return this.pages.items;
  }

  protected override onClose(): void {
    this.scrollController.dispose();
  }
}
