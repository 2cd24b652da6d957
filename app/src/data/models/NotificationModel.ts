import { readText, type JsonObject } from './json';

/** One notification the back end keeps for the passenger. */
export class NotificationModel {
  constructor(
    readonly id: string | null = null,
    readonly title: string | null = null,
    readonly body: string | null = null,
    /** A date and time as the back end writes it. */
    readonly createdAt: string | null = null,
  ) {}

  /** Strict: every field a JSON string or null, so a numeric "id" fails the record. */
  static fromJson(map: JsonObject): NotificationModel {
    return new NotificationModel(
      readText(map, 'id'),
      readText(map, 'title'),
      readText(map, 'body'),
      readText(map, 'created_at'),
    );
  }
}
