// The user's video page: loading this module registers it.
import "./my_video_page";
