export { openExpenses } from "./open_expenses";
