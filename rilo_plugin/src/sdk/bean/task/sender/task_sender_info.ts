/** One written command that waits for the server's answer; equal by id. */
export class TaskSenderInfo {
  constructor(
    readonly id: string,
    readonly json: string,
    readonly sendTime: number,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof TaskSenderInfo && other.id === this.id;
  }
}
