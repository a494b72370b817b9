// The shop's measurement catalog: the fields each garment takes and the garment prices.

import { orderedJson } from "../json_reply";
import { measurementCatalog } from "../measurement_fields";
import type { RouteModule } from "../route_module";

export const catalogRoutes: RouteModule = {
  register(api, { store }) {
    api.get("/catalog/measurement-fields", (c) =>
      orderedJson(c, measurementCatalog(store.measurementFields.get(c.get("shop").id))),
    );
  },
};
