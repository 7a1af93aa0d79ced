// The starpoints and lucky-coin earnings: loading this module registers their pages.
import "./user_earning_father_page";
import "./daily_earning_page";
import "./lucky_coin_daily_earning_page";
import "./withdraw_page";
import "./lucky_coin_withdraw_page";
import "./withdraw_detail_page";
import "./lucky_coin_withdraw_detail_page";
