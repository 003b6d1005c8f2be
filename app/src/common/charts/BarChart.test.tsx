/*
 * Renders the chart in jsdom and checks what reaches the SVG and which callback a pointer event
 * fires. Two cases share a seven-bar chart and read its elements or its mocks. The third keeps its
 * selection in a MobX box, so a tap travels through the callback into the observable and back into
 * the fills. The faked box size has to be in place before rendering, because a chart of width 0
 * draws no SVG.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { observable, runInAction } from "mobx";
import { describe, expect, it, vi } from "vitest";
import { everyBoxSized } from "../../testing/boxSize";
import { BarChart } from "./BarChart";

// jsdom lays nothing out: every box is 140 × 116, so the plot is 140 × 80 above 36 px of titles.
everyBoxSized({ clientWidth: 140, clientHeight: 116 });

const titles = {
  text: (i: number) => (i % 3 === 0 ? `t${i}` : ""),
  reserved: 36,
  gap: 8,
  fontSize: 13,
  color: "#666",
};

/**
 * The default mocks are created anew on each call, so call counts do not carry over from one case
 * to the next.
 */
function chart(onBarTap = vi.fn(), onMiss = vi.fn()) {
  const view = render(
    <BarChart
      label="步数"
      values={[0, 50, 100, 20, 0, 80, 40]}
      axis={{ minY: 0, maxY: 100 }}
      barWidth={8}
      barColor={(_, i) => (i === 2 ? "#CC5756" : "#FF6E8B")}
      valueLine={{ value: 0, color: "#CDCDCD", width: 0.5 }}
      bottomTitles={titles}
      onBarTap={onBarTap}
      onMiss={onMiss}
    />,
  );
  const svg = view.container.querySelector("svg") as SVGSVGElement;
  return { ...view, svg, onBarTap, onMiss };
}

describe("BarChart", () => {
  it("draws the non-flat bars in their colours, the titles given and the axis line at its value", () => {
    const { container, getByRole } = chart();
    expect(getByRole("img", { name: "步数" })).toBe(container.querySelector("svg"));
    const bars = [...container.querySelectorAll("rect")];
    // The zeros at places 0 and 4 have no height and draw no rect, so `bars[1]` below is the bar
    // of value 100 at place 2.
    expect(bars.map((r) => r.getAttribute("data-bar"))).toEqual(["1", "2", "3", "5", "6"]);
    expect(bars.map((r) => r.getAttribute("fill"))[1]).toBe("#CC5756");
    expect(Number(bars[1].getAttribute("height"))).toBe(80);
    expect([...container.querySelectorAll("text")].map((t) => t.textContent)).toEqual(["t0", "t3", "t6"]);
    expect(container.querySelector('[data-part="value-line"]')?.getAttribute("y1")).toBe("80");
  });

  it("reports a tap released over a bar, a flat one too, and a touch between bars as a miss", () => {
    const { svg, onBarTap, onMiss } = chart();
    // Slots of 20 px put the centres at 10, 30, 50 and so on, and a hit reaches 8 / 2 + 3 = 7 px
    // from a centre.
    fireEvent.pointerDown(svg, { clientX: 10, clientY: 40 });
    fireEvent.pointerUp(svg, { clientX: 10, clientY: 40 });
    expect(onBarTap).toHaveBeenLastCalledWith(0);
    expect(onMiss).not.toHaveBeenCalled();
    fireEvent.pointerUp(svg, { clientX: 50, clientY: 70 });
    expect(onBarTap).toHaveBeenLastCalledWith(2);
    // x 20 is 10 px from the centres on both sides, so the press alone already counts as a miss.
    fireEvent.pointerDown(svg, { clientX: 20, clientY: 40 });
    expect(onMiss).toHaveBeenCalledTimes(1);
    // x 30 is the centre of bar 1, but y 100 lies under the 80 px plot, among the titles.
    fireEvent.pointerUp(svg, { clientX: 30, clientY: 100 });
    expect(onMiss).toHaveBeenCalledTimes(2);
    expect(onBarTap).toHaveBeenCalledTimes(2);
  });

  it("recolours the bars when the selection the colours read changes", () => {
    const selected = observable.box(-1);
    const { container } = render(
      <BarChart
        label="步数"
        values={[50, 100, 20]}
        axis={{ minY: 0, maxY: 100 }}
        barWidth={8}
        barColor={(_, i) => (i === selected.get() ? "#CC5756" : "#FF6E8B")}
        onBarTap={(i) => runInAction(() => selected.set(i))}
      />,
    );
    const fills = () => [...container.querySelectorAll("rect")].map((r) => r.getAttribute("fill"));
    expect(fills()).toEqual(["#FF6E8B", "#FF6E8B", "#FF6E8B"]);
    act(() => {
      // Three slots of 46.67 px put the centre of bar 1 at 70; `act` flushes the re-render before
      // the fills are read.
      fireEvent.pointerUp(container.querySelector("svg") as SVGSVGElement, { clientX: 70, clientY: 40 });
    });
    expect(fills()).toEqual(["#FF6E8B", "#CC5756", "#FF6E8B"]);
  });
});
