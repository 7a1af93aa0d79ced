// The fans club and the fan-club badges: loading this module registers their pages.
import "./fans_club_page";
import "./fans_medal_page";
import "./fans_medal_set_page";
import "./fans_medal_history_page";
