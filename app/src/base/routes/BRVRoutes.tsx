import type { RouteEntry } from "../../kit";

/**
 * The app's named routes. Each screen's code loads on its first opening, so every screen family is a
 * chunk of its own; a route whose screen is not in this build logs and does nothing.
 */
export class BRVRoutes {
  static readonly routes: readonly RouteEntry[] = [
    {
      name: "/brvLogo",
      load: async () => {
        const { LogoPage, LogoControllerBinding } = await import("../../logo");
        return { page: () => <LogoPage />, binding: LogoControllerBinding };
      },
    },
    {
      name: "/empty",
      transition: "none",
      load: async () => {
        const { EmptyPage, EmptyControllerBinding } = await import("../../common/empty");
        return { page: () => <EmptyPage />, binding: EmptyControllerBinding };
      },
    },
  ];
}
