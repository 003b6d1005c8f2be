/*
 * Tests the ring's arithmetic as plain functions first, then the rendered component at size 250
 * through its test ids. ProgressRing passes its progress through drawnShare, which itself clamps
 * with ringShare, so the rendered cases rest on the same rules.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { drawnShare, knobOffset, ProgressRing, ringShare } from "./ProgressRing";

afterEach(cleanup);

describe("the ring's share", () => {
  it.each([
    [0.25, 0.25],
    [-0.5, 0],
    [1.7, 1],
    [Number.POSITIVE_INFINITY, 1],
    [Number.NaN, 1],
  ])("%d is drawn as %d", (progress, share) => {
    expect(ringShare(progress)).toBe(share);
  });

  // Screen y grows downwards, so 12 o'clock is (0, -100) and a quarter turn clockwise is (100, 0).
  // Sine and cosine leave tiny remainders, hence the close comparison.
  it.each([
    [0, 0, -100],
    [0.25, 100, 0],
    [0.5, 0, 100],
    [1, 0, -100],
  ])("at %d the knob sits at (%d, %d) from the centre", (share, x, y) => {
    const offset = knobOffset(share, 100);
    expect(offset.x).toBeCloseTo(x, 6);
    expect(offset.y).toBeCloseTo(y, 6);
  });

  it("moves the arc only in steps that show on screen", () => {
    // One second of an eight-hour phase: 0.5 plus this is 1000.07 steps of 1/2000, which rounds
    // back to 1000.
    const second = 1 / 28800;
    expect(drawnShare(0.5 + second)).toBe(drawnShare(0.5));
    expect(drawnShare(0.5 + 1 / 2000)).toBeGreaterThan(drawnShare(0.5));
  });
});

describe("ProgressRing", () => {
  const ring = (progress: number) =>
    render(
      <ProgressRing
        progress={progress}
        size={250}
        elapsedText="01:02:05"
        remainingText="06:57:55"
        outerColor="#F0FCF4"
        innerColor="#E8F1EB"
        gradientColors={["#2ECDE7", "#1AD4D1", "#13DDB5"]}
        knobColor="#16DABB"
      />,
    );

  it("shows the elapsed and remaining times", () => {
    ring(0.2);
    expect(screen.getByTestId("ring-elapsed")).toHaveTextContent("01:02:05");
    expect(screen.getByTestId("ring-remaining")).toHaveTextContent("剩余06:57:55");
  });

  it("draws a complete phase as the whole ring with the knob back at 12 o'clock, whatever its value", () => {
    ring(Number.POSITIVE_INFINITY);
    // Two half arcs around the centre 125, 125 with the radius 125 - 18.75 / 2.
    expect(screen.getByTestId("ring-arc").getAttribute("d")).toMatch(/^M 125 9\.375 A .* A /);
    const knob = screen.getByTestId("ring-knob");
    // The knob is 28.125 across and placed by its top left corner, so half of that comes off the
    // arc's start (125, 9.375).
    expect(parseFloat(knob.style.left)).toBeCloseTo(125 - (1.5 * 18.75) / 2, 6);
    expect(parseFloat(knob.style.top)).toBeCloseTo(9.375 - (1.5 * 18.75) / 2, 6);
  });
});
