/*
 * Exercises the test server through a real browser: an uploaded SVG must stay inert when opened,
 * and a page at the module's origin must be able to call the API with the settings it is given.
 * Both tests take the address from the `server` fixture.
 */
import { expect, test } from "./fixtures";

const svgWithScript =
  '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10">' +
  "<script>document.documentElement.setAttribute('data-ran','yes');alert('ran')</script>" +
  '<rect width="10" height="10" fill="red"/></svg>';

test("an uploaded SVG opened in the browser never runs its script", async ({ page, server }) => {
  const upload = await page.request.post(`${server.url}/api/media/upload`, {
    headers: { Authorization: `Bearer ${server.devToken}` },
    form: { images: JSON.stringify([Buffer.from(svgWithScript).toString("base64")]) },
  });
  const body = (await upload.json()) as { status: boolean; response: { image_data: { url: string }[] } };
  expect(body.status).toBe(true);
  const dialogs: string[] = [];
  page.on("dialog", (d) => {
    dialogs.push(d.message());
    // With a dialog listener attached, Playwright leaves closing to the test; an open alert would
    // block the page.
    void d.dismiss();
  });
  await page.goto(body.response.image_data[0]!.url);
  // Absence has no event to await, so a script gets a fixed time to act.
  await page.waitForTimeout(300);
  expect(dialogs).toEqual([]);
  expect(await page.evaluate(() => document.documentElement.getAttribute("data-ran"))).toBeNull();
});

test("the host page is served, and the module's origin reaches the API with its config", async ({
  page,
  server,
}) => {
  const host = await page.goto(`${server.url}/host/`);
  expect(host?.status()).toBe(200);
  await page.goto(`${server.url}/`);
  // The requests run inside the page, so the browser applies the page's origin and policy to them.
  const answer = await page.evaluate(async () => {
    const config = (await (await fetch("./config.json")).json()) as {
      webApiBaseUrl: string;
      developmentChild: { accessToken: string; kidId: number };
    };
    const child = config.developmentChild;
    const url = `${config.webApiBaseUrl}/api/v2/tool_trackers/getReports?type=all&childId=${child.kidId}&startDate=2024-03-01&endDate=2024-03-07`;
    const res = await fetch(url, {
      headers: { Authorization: child.accessToken, Accept: "application/json" },
    });
    return {
      status: res.status,
      json: (await res.json()) as { status: boolean; response: { tools_data: unknown[] } },
    };
  });
  expect(answer.status).toBe(200);
  expect(answer.json.status).toBe(true);
  // 1 to 7 March, both ends included, is seven days.
  expect(answer.json.response.tools_data).toHaveLength(7);
});
