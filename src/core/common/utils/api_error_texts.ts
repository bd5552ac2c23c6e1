import { ApiErrorCode } from "@core/models/api_response";

export interface ApiErrorTexts {
  /** The failure sheet's title (an English key for the translation lookup). */
  readonly title: string;
  /** The user text of the code, shown by the sheet and wherever a failure is told in words. */
  readonly message: string;
}

/** Title and text of every error code, in English; the compiler refuses a code left out. */
export const API_ERROR_TEXTS: Readonly<Record<ApiErrorCode, ApiErrorTexts>> = Object.freeze({
  [ApiErrorCode.noConnection]: {
    title: "No internet connection",
    message: "It's not you, it's your internet connection! Turn on your Wi-Fi or mobile data and try again.",
  },
  [ApiErrorCode.timeout]: {
    title: "Connection timed out",
    message: "It's taking a bit longer than expected to respond. Please try again.",
  },
  [ApiErrorCode.other]: {
    title: "Oopsie!",
    message: "Oopsie! Something went wrong. Sorry about that, please try again.",
  },
  [ApiErrorCode.statusFalse]: { title: "Oopsie!", message: "Something went wrong" },
});

// Codes arrive typed, but a record restored from elsewhere could still hold a stray number.
const UNKNOWN: ApiErrorTexts = API_ERROR_TEXTS[ApiErrorCode.statusFalse];

/** The English texts of a code. */
export function apiErrorTextsOf(code: ApiErrorCode): ApiErrorTexts {
  return API_ERROR_TEXTS[code] ?? UNKNOWN;
}
