// The diamond (CorvaBrick) overview, daily list and withdrawals: loading this module registers them.
import "./corva_brick_page";
import "./daily_brick_earning_page";
import "./brick_withdraw_page";
import "./brick_withdraw_detail_page";
