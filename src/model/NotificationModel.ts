/*
 * Carries a pushed notice between its stored JSON and the app. Reading checks that each of the
 * five members is present with its type, and writing gives the same five keys back, so a stored
 * notice survives a round trip unchanged. The fields are readonly: marking a notice as read takes
 * a new instance.
 */
import { asMap, readBool, readString } from '@/json/jsonReader';
import type { Fields, JsonObject } from './Fields';

/** One pushed notice, in the form the push service stores it. */
export class NotificationModel {
  readonly title: string;
  readonly body: string;
  readonly isRead: boolean;
  /** 12 random letters and digits. */
  readonly id: string;
  /** Local date of arrival, "yyyy-MM-dd". */
  readonly time: string;

  constructor(fields: Fields<NotificationModel>) {
    this.title = fields.title;
    this.body = fields.body;
    this.isRead = fields.isRead;
    this.id = fields.id;
    this.time = fields.time;
  }

  static fromJson(json: unknown): NotificationModel {
    const map = asMap(json, 'notification');
    return new NotificationModel({
      title: readString(map, 'title'),
      body: readString(map, 'body'),
      isRead: readBool(map, 'isRead'),
      id: readString(map, 'id'),
      time: readString(map, 'time'),
    });
  }

  /**
   * The key order here is the order in the stored text, which a test compares character by
   * character.
   */
  toJson(): JsonObject {
    return {
      title: this.title,
      body: this.body,
      isRead: this.isRead,
      id: this.id,
      time: this.time,
    };
  }
}
