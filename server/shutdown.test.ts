/*
 * Starts the real server as a child process and checks that SIGTERM and SIGINT each end it within
 * five seconds, even with an unfinished request open. Each run takes a free port and a temporary
 * data folder, waits for the server's ready line, opens a raw socket and only then sends the
 * signal. The child and folder lists let the cleanup run even when a test fails halfway.
 */
import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { connect, createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, expect, it } from "vitest";

const dirs: string[] = [];
const children: ChildProcess[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands over the entries, so nothing is cleaned up twice.
  // Children are killed before their data folders are removed.
  for (const child of children.splice(0)) if (child.exitCode === null) child.kill("SIGKILL");
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/**
 * Listening on port 0 makes the system choose a port. The promise resolves only once the probe has
 * closed, so that the server can bind the same number.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const address = probe.address();
      const port = typeof address === "object" && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

function startServer(port: number, dataDir: string): Promise<ChildProcess> {
  const child = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
    env: { ...process.env, PORT: String(port), DATA_DIR: dataDir, DIST_DIR: join(dataDir, "none") },
    stdio: ["ignore", "pipe", "pipe"],
  });
  children.push(child);
  // Settles on whichever comes first: the ready line or an exit. The exit listener stays attached,
  // but a rejection after the promise has resolved has no effect.
  return new Promise((resolve, reject) => {
    child.once("exit", (code) => reject(new Error(`the server exited early with ${code}`)));
    child.stdout?.on("data", (chunk: Buffer) => {
      if (chunk.toString().includes("Module:")) resolve(child);
    });
  });
}

it.each(["SIGTERM", "SIGINT"] as const)(
  "%s stops the server within 5 s while a client holds a half-sent request",
  async (signal) => {
    const dataDir = mkdtempSync(join(tmpdir(), "babycare-stop-"));
    dirs.push(dataDir);
    const port = await freePort();
    const child = await startServer(port, dataDir);

    const socket = connect(port, "127.0.0.1");
    // A socket error without a listener would be thrown and fail the test, and a stopping server
    // may well reset this connection.
    socket.on("error", () => {});
    await new Promise<void>((resolve) => socket.once("connect", () => resolve()));
    // Headers promise a body that never comes.
    socket.write(
      "POST /api/v2/tool_trackers/save HTTP/1.1\r\nHost: localhost\r\n" +
        "Content-Type: application/x-www-form-urlencoded\r\nContent-Length: 1000\r\n\r\ntype=sl",
    );
    // Gives the server time to read the headers and the 7 of 1000 promised bytes, so the request
    // is in progress when the signal arrives.
    await new Promise((resolve) => setTimeout(resolve, 200));

    const sentAt = Date.now();
    // The listener is attached before the signal is sent, so a very quick exit is not missed.
    const exited = new Promise<number | null>((resolve) => child.once("exit", (code) => resolve(code)));
    child.kill(signal);
    const code = await Promise.race([
      exited,
      new Promise<"still running">((resolve) => setTimeout(() => resolve("still running"), 5000)),
    ]);
    socket.destroy();
    // An exit code or null (ended by the signal itself) passes; only the five-second timer winning
    // the race fails.
    expect(code).not.toBe("still running");
    expect(Date.now() - sentAt).toBeLessThan(5000);
  },
);
