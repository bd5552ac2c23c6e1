import { ApiHeadersModel } from "@core/models/api_headers_model";
import { FlavorConfig } from "@flavor_config/flavor_config";
import { ApiSession } from "./api_session";

export const BEARER_TOKEN_MISSING =
  "bearer token is not configured in webservice_helper. call WebServiceHelper.addBearerToken(token) before making any api request";

/** The origins of the configured web APIs: the only ones the bearer token is sent to. */
export function trustedOrigins(): Set<string> {
  const values = FlavorConfig.instance.values;
  const origins = new Set<string>();
  for (const base of [values.baseUrl, values.contentApiBaseUrl]) {
    try {
      origins.add(new URL(base).origin);
    } catch {
      // A malformed base is reported when a URL is built from it.
    }
  }
  return origins;
}

/** The header set in its fixed order, built afresh so a value the host changes applies at once. */
export function buildHeaders(): [string, string][] {
  const h = ApiHeadersModel.instance;
  const headers: [string, string][] = [
    ["Accept", "application/json"],
    ["lang", h.lang],
    ["deviceType", h.deviceType],
    ...h.optionalEntries(),
  ];
  const bearerToken = ApiSession.bearerToken;
  if (bearerToken === undefined) throw new Error(BEARER_TOKEN_MISSING);
  headers.push(["Authorization", bearerToken]);
  return headers;
}

/** The headers of a GET request. */
export function getHeaders(): [string, string][] {
  const headers = buildHeaders();
  headers.push(["Content-Type", "application/json"]);
  return headers;
}

/** Every query value URL-encoded, in the given order. */
export function query(params: readonly [string, string | number][]): string {
  return params.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`).join("&");
}
