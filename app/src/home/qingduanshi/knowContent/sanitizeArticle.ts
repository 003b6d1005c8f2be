import DOMPurify from "dompurify";

/** Our own instance, so these rules reach no other use of the library. */
const purifier = DOMPurify(window);

const WEB_IMAGE = /^https?:\/\//i;

purifier.addHook("afterSanitizeAttributes", (node) => {
  if (node.tagName === "A") {
    // Links lead nowhere: the page handles no link taps.
    node.removeAttribute("href");
    node.removeAttribute("target");
  }
  if (node.tagName === "IMG") {
    const src = node.getAttribute("src")?.trim() ?? "";
    // An image without an address leaves no gap; only web images are drawn.
    if (!WEB_IMAGE.test(src)) node.remove();
    else node.removeAttribute("srcset");
  }
});

/**
 * An article body from the server made safe to show: no scripts, styles, frames, forms or event handlers,
 * links inert, images only from http(s).
 */
export function sanitizeArticle(html: string): string {
  return purifier.sanitize(html, {
    FORBID_TAGS: [
      "style",
      "iframe",
      "frame",
      "frameset",
      "object",
      "embed",
      "form",
      "input",
      "button",
      "textarea",
      "select",
      "link",
      "meta",
      "base",
      "svg",
      "math",
    ],
    FORBID_ATTR: ["style", "srcset"],
    ALLOW_DATA_ATTR: false,
  });
}
