export { PageBar as CustomerPageBar } from "../../app/widgets/page_bar";
