// Where the login screen leads: the shop sign-up and the password reset, pushed on the
// navigation stack. Both screens load with their own chunk when first opened.
import { CircularProgress } from "@mui/material";
import { lazy, Suspense, type ReactNode } from "react";
import { FadeSlideIn } from "../../app/navigation/page_transitions";
import type { Navigator } from "../../app/navigation/navigator";
import { TavloColors } from "../../app/theme/colors";

const SignupScreen = lazy(() =>
  import("./signup_screen").then((m) => ({ default: m.SignupScreen })),
);
const ForgotPasswordScreen = lazy(() =>
  import("./forgot_password_screen").then((m) => ({ default: m.ForgotPasswordScreen })),
);

function Loading({ children }: { children: ReactNode }) {
  return (
    <Suspense fallback={<CircularProgress sx={{ m: "auto", color: TavloColors.green }} />}>
      {children}
    </Suspense>
  );
}

export function openSignup(navigator: Navigator): Promise<unknown> {
  return navigator.push(
    <FadeSlideIn>
      <Loading>
        <SignupScreen />
      </Loading>
    </FadeSlideIn>,
  );
}

export function openForgotPassword(navigator: Navigator): Promise<unknown> {
  return navigator.push(
    <Loading>
      <ForgotPasswordScreen />
    </Loading>,
  );
}
