/*
 * Renders the article page with a hand-made entry and checks that the body went through
 * sanitizeArticle before it was shown. The detailed rules have their own test beside that
 * function.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { LightFastingModel } from "../../model/LightFastingModel";
import { KnowContentPage } from "./KnowContentPage";

afterEach(cleanup);

const entry = (content: string) => ({ ...LightFastingModel.empty(), title: "禁食期间可以喝什么？", content });

describe("KnowContentPage", () => {
  it("shows the title in the bar and the article without its unsafe parts", () => {
    render(
      <KnowContentPage
        know={entry(
          '<p>白开水</p><img src="" onerror="alert(1)"><a href="https://x.cn">看看</a><script>alert(1)</script>',
        )}
      />,
    );
    expect(screen.getByRole("heading", { name: "禁食期间可以喝什么？" })).toBeInTheDocument();
    const body = screen.getByTestId("article-body");
    expect(body).toHaveTextContent("白开水看看");
    // The image goes because its empty address is not a web address; the link's element may stay,
    // but without its href, so its text still shows above.
    expect(body.querySelector("img, script, [href]")).toBeNull();
  });

  it("an empty article leaves an empty body", () => {
    render(<KnowContentPage know={entry("")} />);
    expect(screen.getByTestId("article-body")).toHaveTextContent("");
  });
});
