/*
 * Checks the choice of text direction first on `textDir` alone, then on the `dir` attribute that
 * shared widgets put in the page under an Urdu or English theme. An undefined result leaves the
 * attribute out, which is why the widget cases expect null where the function cases expect
 * undefined.
 */
import InboxRounded from "@mui/icons-material/InboxRounded";
import { render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { clearSnacks } from "../../../test/snack_bars";
import type { Lang } from "../../core/session/stored_settings";
import { TavloThemeProvider } from "../theme/direction";
import { EasyTipBanner } from "./easy_ui";
import { EmptyState } from "./empty_state";
import { textDir } from "./text_direction";
import { showPlainSnack, TavloSnackHost } from "./tavlo_snack";

const SERVER_TEXT = "If an account exists for this email, we have sent a password reset link.";

describe("textDir", () => {
  // The phone number holds no letter at all, so no letter of the page's script is found and it
  // takes "auto". The text opening with a digit still has Urdu letters further on, so on an rtl
  // page it gives undefined.
  it.each<[string, "ltr" | "rtl", "auto" | undefined]>([
    [SERVER_TEXT, "rtl", "auto"],
    ["+92 345 1112223", "rtl", "auto"],
    ["کسٹمر محفوظ", "rtl", undefined],
    // the app's own Urdu texts that open with a Latin word keep the page's direction
    ["API URL محفوظ", "rtl", undefined],
    ["۶ ہندسوں کا کوڈ لکھیں", "rtl", undefined],
    ["طاہر محمود", "ltr", "auto"],
    ["Actions for طاہر محمود", "ltr", undefined],
    [SERVER_TEXT, "ltr", undefined],
  ])("%j on a %s page takes dir %s", (text, page, dir) => {
    expect(textDir(text, page)).toBe(dir);
  });
});

describe("texts from outside the app in shared widgets", () => {
  afterEach(clearSnacks);

  const widgets: [string, (text: string) => ReactNode][] = [
    [
      "a message bar",
      (text) => {
        // The message is queued while the element is being built, before the host mounts, so the
        // host finds it as the current one on its first render.
        showPlainSnack(text);
        return <TavloSnackHost />;
      },
    ],
    ["an empty state's title", (text) => <EmptyState icon={<InboxRounded />} title={text} />],
    [
      "an empty state's subtitle",
      (text) => <EmptyState icon={<InboxRounded />} title="—" subtitle={text} />,
    ],
    [
      "a tip banner",
      (text) => <EasyTipBanner text={text} icon={<InboxRounded />} color="#047857" />,
    ],
  ];

  // Crosses the four widgets with four language and text pairs, giving 16 tests.
  it.each(
    widgets.flatMap(([name, widget]) =>
      (
        [
          ["ur", SERVER_TEXT, "auto"],
          ["ur", "API URL محفوظ", null],
          ["en", "طاہر محمود", "auto"],
          ["en", SERVER_TEXT, null],
        ] as const
      ).map(([lang, text, dir]) => [name, lang, text, dir, widget] as const),
    ),
  )("%s in %s shows %j with dir %s", (_name, lang: Lang, text, dir, widget) => {
    render(
      <TavloThemeProvider brand="#047857" lang={lang}>
        {widget(text)}
      </TavloThemeProvider>,
    );
    // Comparing the whole list with a single entry also requires that exactly one element holds
    // the text and that `dir` sits on that element, not on a parent.
    expect(screen.getAllByText(text).map((element) => element.getAttribute("dir"))).toEqual([dir]);
  });
});
