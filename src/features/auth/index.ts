export { EmailVerifyBanner } from "./email_verify_banner";
export { LoginScreen } from "./login_screen";
