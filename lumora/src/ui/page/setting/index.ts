// The settings pages: loading this module registers each of them in the route table (the
// followed users' list, notification_follow_page.tsx, is a family of its own).
import "./setting_page";
import "./language_page";
import "./region_page";
import "./notification_page";
import "./change_theme_page";
import "./video_play_setting_page";
import "./about_page";
