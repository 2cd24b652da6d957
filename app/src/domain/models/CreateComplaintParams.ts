import type { JsonObject } from '../../data/models/json';

/** The complaint to send: its category and its subject. */
export class CreateComplaintParams {
  categoryId: string | null = null;
  subject: string | null = null;

  /** Both members are always present, null when unset. */
  toJson(): JsonObject {
    return { category_id: this.categoryId, subject: this.subject };
  }
}
