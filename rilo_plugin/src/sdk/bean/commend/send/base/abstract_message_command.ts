import { AbstractInteractiveCommand } from "./abstract_interactive_command";
import type { JsonMap } from "./i_json_converter";

/** A command with a target and a content: {"id", "type", "target", "content"}. */
export abstract class AbstractMessageCommand extends AbstractInteractiveCommand {
  constructor(
    type: string,
    target: string | null,
    readonly content: string | null,
    id?: string,
  ) {
    super(type, target, id);
  }

  override toJson(): JsonMap {
    return { ...super.toJson(), content: this.content };
  }
}
