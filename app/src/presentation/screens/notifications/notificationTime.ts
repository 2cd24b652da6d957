import { dashDateTime, dateTimeFieldsOf } from './dateTimeFields';

/**
 * The card's time: "yyyy-MM-dd HH:mm:ss" as the back end wrote it (no zone conversion);
 * a text that does not read as a time is shown as received, an absent one not at all.
 */
export function notificationTime(createdAt: string | null): string | null {
  if (createdAt === null || createdAt.trim() === '') return null;
  const fields = dateTimeFieldsOf(createdAt);
  return fields === null ? createdAt : dashDateTime(fields);
}
