import { storeUrl } from '@/config/settings';
import type { ApiConsumer } from '@/core/api/api_consumer';
import type { ResponseWrapper } from '@/core/response_wrapper/response_wrapper';
import type { SetTokenNotificationParams } from '@/features/notification/domain/usecases/set_token_notification_usecase';

/** The store's notification requests; each gives the envelope and lets the client's failures pass. */
export abstract class NotificationRemoteDataSource {
  abstract notifications(): Promise<ResponseWrapper | null>;
  abstract makeSeen(id: number): Promise<ResponseWrapper | null>;
  abstract setTokenNotification(
    params: SetTokenNotificationParams,
  ): Promise<ResponseWrapper | null>;
}

export class NotificationRemoteDataSourceImpl extends NotificationRemoteDataSource {
  constructor(private readonly apiConsumer: ApiConsumer) {
    super();
  }

  notifications(): Promise<ResponseWrapper | null> {
    return this.apiConsumer.get(storeUrl('/api/rest/notifications'));
  }

  makeSeen(id: number): Promise<ResponseWrapper | null> {
    // Ids are whole numbers; written in decimal they cannot change the path.
    return this.apiConsumer.get(storeUrl(`/api/rest/notification-seen/${Math.trunc(id)}`));
  }

  setTokenNotification(params: SetTokenNotificationParams): Promise<ResponseWrapper | null> {
    return this.apiConsumer.post(storeUrl('/api/rest/device-token'), { body: params.toJson() });
  }
}
