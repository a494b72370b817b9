/*
 * Renders one CustomerRow under a page language and reads back the dir attributes of its name and
 * its grey line, for Latin and Urdu rows on pages of both languages.
 */
import { render } from "@testing-library/react";
import type { Lang } from "../../core/session/stored_settings";
import { NavigationHost } from "../../app/navigation/navigation_host";
import { TavloThemeProvider } from "../../app/theme/direction";
import { CustomerRow } from "./customer_row";

const texts = (lang: Lang) => (en: string, ur: string) => (lang === "ur" ? ur : en);

/**
 * The row's menu asks for a navigator and the row itself is a list item, hence the host and the
 * list around it.
 */
function dirs(lang: Lang, row: Record<string, unknown>) {
  render(
    <TavloThemeProvider brand="#047857" lang={lang}>
      <NavigationHost
        home={
          <ul>
            <CustomerRow
              row={row}
              lang={lang}
              t={texts(lang)}
              onOpen={() => {}}
              onAction={() => {}}
            />
          </ul>
        }
      />
    </TavloThemeProvider>,
  );
  // An element without the attribute gives null and a missing element gives undefined, so a null
  // expectation still fails when the line was not drawn.
  const dirOf = (selector: string) => document.querySelector(selector)?.getAttribute("dir");
  return [dirOf(".MuiListItemText-primary"), dirOf(".MuiListItemText-secondary")];
}

describe("CustomerRow", () => {
  // a name or phone in the other script lays out in its own direction; the page's own keeps it
  it.each<[Lang, Record<string, unknown>, (string | null)[]]>([
    ["ur", { name: "Ali Hamza", phone: "0303-9998887" }, ["auto", "auto"]],
    ["ur", { name: "طاہر محمود", phone: "0332-8887776", pending: true }, [null, null]],
    ["en", { name: "طاہر محمود", phone: "+92 332 8887776" }, ["auto", "auto"]],
    ["en", { name: "Ali Hamza", phone: "0303-9998887", customer_code: "CUS-0021" }, [null, null]],
  ])("in %s shows %j with dirs %j", (lang, row, expected) => {
    expect(dirs(lang, row)).toEqual(expected);
  });
});
