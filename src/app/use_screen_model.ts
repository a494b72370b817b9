import { useEffect, useState, useSyncExternalStore } from "react";
import type { ObservableState } from "../core/observable_state";

/**
 * A screen's headless model, made once, marked shown while the screen is mounted and loaded when
 * it is first shown; the model and its current state.
 */
export function useScreenModel<M extends ObservableState<object> & { load(): unknown }>(
  create: () => M,
): [M, ReturnType<M["snapshot"]>] {
  const [model] = useState(create);
  const state = useSyncExternalStore(model.subscribe, model.snapshot, model.snapshot);
  useEffect(() => {
    const detach = model.attach();
    void model.load();
    return detach;
  }, [model]);
  return [model, state as ReturnType<M["snapshot"]>];
}
