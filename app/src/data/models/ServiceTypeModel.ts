import { readText, textForm, type JsonObject } from './json';
import { requireInt } from './jsonShapes';

/** A class of vehicle the passenger can order. */
export class ServiceTypeModel {
  constructor(
    readonly id: number,
    readonly name: string,
    /** Address of the card's image; never the empty text. */
    readonly icon: string | null = null,
  ) {}

  /** "id" must be an integer; "name" is read leniently; "icon" must be text or null. */
  static fromJson(map: JsonObject): ServiceTypeModel {
    const id = requireInt(map, 'id', 'service type');
    const icon = readText(map, 'icon');
    return new ServiceTypeModel(id, textForm(map['name']) ?? '', icon === '' ? null : icon);
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, icon: this.icon };
  }
}
