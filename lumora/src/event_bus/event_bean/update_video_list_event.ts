/** The host's note of what changed in the user's videos ("VIDEO_PUBLISH", "VIDEO_DRAFT", "VIDEO_DELETE"). */
export class UpdateVideoListEvent {
  constructor(readonly changeType: string) {}
}
