import type { ReactNode } from "react";
import { ColorBrand } from "../core/session/color_brand";
import type { SessionController } from "../core/session/session";
import { NavigationHost } from "./navigation/navigation_host";
import { ServicesProvider, type Services } from "./services";
import { useSessionVersion } from "./session_context";
import { TavloThemeProvider } from "./theme/direction";
import { TavloSnackHost } from "./widgets/tavlo_snack";

/**
 * Everything every page stands in: the services, the theme from the brand colour, the text
 * direction from the session's language, the navigation stack above `home` and the message bars.
 */
export function AppFrame(props: {
  /** The session whose language the frame follows: the services' own. */
  session: SessionController;
  services: Services;
  brand?: ColorBrand;
  home: ReactNode;
}) {
  return (
    <ServicesProvider services={props.services}>
      <ThemedFrame
        session={props.session}
        brand={props.brand ?? ColorBrand.defaultBrand}
        home={props.home}
      />
    </ServicesProvider>
  );
}

function ThemedFrame(props: { session: SessionController; brand: ColorBrand; home: ReactNode }) {
  useSessionVersion(props.session);
  return (
    <TavloThemeProvider brand={props.brand.css} lang={props.session.lang}>
      <NavigationHost home={props.home} />
      <TavloSnackHost />
    </TavloThemeProvider>
  );
}
