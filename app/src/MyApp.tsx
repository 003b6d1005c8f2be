import { BRVRoutes } from "./base/routes/BRVRoutes";
import { Nav, NavigatorHost, OverlayHost, RehearsalHost } from "./kit";

export const INITIAL_ROUTE = "/brvLogo";

/** Gives the navigator the route table and opens the initial route, once per run. */
export function startNavigation(): void {
  document.title = "Brelvo";
  Nav.setRoutes(BRVRoutes.routes);
  if (Nav.stack.length === 0) void Nav.offAllNamed(INITIAL_ROUTE);
}

/** The root view: every page of the stack, with the overlay host over them (and screens rehearsed out of sight). */
export function MyApp() {
  return (
    <>
      <NavigatorHost />
      <RehearsalHost />
      <OverlayHost />
    </>
  );
}
