import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { TavloApp } from "./app/tavlo_app";
import { MemorySession } from "./core/memory_session";

createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <TavloApp session={new MemorySession()} />
  </StrictMode>,
);
