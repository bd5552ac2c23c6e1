/*
 * Checks that a client which keeps sending, but never completes its request, is cut off by the
 * request limit. The first tests give a bare Fastify app the same kind of limits with a short time
 * and measure when the connection closes. The last one reads the limits off the real server, so
 * the long real timeout need not be waited out. Servers are queued in `closers` and closed after
 * each test.
 */
import type { AddressInfo } from "node:net";
import { connect } from "node:net";
import Fastify from "fastify";
import { afterEach, expect, it } from "vitest";
import { REQUEST_TIMEOUT_MS, slowClientLimits } from "./app";
import { listenOnFreePort } from "./test_server";

const closers: (() => Promise<unknown>)[] = [];
afterEach(async () => {
  for (const close of closers.splice(0)) await close();
});

/**
 * Short enough to wait for, yet ten times the 200 ms drip, so the cut cannot be mistaken for an
 * idle timeout.
 */
const LIMIT_MS = 2000;

/** Sends `start`, then `drip` every 200 ms (so the connection is never idle); resolves with when and what the server answered on close. */
function slowClient(port: number, start: string, drip: string): Promise<{ afterMs: number; answer: string }> {
  return new Promise((resolve) => {
    const socket = connect(port, "127.0.0.1");
    const begun = Date.now();
    let answer = "";
    let timer: ReturnType<typeof setInterval> | undefined;
    socket.on("error", () => {});
    socket.on("data", (chunk: Buffer) => {
      answer += chunk.toString();
    });
    socket.on("connect", () => {
      socket.write(start);
      timer = setInterval(() => {
        if (!socket.destroyed) socket.write(drip);
      }, 200);
    });
    // Close also follows an error, so the promise settles either way. Clearing the timer is
    // harmless if the connection was never made and `timer` is still undefined.
    socket.on("close", () => {
      clearInterval(timer);
      resolve({ afterMs: Date.now() - begun, answer });
    });
  });
}

// One request stalls in its headers and one in its body. At one byte per 200 ms the 100,000-byte
// body would take over five hours, so only the limit can end it.
it.each([
  ["headers that never end", "GET /x HTTP/1.1\r\nHost: localhost\r\n", "X-Slow: 1\r\n"],
  [
    "a body that trickles in",
    "POST /x HTTP/1.1\r\nHost: localhost\r\nContent-Type: text/plain\r\nContent-Length: 100000\r\n\r\n",
    "a",
  ],
])(
  "a client sending %s is cut soon after the request limit, not up to 30 s late",
  async (_n, start, drip) => {
    const app = Fastify({ logger: false, ...slowClientLimits(LIMIT_MS) });
    app.all("/x", async () => "done");
    await app.listen({ port: 0, host: "127.0.0.1" });
    closers.push(() => app.close());
    const { afterMs, answer } = await slowClient((app.server.address() as AddressInfo).port, start, drip);
    expect(answer).toMatch(/^HTTP\/1\.1 408 /);
    // With a 2000 ms limit the accepted range is 1950 ms to just under 3500 ms. The upper slack
    // covers the wait for the next periodic check, since Node looks for expired requests at
    // intervals and not at the exact moment.
    expect(afterMs).toBeGreaterThanOrEqual(LIMIT_MS - 50);
    expect(afterMs).toBeLessThan(LIMIT_MS + 1500);
  },
);

it("the server holds each request to its limit, checked every second", async () => {
  const server = await listenOnFreePort();
  closers.push(() => server.close());
  // The cast adds a property that the server's type does not declare, so that the test can read
  // it.
  const http = server.built.app.server as typeof server.built.app.server & {
    connectionsCheckingInterval: number;
  };
  expect([http.requestTimeout, http.headersTimeout]).toEqual([REQUEST_TIMEOUT_MS, REQUEST_TIMEOUT_MS]);
  expect(http.connectionsCheckingInterval).toBeLessThanOrEqual(1000);
});
