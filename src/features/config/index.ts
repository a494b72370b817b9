export { showApiServerDialog } from "./api_server_dialog";
