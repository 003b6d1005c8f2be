/*
 * Takes one mounted image through four states in turn: empty address, loaded address, failed
 * address, new address. Rerendering keeps the component's state, so the failure recorded in one
 * step is still held in the next.
 */
import { fireEvent, render } from "@testing-library/react";
import { expect, it } from "vitest";
import { FallbackImage } from "./FallbackImage";
import styles from "./FallbackImage.module.css";

const picture = (container: HTMLElement) => container.firstElementChild as HTMLElement;

it("shows the picture, and the placeholder when there is none or it fails; a new picture is tried again", () => {
  const { container, rerender } = render(<FallbackImage src="" placeholder="food" className="pic" />);
  expect(picture(container).tagName).toBe("SPAN");
  expect([...picture(container).classList]).toEqual(["pic", styles.food]);

  rerender(<FallbackImage src="https://cdn.example/run.jpg" placeholder="sports" className="pic" />);
  expect(picture(container).tagName).toBe("IMG");
  expect(picture(container).getAttribute("src")).toBe("https://cdn.example/run.jpg");

  fireEvent.error(picture(container));
  expect(picture(container).tagName).toBe("SPAN");
  expect([...picture(container).classList]).toEqual(["pic", styles.sports]);

  // The failure is remembered as the address that failed, so a different address no longer matches
  // it and the picture returns without any reset.
  rerender(<FallbackImage src="https://cdn.example/swim.jpg" placeholder="sports" className="pic" />);
  expect(picture(container).getAttribute("src")).toBe("https://cdn.example/swim.jpg");
});
