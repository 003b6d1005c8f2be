/*
 * Renders the three chart components in jsdom and reads the resulting SVG elements back. Every box
 * is given a size of 140 × 82 beforehand, because charts that wait for a measured width would
 * otherwise stay empty. The expected heights follow from that 82.
 */
import { render } from "@testing-library/react";
import { afterAll, describe, expect, it } from "vitest";
import { setClock } from "../../common/clock";
import { everyBoxSized } from "../../testing/boxSize";
import { CustomBarChart } from "./CustomBarChart";
import { HorizontalProgressLines } from "./HorizontalProgressLines";
import { WeightChart } from "./WeightChart";

// jsdom lays nothing out: give every box the same size so the charts draw.
everyBoxSized({ clientWidth: 140, clientHeight: 82 });

// The weight line test replaces the shared clock, so it is put back once the tests here are done.
afterAll(() => {
  setClock();
});

describe("chart drawings", () => {
  it("bars: a stub for each day without exercise, nothing for a 0 day, the tallest at 1/1.2 of the box", () => {
    const { container } = render(<CustomBarChart values={[-1, 200, -1, 0, 350, -1, 100]} />);
    const heights = [...container.querySelectorAll("rect")].map((r) => Number(r.getAttribute("height")));
    // Seven values give six rectangles, since the day with value 0 draws none.
    expect(heights).toHaveLength(6);
    // The scale ends at 350 × 1.2 = 420, so the bar for 350 takes 1/1.2 of the height.
    expect(Math.max(...heights)).toBeCloseTo(82 / 1.2, 6);
    // A stub is 0.01 / 420 × 82, about 0.002 high, which tells it apart from the real bars.
    expect(heights.filter((h) => h < 0.01)).toHaveLength(3);
  });

  it("bars: seven days without exercise draw seven stubs on a 0-to-1 scale", () => {
    const { container } = render(<CustomBarChart values={[-1, -1, -1, -1, -1, -1, -1]} />);
    const heights = [...container.querySelectorAll("rect")].map((r) => Number(r.getAttribute("height")));
    // With no real value the scale ends at 1, so each stub is 0.82 high.
    expect(heights).toEqual(Array(7).fill(0.01 * 82));
  });

  it("weight line: a point and a tick per value, seven day labels ending today", () => {
    setClock(() => new Date(2025, 2, 3, 9, 0).getTime());
    const { container } = render(<WeightChart weights={[60, 61, 62]} />);
    expect(container.querySelectorAll("circle")).toHaveLength(3);
    expect(container.querySelectorAll('[data-part="grid"] line')).toHaveLength(3);
    expect([...container.querySelectorAll("text")].map((t) => t.textContent)).toEqual([
      "02/25",
      "02/26",
      "02/27",
      "02/28",
      "03/01",
      "03/02",
      "03/03",
    ]);
  });

  it("goal bar: lit and unlit segments", () => {
    const { container } = render(<HorizontalProgressLines progress={0.51} />);
    const fills = [...container.querySelectorAll("rect")].map((r) => r.getAttribute("fill"));
    expect(fills).toEqual(["#F5BB10", "#F5BB10", "#F5BB10", "#F5BB10", "#EDEDED", "#EDEDED"]);
  });
});
