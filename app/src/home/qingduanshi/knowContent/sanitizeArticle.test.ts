/*
 * Runs one article holding many kinds of unwanted markup through sanitizeArticle once, then checks
 * the result from several sides. The cases share that result and only read it.
 */
import { describe, expect, it } from "vitest";
import { sanitizeArticle } from "./sanitizeArticle";

const FIXTURE = `<p>轻断食<strong>入门</strong></p>
<script>window.hacked = true</script>
<img src="x" onerror="window.hacked = true">
<img src="https://img.example.com/a.png" onload="window.hacked = true" srcset="javascript:alert(1) 2x">
<img>
<a href="javascript:alert(1)" onclick="window.hacked = true">点我</a>
<a href="https://example.com" target="_blank">外链</a>
<iframe src="https://example.com"></iframe>
<style>p { display: none }</style>
<p style="position:fixed">样式</p>
<svg><script>alert(1)</script></svg>`;

describe("sanitizeArticle", () => {
  const html = sanitizeArticle(FIXTURE);
  // Parsed again so that elements and attributes can be queried as a browser would see them, not
  // guessed from the text.
  const doc = new DOMParser().parseFromString(html, "text/html");

  it("keeps the text and its plain markup", () => {
    expect(doc.querySelector("strong")?.textContent).toBe("入门");
    expect(doc.body.textContent).toContain("点我");
    // This paragraph had a fixed position: its style attribute is dropped but its text has to
    // survive.
    expect(doc.body.textContent).toContain("样式");
  });

  it("drops scripts, frames, styles and every event handler", () => {
    expect(doc.querySelectorAll("script, iframe, style, svg")).toHaveLength(0);
    expect(html).not.toMatch(/\son\w+=/i);
    expect(doc.querySelector("[style]")).toBeNull();
  });

  it("makes links inert", () => {
    for (const a of doc.querySelectorAll("a")) {
      expect(a.hasAttribute("href")).toBe(false);
      expect(a.hasAttribute("target")).toBe(false);
    }
    expect(html).not.toContain("javascript:");
  });

  it("keeps only web images, without other sources", () => {
    const images = [...doc.querySelectorAll("img")];
    // Three images go in; the one with the address "x" and the one with no address are removed
    // whole.
    expect(images.map((img) => img.getAttribute("src"))).toEqual(["https://img.example.com/a.png"]);
    expect(images[0]?.hasAttribute("srcset")).toBe(false);
  });
});
