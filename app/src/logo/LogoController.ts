import { Common } from "../common/Common";
import { Controller, Nav } from "../kit";
import { PrefKeys, readStoredUser } from "../login/model";

/** Where the app starts, from the stored login state. */
export async function startRoute(): Promise<"/loginWelcome" | "/" | "/HealthySteps"> {
  const prefs = await Common.prefer;
  if ((await prefs.getBool(PrefKeys.healthLogin)) !== true) return "/loginWelcome";
  // A stored user that is missing or unreadable would otherwise leave the splash on screen for good.
  const user = await readStoredUser();
  if (!user) return "/loginWelcome";
  return user.birthday !== "" ? "/" : "/HealthySteps";
}

export class LogoController extends Controller {
  override onInit(): void {
    void this.readLogin();
  }

  async readLogin(): Promise<void> {
    await Nav.offAllNamed(await this.live(startRoute()));
  }
}
