/*
 * Checks the notifier's listener rounds, then the React side that finds a model by its class and
 * re-renders on its notifications. `Settings` notifies when set and is read by listening
 * components, while `Theme` is read once without a subscription.
 */
import { describe, it, expect, vi } from "vitest";
import { act, render, screen } from "@testing-library/react";
import { ChangeNotifier } from "./change_notifier";
import { ChangeNotifierProvider, Consumer, ProviderNotFoundError, useModel } from "./provider";

class Settings extends ChangeNotifier {
  language = "en";
  set(l: string) {
    this.language = l;
    this.notifyListeners();
  }
}
class Theme extends ChangeNotifier {
  mode = "light";
}

describe("ChangeNotifier", () => {
  // The round runs over a copy of the list, so `b` is still in it after its removal; its cleared
  // `live` flag is what skips it.
  it("calls listeners synchronously in registration order, skipping one removed during the round", () => {
    const n = new ChangeNotifier();
    const calls: string[] = [];
    const b = () => calls.push("b");
    n.addListener(() => {
      calls.push("a");
      n.removeListener(b);
    });
    n.addListener(b);
    n.addListener(() => calls.push("c"));
    n.notifyListeners();
    expect(calls).toEqual(["a", "c"]);
  });

  it("notifies nobody after dispose", () => {
    const n = new ChangeNotifier();
    const l = vi.fn();
    n.addListener(l);
    n.dispose();
    n.notifyListeners();
    expect(l).not.toHaveBeenCalled();
  });
});

describe("provider", () => {
  function Language() {
    return <p>lang {useModel(Settings).language}</p>;
  }
  function ThemeName() {
    return <p>theme {useModel(Theme, { listen: false }).mode}</p>;
  }

  // `Theme` is the nearer provider, so finding `Settings` means walking past it to the parent
  // node.
  it("finds each model by its class through nested providers and rebuilds listeners on change", () => {
    const settings = new Settings();
    render(
      <ChangeNotifierProvider value={settings}>
        <ChangeNotifierProvider value={new Theme()}>
          <Language />
          <ThemeName />
          <Consumer type={Settings}>{(s) => <p>consumer {s.language}</p>}</Consumer>
        </ChangeNotifierProvider>
      </ChangeNotifierProvider>,
    );
    expect(screen.getByText("theme light")).toBeInTheDocument();
    // `act` flushes the re-render that the notification causes, so the new texts are in the DOM
    // for the next lines.
    act(() => settings.set("zh"));
    expect(screen.getByText("lang zh")).toBeInTheDocument();
    expect(screen.getByText("consumer zh")).toBeInTheDocument();
  });

  it("fails clearly when no provider of the type is above", () => {
    // React logs errors thrown while rendering; the mock keeps that expected noise out of the
    // output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(<Language />)).toThrow(ProviderNotFoundError);
  });

  // Keys are compared by identity, without regard to inheritance. Left to its default, the key
  // would be `Special` and the lookup of `Settings` would throw.
  it("provides under a base class when asked to", () => {
    class Special extends Settings {}
    render(
      <ChangeNotifierProvider type={Settings} value={new Special()}>
        <Language />
      </ChangeNotifierProvider>,
    );
    expect(screen.getByText("lang en")).toBeInTheDocument();
  });
});
