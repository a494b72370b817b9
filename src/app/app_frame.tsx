import type { ReactNode } from "react";
import { ColorBrand } from "../core/session/color_brand";
import type { SessionView } from "../core/session/session_view";
import { NavigationHost } from "./navigation/navigation_host";
import { ServicesProvider, type Services } from "./services";
import { SessionProvider, useSession } from "./session_context";
import { TavloThemeProvider } from "./theme/direction";
import { TavloSnackHost } from "./widgets/tavlo_snack";

/**
 * Everything every page stands in: the services and the session, the theme from the brand colour, the text
 * direction from the language, the navigation stack above `home` and the message bars.
 */
export function AppFrame(props: {
  session: SessionView;
  /** The services the screens use; a frame for a screen that needs none may go without. */
  services?: Services;
  brand?: ColorBrand;
  home: ReactNode;
}) {
  const frame = (
    <SessionProvider session={props.session}>
      <ThemedFrame brand={props.brand ?? ColorBrand.defaultBrand} home={props.home} />
    </SessionProvider>
  );
  return props.services ? (
    <ServicesProvider services={props.services}>{frame}</ServicesProvider>
  ) : (
    frame
  );
}

function ThemedFrame({ brand, home }: { brand: ColorBrand; home: ReactNode }) {
  const session = useSession();
  return (
    <TavloThemeProvider brand={brand.css} lang={session.lang}>
      <NavigationHost home={home} />
      <TavloSnackHost />
    </TavloThemeProvider>
  );
}
