import { expect, test } from "./fixtures";
import { shanghaiDay, signInWithProfile, storeLoginState } from "./homeUser";

const DAY_MS = 86_400_000;

test("after the eating window closes at 18:00 the card counts the whole fast down", async ({
  page,
  server,
}) => {
  const user = await signInWithProfile(server.origin, "13912345680", server.smsCode);
  await storeLoginState(page, user);
  // Yesterday (a moment the server also sees as past), eight seconds before the default mode's window
  // (10:00 to 18:00) ends.
  const day = shanghaiDay(Date.now() - DAY_MS);
  await page.clock.install({ time: new Date(`${day}T17:59:52+08:00`) });
  await page.goto(server.origin);

  const card = page.getByTestId("fasting-card");
  const tiles = async () =>
    Promise.all(
      ["hours", "minutes", "seconds"].map((part) => card.getByTestId(`countdown-${part}`).innerText()),
    );
  const secondsLeft = async () =>
    (await tiles()).reduce((sum, t, i) => sum + Number(t) * [3600, 60, 1][i], 0);

  await expect(card.getByTestId("phase-caption")).toHaveText("用餐剩余时间");
  await expect(card.getByTestId("countdown-minutes")).toHaveText("00");

  // The clock runs on by itself, so the replies land within the second they were asked in, as they do
  // on a phone.
  await expect(card.getByTestId("phase-caption")).toHaveText("禁餐剩余时间", { timeout: 15_000 });
  await page.waitForFunction(() => new Date().getSeconds() >= 5 && new Date().getMinutes() === 0, null, {
    timeout: 15_000,
  });
  await expect(card.getByTestId("countdown-hours")).toHaveText("15");
  await expect(card.getByTestId("countdown-minutes")).toHaveText("59");
  const first = await secondsLeft();
  // About 15:59:5x at 18:00:05: the fast's sixteen hours less the seconds since 18:00.
  expect(16 * 3600 - first).toBeGreaterThanOrEqual(4);
  expect(16 * 3600 - first).toBeLessThan(10);

  await page.waitForTimeout(3_000);
  const later = await secondsLeft();
  expect(first - later).toBeGreaterThanOrEqual(2);
  expect(first - later).toBeLessThanOrEqual(4);
  await expect(card.getByTestId("phase-caption")).toHaveText("禁餐剩余时间");
});
