import { LogManager } from "../../../log/log_manager";
import type { BaseState } from "./base_state";

const TAG = "RiloStateMachine_";

/** A map from event to state; entering a state runs its action synchronously. */
export class StateMachine<E> {
  private _states: ReadonlyMap<E, BaseState<E>> = new Map();
  private _curState: BaseState<E> | null = null;

  initState(states: ReadonlyMap<E, BaseState<E>>): void {
    this._states = states;
  }

  get curState(): BaseState<E> | null {
    return this._curState;
  }

  /** True when the event was accepted (its state entered and its action run). Refusals are silent. */
  changeState(event: E): boolean {
    if (this._curState === null) {
      // The first event only places the machine; no test, no action.
      this._curState = this._states.get(event) ?? null;
      return true;
    }
    if (this._curState.changeState(event) !== true) return false;
    const state = this._states.get(event);
    if (state === undefined) {
      LogManager.getInstance().logError(`${TAG}_states[${String(event)}] is null`);
      return false;
    }
    this._setCurState(state);
    state.action.run();
    return true;
  }

  private _setCurState(state: BaseState<E>): void {
    this._curState = state;
    LogManager.getInstance().logInfo(`${TAG}_setCurState is [${state.toString()}]`);
  }
}
