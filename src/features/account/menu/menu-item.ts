/*
 * Carries side-menu entries and the notice between the backend's JSON and the values the app works
 * with. Incoming data goes through `fromJson`, which reads and checks each key and throws on a bad
 * one, and then through `fromDto`; `toDto` and `toJson` lead back the same way. `destinationType`
 * stays a plain string on this path, so a value outside `MenuDestinationType` is still read, and a
 * tap on it does nothing. The constructors take their values by position, and many neighbours
 * share a type, so two swapped arguments would still compile.
 */
import { Equatable } from '../../../core/models/equality';
import { asJsonObject, isJsonObject, readBool, readOptionalText, readText, JsonFormatException, type JsonObject } from '../../../core/models/json';

/** Where a menu entry or a notice leads: an app route, an outside app or browser, an in-app web page. */
export type MenuDestinationType = 'deeplink' | 'external' | 'webview';

/** The route arguments of a "deeplink" destination: a JSON object, or none. */
function readOptionalQuery(json: JsonObject, key: string): JsonObject | null {
  // A missing key and an explicit null both mean no arguments. Any other value that is not an
  // object is refused: `[1]` throws, with the key in the exception.
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (!isJsonObject(value)) throw new JsonFormatException(key, 'expected a JSON object');
  return value;
}

/** A side-menu entry as the backend sends it, key by key. */
export class MenuItemDto {
  constructor(
    readonly title: string,
    readonly isNew: boolean,
    readonly destinationType: string,
    readonly deeplink: string | null,
    readonly query: JsonObject | null,
    readonly externalUrl: string | null,
    readonly locale: string,
    readonly icon: string,
  ) {}

  /**
   * One unreadable entry costs the whole list: the repository maps all entries inside one guarded
   * call, so a throw here becomes a failure value, which the bloc turns into an empty list.
   */
  static fromJson(value: unknown): MenuItemDto {
    const json = asJsonObject(value);
    return new MenuItemDto(
      readText(json, 'title'),
      readBool(json, 'isNew'),
      readText(json, 'destinationType'),
      readOptionalText(json, 'deeplink'),
      readOptionalQuery(json, 'query'),
      readOptionalText(json, 'externalUrl'),
      readText(json, 'locale'),
      readText(json, 'icon'),
    );
  }

  /**
   * Optional values that are absent are written as null, not left out, so an entry read without
   * "externalUrl" gains that key when written back.
   */
  toJson(): Record<string, unknown> {
    return {
      title: this.title,
      isNew: this.isNew,
      destinationType: this.destinationType,
      deeplink: this.deeplink,
      query: this.query,
      externalUrl: this.externalUrl,
      locale: this.locale,
      icon: this.icon,
    };
  }
}

/** An entry the backend adds to the side menu, per language. */
export class MenuItem extends Equatable {
  constructor(
    readonly title: string,
    readonly isNew: boolean,
    readonly destinationType: string,
    readonly deeplink: string | null,
    readonly query: JsonObject | null,
    readonly externalUrl: string | null,
    readonly locale: string,
    readonly icon: string,
  ) {
    super();
  }

  /**
   * The `query` object is handed over by reference, not cloned, so the entry and its DTO share it.
   */
  static fromDto(dto: MenuItemDto): MenuItem {
    return new MenuItem(dto.title, dto.isNew, dto.destinationType, dto.deeplink, dto.query, dto.externalUrl, dto.locale, dto.icon);
  }

  toDto(): MenuItemDto {
    return new MenuItemDto(this.title, this.isNew, this.destinationType, this.deeplink, this.query, this.externalUrl, this.locale, this.icon);
  }
}

/** The side menu's notice as the backend sends it, key by key. */
export class DynamicMessageDto {
  constructor(
    readonly title: string | null,
    readonly body: string,
    readonly variant: string,
    readonly destinationType: string,
    readonly deeplink: string | null,
    readonly query: JsonObject | null,
    readonly externalUrl: string | null,
    readonly locale: string,
    readonly icon: string | null,
  ) {}

  /**
   * The repository turns away an empty body and `{}` before calling this, so those count as no
   * notice instead of being read as one.
   */
  static fromJson(value: unknown): DynamicMessageDto {
    const json = asJsonObject(value);
    return new DynamicMessageDto(
      readOptionalText(json, 'title'),
      readText(json, 'body'),
      readText(json, 'variant'),
      readText(json, 'destinationType'),
      readOptionalText(json, 'deeplink'),
      readOptionalQuery(json, 'query'),
      readOptionalText(json, 'externalUrl'),
      readText(json, 'locale'),
      readOptionalText(json, 'icon'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      title: this.title,
      body: this.body,
      variant: this.variant,
      destinationType: this.destinationType,
      deeplink: this.deeplink,
      query: this.query,
      externalUrl: this.externalUrl,
      locale: this.locale,
      icon: this.icon,
    };
  }
}

/** The one notice the side menu shows; its colour follows `variant`. */
export class DynamicMessage extends Equatable {
  constructor(
    /** Empty when the backend sent none. */
    readonly title: string,
    readonly body: string,
    readonly variant: string,
    readonly destinationType: string,
    readonly deeplink: string | null,
    readonly query: JsonObject | null,
    readonly externalUrl: string | null,
    readonly locale: string,
    readonly icon: string | null,
  ) {
    super();
  }

  /**
   * A null title becomes an empty string here, so users of the notice need no null check for it; a
   * null icon stays null.
   */
  static fromDto(dto: DynamicMessageDto): DynamicMessage {
    return new DynamicMessage(dto.title ?? '', dto.body, dto.variant, dto.destinationType, dto.deeplink, dto.query, dto.externalUrl, dto.locale, dto.icon);
  }

  /**
   * The title does not return to null: one the backend left out goes back as an empty string,
   * unlike the other fields, which pass unchanged.
   */
  toDto(): DynamicMessageDto {
    return new DynamicMessageDto(this.title, this.body, this.variant, this.destinationType, this.deeplink, this.query, this.externalUrl, this.locale, this.icon);
  }
}
