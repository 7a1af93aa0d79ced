// Every page family of the module, each its own chunk: a family's rows are module routes from
// the start, and its chunk is loaded on the first push of one of them. A family is one entry:
// its folder name, the rows its index.ts registers, its loader, and the pages of other families
// that its pages open (fetched ahead once it has arrived).
import { definePageFamily } from "../../lib/base/page_family";
import { PageRouterEnum as E } from "../../lib/base/page_info";

definePageFamily({
  name: "setting",
  routes: [E.Setting, E.Language, E.Region, E.Notification, E.changeThemePage, E.VideoPlaySetting, E.AboutUs],
  load: () => import("./setting"),
  first: () => import("./setting/first_requests"),
  opens: [E.Certify, E.BlockManager, E.NotificationFollow],
});

// The followed users' list is a chunk of its own: the settings root does not carry its list,
// avatars and picture addresses.
definePageFamily({
  name: "setting/notification_follow",
  routes: [E.NotificationFollow],
  load: () => import("./setting/notification_follow_page"),
});

definePageFamily({
  name: "anchor_center/earning",
  routes: [E.UserEarning, E.DailyEarning, E.luckyDailyEarning, E.WithDraw, E.LuckyCoinWithDraw, E.WithDrawDetail, E.LuckyCoinWithDrawDetail],
  load: () => import("./anchor_center/earning"),
  first: () => import("./anchor_center/earning/first_requests"),
});

definePageFamily({
  name: "account/corva_brick",
  routes: [E.CorvaBrick, E.DailyEarningBrick, E.BrickWithDraw, E.BrickWithDrawDetail],
  load: () => import("./account/corva_brick"),
});

definePageFamily({
  name: "wall",
  routes: [E.GiftWallPage, E.DressUpWallPage, E.CommonDeclarationPage],
  load: () => import("./wall"),
});

definePageFamily({
  name: "account",
  routes: [E.BalanceDetail, E.DadorOvudDetail, E.DadorOvudPack, E.ZorerOvidPack, E.DadorOvudDonate],
  load: () => import("./account"),
  first: () => import("./account/first_requests"),
});

definePageFamily({
  name: "help",
  routes: [E.UserHelp, E.FeedBack, E.Report, E.ReportSubmit],
  load: () => import("./help"),
});

definePageFamily({
  name: "profile",
  routes: [E.Profile, E.Profile2],
  load: () => import("./profile"),
  opens: [E.GiftWallPage, E.DressUpWallPage, E.Report, E.PersonalInfo],
});

definePageFamily({
  name: "anchor_center",
  routes: [E.AnchorCenter, E.StartMeetCoach, E.StartMeetCoachDetail, E.LiveRecordFather, E.LiveRecord, E.PartyRecord, E.LiveRecordDetail, E.PartyRecordDetail],
  load: () => import("./anchor_center"),
  first: () => import("./anchor_center/first_requests"),
  opens: [E.FansClub],
});

definePageFamily({
  name: "fans",
  routes: [E.FansClub, E.FansMedal, E.FansMedalSet, E.FansMedalHistory],
  load: () => import("./fans"),
  opens: [E.Profile],
});

definePageFamily({
  name: "message",
  routes: [E.Message, E.FollowMessage, E.PraiseMessage, E.CommentMessage],
  load: () => import("./message"),
  opens: [E.SystemMessage, E.Profile],
});

definePageFamily({
  name: "message/system",
  routes: [E.SystemMessage, E.SystemMessageDetail],
  load: () => import("./message/system"),
});

definePageFamily({
  name: "country",
  routes: [E.CountryCode],
  load: () => import("./country"),
});

definePageFamily({
  name: "personal_center",
  routes: [E.PersonalInfo, E.PersonalCenter, E.Certify, E.BlockManager, E.CompleteUserInfo],
  load: () => import("./personal_center"),
  first: () => import("./personal_center/first_requests"),
  opens: [E.CountryCode],
});

definePageFamily({
  name: "video",
  routes: [E.MyVideo],
  load: () => import("./video"),
  first: () => import("./video/first_requests"),
});

definePageFamily({
  name: "mine",
  routes: [E.Mine],
  load: () => import("./mine"),
  opens: [E.PersonalInfo, E.Setting, E.AnchorCenter],
});
