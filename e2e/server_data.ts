import type { TestServer } from "./fixtures";

/** Empties the stand-in server's store, faults and counters. */
export async function resetServer(server: TestServer): Promise<void> {
  await fetch(`${server.url}/__test/reset`, { method: "POST" });
}

/** Stores a log through the web API, as the module would; throws when the server refuses it. */
export async function saveLog(server: TestServer, form: Record<string, string>, kid = "1"): Promise<void> {
  const res = await fetch(`${server.url}/api/v2/tool_trackers/save`, {
    method: "POST",
    headers: {
      authorization: `Bearer ${server.devToken}`,
      "content-type": "application/x-www-form-urlencoded",
    },
    body: new URLSearchParams({ child_id: kid, ...form }).toString(),
  });
  const json = (await res.json()) as { status: boolean };
  if (!json.status) throw new Error(`log not saved: ${JSON.stringify(json)}`);
}

/** The logs the server holds for a child between two dates, of one kind or "all". */
export async function storedLogs<T = Record<string, unknown>>(
  server: TestServer,
  type: string,
  startDate: string,
  endDate: string,
  kid = "1",
): Promise<T[]> {
  const q = new URLSearchParams({ type, childId: kid, startDate, endDate });
  const res = await fetch(`${server.url}/api/v2/tool_trackers/getReports?${q}`, {
    headers: { authorization: `Bearer ${server.devToken}` },
  });
  const json = (await res.json()) as { response: { tools_data?: { data: T[] }[] } };
  return (json.response.tools_data ?? []).flatMap((t) => t.data);
}

/** Sets the stand-in server's injected fault (`null` clears it); throws when the server refuses it. */
export async function setFault(server: TestServer, body: Record<string, unknown> | null): Promise<void> {
  const res = await fetch(`${server.url}/__test/fault`, {
    method: body ? "POST" : "DELETE",
    headers: body ? { "content-type": "application/json" } : {},
    ...(body ? { body: JSON.stringify(body) } : {}),
  });
  if (!res.ok) throw new Error(`fault not set: ${await res.text()}`);
}
