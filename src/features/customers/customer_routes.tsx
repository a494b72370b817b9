// The pages the customer book opens: its own customer page, and those of other areas.
import type { Navigator } from "../../app/navigation/navigator";
import type { CustomerRecord } from "../../core/records";
import { CustomerDetailScreen } from "./customer_detail_screen";
import type { CustomerLinks } from "./customer_links";

/** The customer's page; resolves when it closes. */
export function openCustomerDetail(
  navigator: Navigator,
  customer: CustomerRecord,
  links: CustomerLinks,
): Promise<unknown> {
  return navigator.push(<CustomerDetailScreen customer={customer} links={links} />);
}
