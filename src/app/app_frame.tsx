import type { ReactNode } from "react";
import { ColorBrand } from "../core/session/color_brand";
import { NavigationHost } from "./navigation/navigation_host";
import { ServicesProvider, useServices, type Services } from "./services";
import { TavloThemeProvider } from "./theme/direction";
import { TavloSnackHost } from "./widgets/tavlo_snack";

/**
 * Everything every page stands in: the services, the theme from the brand colour, the text
 * direction from the session's language, the navigation stack above `home` and the message bars.
 */
export function AppFrame(props: { services: Services; brand?: ColorBrand; home: ReactNode }) {
  return (
    <ServicesProvider services={props.services}>
      <ThemedFrame brand={props.brand ?? ColorBrand.defaultBrand} home={props.home} />
    </ServicesProvider>
  );
}

function ThemedFrame(props: { brand: ColorBrand; home: ReactNode }) {
  const { session } = useServices();
  return (
    <TavloThemeProvider brand={props.brand.css} lang={session.lang}>
      <NavigationHost home={props.home} />
      <TavloSnackHost />
    </TavloThemeProvider>
  );
}
