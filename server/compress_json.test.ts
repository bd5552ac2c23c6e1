/*
 * Checks how an Accept-Encoding header turns into br, gzip or no encoding, first on the function
 * alone and then through the app. The second suite shares one injected server: its setup saves
 * enough logs to make the report answer large, and the tests request that report under different
 * headers. The decompressed bodies are compared with the unencoded one, so the encoding must not
 * alter the content.
 */
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { chooseEncoding } from "./compress_json";
import { type InjectServer, injectServer } from "./inject_helpers";

describe("the encoding chosen for an Accept-Encoding header", () => {
  it.each([
    [undefined, null],
    ["", null],
    ["identity", null],
    ["gzip", "gzip"],
    ["gzip, deflate, br", "br"],
    ["br;q=0, gzip", "gzip"],
    ["BR;Q=0.5", "br"],
    ["gzip;q=0, br;q=0", null],
    ["*", "br"],
    ["*;q=0, gzip", "gzip"],
    ["br;q=nonsense, gzip", "gzip"],
  ])("%j → %s", (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });
});

describe("JSON answers over a kilobyte", () => {
  let s: InjectServer;
  beforeAll(async () => {
    s = await injectServer();
    // Twenty bottle logs, at hours 00 to 19 of one day, take the report past the 1024-byte limit;
    // the plain request in the first test confirms that they did.
    for (let hour = 0; hour < 20; hour++) {
      const { json } = await s.post("/api/v2/tool_trackers/save", {
        type: "feed_bottle",
        sub_type: "bottle",
        start_datetime: `2024-03-01 ${String(hour).padStart(2, "0")}:00:00`,
        milk_type: "cow_milk",
        milk_quantity: "120",
        child_id: "1",
      });
      expect(json.status).toBe(true);
    }
  });
  afterAll(() => s.close());

  // With no argument the header is left out altogether, which is a different case from sending an
  // empty one.
  const getReports = (encoding?: string) =>
    s.built.app.inject({
      method: "GET",
      url: "/api/v2/tool_trackers/getReports?type=all&childId=1&startDate=2024-03-01&endDate=2024-03-01",
      headers: {
        authorization: `Bearer ${s.built.devToken}`,
        ...(encoding === undefined ? {} : { "accept-encoding": encoding }),
      },
    });

  it("travel in the encoding asked for and unpack to the same answer", async () => {
    const plain = await getReports();
    expect(plain.headers["content-encoding"]).toBeUndefined();
    expect(plain.rawPayload.length).toBeGreaterThan(1024);
    // The hook sets Vary before it looks at size or encoding, so an uncompressed JSON answer
    // carries it too and a cache can keep the variants apart.
    expect(plain.headers.vary).toContain("accept-encoding");

    const br = await getReports("gzip, br");
    expect(br.headers["content-encoding"]).toBe("br");
    expect(br.rawPayload.length).toBeLessThan(plain.rawPayload.length / 3);
    expect(brotliDecompressSync(br.rawPayload).toString()).toBe(plain.body);

    const gz = await getReports("gzip");
    expect(gz.headers["content-encoding"]).toBe("gzip");
    expect(gunzipSync(gz.rawPayload).toString()).toBe(plain.body);
  });

  it("leave small answers and refusals of an encoding as they are", async () => {
    // The setup saved bottle logs and no sleep logs, so this report stays under the limit although
    // the header accepts both encodings.
    const small = await s.built.app.inject({
      method: "GET",
      url: "/api/v2/tool_trackers/getReports?type=sleep&childId=1&startDate=2024-03-01&endDate=2024-03-01",
      headers: { authorization: `Bearer ${s.built.devToken}`, "accept-encoding": "br, gzip" },
    });
    expect(small.headers["content-encoding"]).toBeUndefined();
    expect(JSON.parse(small.body).status).toBe(true);

    const refused = await getReports("br;q=0, gzip;q=0");
    expect(refused.headers["content-encoding"]).toBeUndefined();
  });
});
