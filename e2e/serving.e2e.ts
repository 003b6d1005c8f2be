import { expect, test } from "./fixtures";

test("the browser gets the built app compressed, keeps hashed files a year and revalidates the page", async ({
  page,
}) => {
  const replies: { url: string; encoding?: string; cache?: string }[] = [];
  page.on("response", async (response) => {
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
    expect(asset.cache).toBe("public, max-age=31536000, immutable");
  }
});
