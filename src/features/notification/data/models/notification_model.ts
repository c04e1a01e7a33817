import { datePointFormat } from '@/core/utils/string_values';
import { asObject, isOne, requireInt, requireText } from '@/core/utils/json_reader';
import { ConvertStringToEnumValues } from '@/enums/service_enums';
import type { PushMessage } from '@/platform/push/push_messaging';
import { Notification } from '@/features/notification/domain/entities/notification';

/** The text form of a member, or null when it is absent or not a plain value. */
function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

/**
 * An id written as a whole decimal number; 0 when absent or written any other way, which
 * reads as "none".
 */
export function readId(value: unknown): number {
  const text = textOf(value);
  if (text === null || !/^\d+$/.test(text)) return 0;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : 0;
}

function readDate(value: unknown): string {
  const text = textOf(value);
  return text ? datePointFormat(text) : '';
}

/** Readers of notifications from the app's outside sources. */
export class NotificationModel extends Notification {
  /** An item of the store's list: ids, title, description and date are required. */
  static fromJson(value: unknown): NotificationModel {
    const json = asObject(value, 'notification');
    return new NotificationModel({
      id: requireInt(json, 'id'),
      relatedId: requireInt(json, 'related_id'),
      type: ConvertStringToEnumValues.toEnumNavigateType(textOf(json.type)),
      name: textOf(json.name) ?? '',
      htmlText: textOf(json.html_text) ?? '',
      title: requireText(json, 'title'),
      description: requireText(json, 'description'),
      image: textOf(json.image) ?? '',
      date: datePointFormat(requireText(json, 'date_added')),
      seen: isOne(json, 'seen'),
    });
  }

  /** A local-notification or marketing-push payload map. */
  static fromJsonPayload(json: Readonly<Record<string, unknown>>): NotificationModel {
    return new NotificationModel({
      id: readId(json.id),
      relatedId: readId(json.related_id),
      type: ConvertStringToEnumValues.toEnumNavigateType(textOf(json.type)),
      name: textOf(json.name) ?? '',
      htmlText: textOf(json.html_text) ?? '',
      title: textOf(json.title) ?? '',
      description: textOf(json.description) ?? '',
      image: textOf(json.image) ?? '',
      date: readDate(json.date),
      seen: json.seen === 1,
    });
  }

  /** A push message: ids, kind and page from its data, title and body from its shown part. */
  static fromMessage(message: PushMessage): NotificationModel {
    const data = message.data;
    return new NotificationModel({
      id: readId(data.id),
      relatedId: readId(data.related_id),
      type: ConvertStringToEnumValues.toEnumNavigateType(data.type),
      name: data.name ?? '',
      htmlText: data.html_text ?? '',
      title: message.notification?.title ?? '',
      description: message.notification?.body ?? '',
      image: data.image ?? '',
      date: readDate(data.date),
      seen: false,
    });
  }
}
