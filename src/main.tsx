import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { TavloApp } from "./app/tavlo_app";

createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <TavloApp />
  </StrictMode>,
);
