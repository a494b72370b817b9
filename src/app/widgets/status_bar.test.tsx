/*
 * Follows the document's theme-color tag while pages are pushed, recoloured and popped over a home
 * page. The steps build on one another, so their order matters.
 */
import { act, render } from "@testing-library/react";
import { NavigationHost } from "../navigation/navigation_host";
import { Navigator, windowHistory } from "../navigation/navigator";
import { StatusBarColor } from "./status_bar";

function statusBar(): string | undefined {
  return document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content;
}

describe("the status bar colour", () => {
  beforeEach(() => window.history.replaceState(null, ""));

  it("follows the top page, also when a page beneath it changes colour", () => {
    const navigator = new Navigator(windowHistory());
    const app = (homeColor: string) => (
      <NavigationHost navigator={navigator} home={<StatusBarColor color={homeColor} />} />
    );
    const { rerender } = render(app("#FFF7ED"));
    expect(statusBar()).toBe("#FFF7ED");

    // This page asks for no colour itself, yet white takes over from the home page's colour.
    act(() => void navigator.push(<p>Customer page</p>));
    expect(statusBar()).toBe("#FFFFFF");
    rerender(app("#123456"));
    expect(statusBar()).toBe("#FFFFFF");

    act(() => void navigator.push(<StatusBarColor color="#E8F8F1" />));
    expect(statusBar()).toBe("#E8F8F1");
    act(() => void navigator.pop());
    expect(statusBar()).toBe("#FFFFFF");
    // The colour that the home page took while covered appears now, because changing an ask's
    // value keeps its place in the stack.
    act(() => void navigator.pop());
    expect(statusBar()).toBe("#123456");
  });
});
