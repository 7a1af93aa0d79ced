// The user's own videos: published and liked.
import "./my_video_page";
