import type { BaseAction } from "./base_action";

/** A state of a state machine: the events it accepts and the action run on entering it. */
export abstract class BaseState<E> {
  protected constructor(
    readonly action: BaseAction,
    private readonly _accepted: readonly E[],
  ) {}

  /** The state's name, as the machine logs it. */
  abstract readonly name: string;

  /** True when this state accepts a transition on `event`. */
  changeState(event: E): boolean {
    return this._accepted.includes(event);
  }

  toString(): string {
    return this.name;
  }
}
