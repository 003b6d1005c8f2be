/**
 * Every rehearsed view (an element holding `selector`) added to or removed from the page, in order,
 * while `run` goes on: "added" for one out of reach (inert, hidden from screen readers), "added in reach"
 * otherwise, "removed".
 */
export async function rehearsalChanges(selector: string, run: () => Promise<void> | void): Promise<string[]> {
  const seen: string[] = [];
  const holds = (node: Node): node is Element =>
    node instanceof Element && node.querySelector(selector) !== null;
  const watcher = new MutationObserver((records) => {
    for (const r of records) {
      for (const node of r.addedNodes)
        if (holds(node))
          seen.push(node.hasAttribute("inert") && node.ariaHidden === "true" ? "added" : "added in reach");
      for (const node of r.removedNodes) if (holds(node)) seen.push("removed");
    }
  });
  watcher.observe(document.body, { childList: true, subtree: true });
  await run();
  await new Promise((r) => setTimeout(r, 0));
  watcher.disconnect();
  return seen;
}
