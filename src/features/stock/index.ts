export { openStock } from "./open_stock";
