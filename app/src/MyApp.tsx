import { useEffect } from "react";
import { BRVRoutes } from "./base/routes/BRVRoutes";
import { Nav, NavigatorHost, OverlayHost } from "./kit";

export const INITIAL_ROUTE = "/brvLogo";

/** The root view: the route table, the initial route and the overlay host over every page. */
export function MyApp() {
  useEffect(() => {
    document.title = "Brelvo";
    Nav.setRoutes(BRVRoutes.routes);
    if (Nav.stack.length === 0) void Nav.offAllNamed(INITIAL_ROUTE);
  }, []);
  return (
    <>
      <NavigatorHost />
      <OverlayHost />
    </>
  );
}
