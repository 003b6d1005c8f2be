/*
 * Checks how the built app is served by recording the responses of a real page load: compression
 * and cache headers in one test, the compile hint at the top of the scripts in the other. Both
 * attach their listener before opening the page, as earlier responses would not be recorded.
 */
import { expect, test } from "./fixtures";

test("the browser gets the built app compressed, keeps hashed files a year and revalidates the page", async ({
  page,
}) => {
  const replies: { url: string; encoding?: string; cache?: string }[] = [];
  page.on("response", async (response) => {
    // Keeps the page itself and the files under /assets/; other replies have no part in these
    // checks.
    if (!response.url().includes("/assets/") && !response.url().endsWith("/")) return;
    const headers = await response.allHeaders();
    replies.push({
      url: response.url(),
      encoding: headers["content-encoding"],
      cache: headers["cache-control"],
    });
  });
  await page.goto("/");
  await expect(page.getByRole("button", { name: "同意", exact: true })).toBeVisible();

  expect(replies.find((reply) => reply.url.endsWith("/"))?.cache).toBe("no-cache");
  const entry = replies.find((reply) => /\/assets\/index-[^/]+\.js$/.test(reply.url));
  // Chromium asks for brotli on a secure origin only; on this plain-http loopback it takes gzip.
  expect(["br", "gzip"]).toContain(entry?.encoding);
  for (const asset of replies.filter((reply) => reply.url.includes("/assets/"))) {
    // 31,536,000 seconds are 365 days. Such a long life suits hashed names, since changed content
    // gets a new name.
    expect(asset.cache).toBe("public, max-age=31536000, immutable");
  }
});

test("the record screen's code, fetched ahead, is served asking to be compiled whole; the cold start's is not", async ({
  page,
}) => {
  // Holds promises, so a reply is listed as soon as it arrives and the bodies are awaited together
  // later.
  const replies: Promise<[string, string]>[] = [];
  page.on("response", (response) => {
    if (/\/assets\/[^/]+\.js$/.test(response.url()))
      replies.push(response.text().then((text) => [response.url(), text]));
  });
  await page.goto("/");
  await expect(page.getByRole("button", { name: "同意", exact: true })).toBeVisible();
  const served = new Map(await Promise.all(replies));
  const compileAll = (text: string) => text.startsWith("//# allFunctionsCalledOnLoad\n");
  // The first screen loaded the entry and the splash: none of it asks, or the cold start would compile more.
  expect([...served.values()].filter(compileAll)).toEqual([]);

  const entry = [...served.entries()].find(([url]) => /\/assets\/index-[^/]+\.js$/.test(url));
  // The entry script refers to the chunk by a relative path, and the group leaves out the "./":
  // "./record-ab12.js" gives record-ab12.js.
  const recordChunk = /"\.\/(record-[^"]+\.js)"/.exec(entry?.[1] ?? "")?.[1];
  expect(recordChunk).toBeDefined();
  const reply = await page.request.get(`assets/${recordChunk}`);
  expect(compileAll(await reply.text())).toBe(true);
});
