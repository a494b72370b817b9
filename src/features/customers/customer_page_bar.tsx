// The customer pages use the app's page bar.
export { PageBar as CustomerPageBar } from "../../app/widgets/page_bar";
