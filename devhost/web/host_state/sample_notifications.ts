// The host's sample notifications: 25 of each kind, newest first from the sample NOW_MS, some
// unread. Each follower appears once in the follow list but the first, who followed again later
// (rows 1 and 4), so that one relation change shows on two rows; comments and likes alternate
// between a video ("CLIP") and a comment.
import { avatarAt, coverAt, HOUR_S, nameAt, NOW_MS, userIdAt } from "../../src/server/api/fixtures/sample";
import { SELF_ID } from "../../src/server/api/fixtures/users";
import type { NotificationKind, StoredNotification } from "./notification_store";

export const SAMPLE_NOTIFICATIONS_PER_KIND = 25;
/** Unread notifications of each kind in the sample: reply, like, subscription. */
export const SAMPLE_UNREAD = { reply: 3, like: 12, subscription: 1 } as const;

export const SAMPLE_COMMENTS = [
  "Love this one, the ending made my day!",
  "Where was this filmed? The light is beautiful.",
  "Haha, I watched it three times already",
  "Can you sing this song live tonight? I will bring my friends and we will all send roses to you.",
  "So good",
];

/** The users of the follow notifications, one per notification but the repeat at row 4. */
export const sampleFollowerIds = (): string[] => Array.from({ length: SAMPLE_NOTIFICATIONS_PER_KIND - 1 }, (_, i) => userIdAt(60 + i));

/** The follower of the i-th follow notification. */
const followerAt = (i: number) => (i < 3 ? i : i === 3 ? 0 : i - 1);

function user(i: number, userId: string) {
  return { userId, nickname: nameAt(i), avatar: avatarAt(i) };
}

function notification(kind: NotificationKind, i: number, unread: number): StoredNotification {
  // One every 5 hours from NOW_MS back: the first rows today, then yesterday, then older dates.
  const eventTime = NOW_MS - (i * 5 * HOUR_S + 7 * 60) * 1000 - kindOffset(kind);
  const clipNotice = i % 2 === 0;
  let event: Record<string, unknown>;
  if (kind === "Subscription") {
    const follower = followerAt(i);
    const userId = sampleFollowerIds()[follower]!;
    event = { user: user(60 + follower, userId), eventTime, groupType: "RELATIONSHIP", subType: "FOLLOW", resource: { type: "NotYet" }, subResource: {} };
  } else {
    const userId = userIdAt(20 + i);
    event = {
      user: user(20 + i, userId),
      eventTime,
      groupType: "STATIC_RESOURCE",
      subType: kind === "Reply" ? "COMMENT" : "LIKE",
      resource: { refId: `ref-${SELF_ID}-${i % 5}`, resourceType: clipNotice ? "CLIP" : "COMMENT", cover: coverAt(i % 5) },
      subResource: { type: clipNotice ? "CLIP" : "COMMENT", commentId: `cm-${kind}-${i}`, content: kind === "Reply" ? SAMPLE_COMMENTS[i % SAMPLE_COMMENTS.length] : "" },
    };
  }
  return { id: `${kind.toLowerCase()}-${i + 1}`, type: kind, eventJson: JSON.stringify(event), hasRead: i >= unread, eventTime };
}

/** Keeps the kinds' times apart, so that no two notifications share a time. */
const kindOffset = (kind: NotificationKind) => ({ Reply: 0, Like: 1, Subscription: 2 })[kind] * 1000;

export function sampleNotifications(): StoredNotification[] {
  const out: StoredNotification[] = [];
  for (const [kind, unread] of [["Reply", SAMPLE_UNREAD.reply], ["Like", SAMPLE_UNREAD.like], ["Subscription", SAMPLE_UNREAD.subscription]] as const) {
    for (let i = 0; i < SAMPLE_NOTIFICATIONS_PER_KIND; i++) out.push(notification(kind, i, unread));
  }
  return out;
}
