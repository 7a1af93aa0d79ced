import { defineRecord, text, whole } from "./record_table";

/** The answer of an avatar upload: the new avatar's address. */
export class AvatarInfo extends defineRecord("AvatarInfo", { url: text(), code: whole(), msg: text() }) {}
