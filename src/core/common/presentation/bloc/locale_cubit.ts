/*
 * Holds the current language and country, starting at en_SG with localeChanged false; once a
 * differing pair arrives, the flag stays true.
 */
import { Cubit } from "@core/state";

/** The host's language and country, e.g. ("en", "SG"). */
export class AppLocale {
  constructor(
    readonly languageCode: string,
    readonly countryCode: string,
  ) {}

  toString(): string {
    return this.countryCode ? `${this.languageCode}_${this.countryCode}` : this.languageCode;
  }
}

/** No value equality: every accepted update is published. */
export class AppLocaleEntity {
  constructor(
    readonly localeChanged: boolean,
    readonly locale: AppLocale,
  ) {}
}

export class LocaleCubit extends Cubit<AppLocaleEntity> {
  constructor() {
    super(new AppLocaleEntity(false, new AppLocale("en", "SG")));
  }

  update(languageCode: string, countryCode: string): void {
    const { locale } = this.state;
    // Without this check a repeated pair would be published as a change; a difference in one code,
    // such as en_SG to en_US, is enough to pass.
    if (locale.languageCode === languageCode && locale.countryCode === countryCode) return;
    this.emit(new AppLocaleEntity(true, new AppLocale(languageCode, countryCode)));
  }
}
