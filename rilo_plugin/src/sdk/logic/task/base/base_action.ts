/** What a state does when it is entered. */
export abstract class BaseAction {
  abstract run(): void;
}
