import { readText, textForm, type JsonObject } from './json';

/** The newest build the back end offers, and where its package can be downloaded. */
export class BuildNumberModel {
  constructor(
    /** Any JSON value in its text form (the number 42 gives "42"); none when absent or null. */
    readonly buildNumber: string | null = null,
    /** Address of an installable package for a direct download. */
    readonly url: string | null = null,
  ) {}

  /** Lenient about "build_number"; "url" must be a string or null. */
  static fromJson(map: JsonObject): BuildNumberModel {
    return new BuildNumberModel(textForm(map['build_number']), readText(map, 'url'));
  }

  toJson(): JsonObject {
    return { build_number: this.buildNumber, url: this.url };
  }
}
