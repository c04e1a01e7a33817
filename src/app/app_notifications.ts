import type { NotificationsFeature } from '@/config/notifications/notifications_service';
import { NotificationModel } from '@/features/notification/data/models/notification_model';
import { MakeSeenUsecase } from '@/features/notification/domain/usecases/make_seen_usecase';
import {
  SetTokenNotificationParams,
  SetTokenNotificationUsecase,
} from '@/features/notification/domain/usecases/set_token_notification_usecase';
import { ProductDetails } from '@/features/product_details/domain/entities/product_details';
import { sl } from '@/sl';

/** The product page's route argument for a product id that a link or a notification names. */
export function productPageArguments(productId: number): ProductDetails {
  return new ProductDetails(productId, { tagHero: String(productId) });
}

/**
 * What the push notifications service needs of the features: the notification feature's store
 * calls and readers, and the product page's seed. The use cases are looked up at each call, as
 * the features register them after the services.
 */
export function appNotificationsFeature(
  setTokenUsecase: () => Pick<SetTokenNotificationUsecase, 'call'> = () =>
    sl.get(SetTokenNotificationUsecase),
  makeSeenUsecase: () => Pick<MakeSeenUsecase, 'call'> = () => sl.get(MakeSeenUsecase),
): NotificationsFeature {
  return {
    setToken: (token) => setTokenUsecase().call(new SetTokenNotificationParams(token)),
    makeSeen: (id) => makeSeenUsecase().call(id),
    fromMessage: (message) => NotificationModel.fromMessage(message),
    fromJsonPayload: (payload) => NotificationModel.fromJsonPayload(payload),
    productArguments: productPageArguments,
  };
}
