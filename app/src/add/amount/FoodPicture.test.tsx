/*
 * Follows one mounted picture through an empty cover, a loading cover, a failed cover and a new
 * cover, checking which element is drawn at each step.
 */
import { fireEvent, render } from "@testing-library/react";
import { expect, it } from "vitest";
import { FoodPicture } from "./FoodPicture";
import styles from "./FoodPicture.module.css";

/**
 * Looks the element up again on each call, since the picture changes between `span` and `img`.
 */
const picture = (container: HTMLElement) => container.firstElementChild as HTMLElement;

it("shows the cover, and the placeholder when there is none or the cover fails; a new cover is tried again", () => {
  const { container, rerender } = render(<FoodPicture cover="" className="pic" />);
  expect(picture(container).tagName).toBe("SPAN");
  expect([...picture(container).classList]).toEqual(["pic", styles.placeholder]);

  rerender(<FoodPicture cover="https://cdn.example/egg.jpg" className="pic" />);
  expect(picture(container).tagName).toBe("IMG");
  expect(picture(container).getAttribute("src")).toBe("https://cdn.example/egg.jpg");

  fireEvent.error(picture(container));
  expect(picture(container).tagName).toBe("SPAN");
  expect([...picture(container).classList]).toEqual(["pic", styles.placeholder]);

  // A failure must count only for the cover that failed, or this one would stay a placeholder.
  rerender(<FoodPicture cover="https://cdn.example/rice.jpg" className="pic" />);
  expect(picture(container).getAttribute("src")).toBe("https://cdn.example/rice.jpg");
});
