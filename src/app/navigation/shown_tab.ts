import { createContext, useContext } from "react";

/**
 * Whether the page around the caller is the one its frame shows: false inside a tab that the
 * home shell keeps alive behind the tab shown.
 */
export const ShownTabContext = createContext(true);

export function useTabShown(): boolean {
  return useContext(ShownTabContext);
}
